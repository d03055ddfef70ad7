/** @jest-environment node */
import { setLogSink } from '@/lib/logger';
import { DioHandler } from '@/api/dioHandler';
import { ApiRoute } from '@/api/routes';
import type { PermissionStatus } from '@/platform';
import { PushNotificationsService } from '@/services/pushNotificationsService';
import { startUp } from './startUp';
import { wireTest } from '@/testing/wire';
import { waitFor } from '@testing-library/react-native';
import { appSettings } from '@/streams';

/**
 * Several tests compare wire.fake.calls with a complete list, so they hold only when that log
 * starts empty and no extra platform call slips in.
 */
const wire = wireTest();

let traces: string[];

beforeEach(() => {
  appSettings.forget();
  traces = [];
  // The arguments of one log call become one string joined by spaces, so an exact match in a test
  // means the whole line, and a line with an error appended needs a prefix match.
  setLogSink((...args) => traces.push(args.map(String).join(' ')));
});
afterEach(() => setLogSink(() => undefined));

const settings = (list: object[]) =>
  wire.server.answer('GET /api/v1/appresources/settings/', { status: 200, body: list });

/** Runs the whole start-up; the root's showing is logged among the platform calls as "root". */
async function run(): Promise<void> {
  // No second argument is given, so homeShown is already resolved and Firebase does not wait for a
  // home here, even when no session is kept.
  await startUp(() => wire.fake.calls.push('root'));
}

/**
 * Each call gives a new promise that never settles, which is how a prompt left unanswered looks to
 * the code awaiting it.
 */
const never = <T>() => new Promise<T>(() => undefined);

describe('start-up', () => {
  it('shows the root at once, then keeps the order of the Stripe steps and of the push steps', async () => {
    settings([{ keyword: 'app_stripe_key', value: 'pk_test_1' }]);
    await run();
    // The push chain and the Stripe chain run concurrently, so their calls may interleave
    // differently from run to run. Splitting the log by prefix checks the order inside each chain
    // without fixing the order between them.
    const push = ['firebase.', 'device.', 'messaging.'];
    const calls = wire.fake.calls;
    // requestPermission comes before getToken although nobody awaits it: askPermission runs
    // synchronously up to that call before initializeApp moves on.
    expect(calls.filter((c) => push.some((prefix) => c.startsWith(prefix)))).toEqual([
      'firebase.initialize',
      'device.getDeviceId',
      'messaging.requestPermission',
      'messaging.getToken',
      'messaging.onMessage',
      'messaging.onMessageOpenedApp',
      'messaging.onTokenRefresh',
    ]);
    // The root follows the awaited portrait lock, while the publishable key needs the settings
    // answer first and so lands after the root.
    expect(calls.filter((c) => !push.some((prefix) => c.startsWith(prefix)))).toEqual([
      'orientation.lockPortrait',
      'root',
      'stripe.setPublishableKey',
      'stripe.setMerchantIdentifier',
      'stripe.setUrlScheme',
      'stripe.applySettings',
    ]);
    expect(wire.fake.stripe.settings.publishableKey).toBe('pk_test_1');
    expect(wire.fake.orientation.locked).toBe(true);
  });

  it('on a device that keeps no session, starts Firebase and push once the home is shown', async () => {
    // Only an explicit false makes firebaseTime wait for the home; a missing method or a rejection
    // lets Firebase start at once.
    wire.fake.identity.mayHaveSession = async () => false;
    settings([]);
    // The Promise executor runs synchronously, so showHome already holds the real resolver when
    // the next statement starts. The initial function only satisfies the type.
    let showHome: () => void = () => undefined;
    const home = new Promise<void>((resolve) => (showHome = resolve));
    // Not awaited yet: startUp waits for the push chain, which waits for home, so awaiting here
    // would hang before showHome is called.
    const done = startUp(() => wire.fake.calls.push('root'), home);
    // applySettings is the last Stripe step, so once it is logged that chain is complete, and the
    // exact list below shows that no Firebase or messaging call was made meanwhile.
    await waitFor(() => expect(wire.fake.calls).toContain('stripe.applySettings'));
    expect(wire.fake.calls).toEqual([
      'orientation.lockPortrait',
      'root',
      'stripe.setMerchantIdentifier',
      'stripe.setUrlScheme',
      'stripe.applySettings',
    ]);
    showHome();
    await done;
    expect(wire.fake.calls).toContain('firebase.initialize');
  });

  it('the last "app_stripe_key" wins; other settings are left alone', async () => {
    settings([
      { keyword: 'app_stripe_key', value: 'pk_a' },
      { keyword: 'app_privacy', value: 'https://x/' },
      { keyword: 'app_stripe_key', value: 'pk_b' },
    ]);
    await run();
    expect(wire.fake.stripe.settings.publishableKey).toBe('pk_b');
  });

  // startUp calls applyStripeKey outside step(), so a rejection from it would reject run() and
  // skip Stripe's settings. These rows need it to absorb each bad answer itself.
  it.each([
    ['no key in the list', { status: 200, body: [{ keyword: 'app_privacy', value: 'x' }] }],
    ['an HTML error page', { status: 500, body: '<html>oops</html>' }],
    ['a status outside the set', { status: 201, body: [] }],
    ['a wrong type', { status: 200, body: [{ keyword: 1, value: 'x' }] }],
  ])('goes on with %s, and Stripe holds no key', async (_, answer) => {
    wire.server.answer('GET /api/v1/appresources/settings/', answer);
    await run();
    expect(wire.fake.stripe.settings.publishableKey).toBe('');
    expect(wire.fake.calls).toContain('root');
  });

  it('prints the settings failure and still shows the root with the backend gone', async () => {
    ApiRoute.useHost('http://127.0.0.1:9/');
    await run();
    expect(traces.some((t) => t.startsWith('Settings:'))).toBe(true);
  });

  it('shows the root even when a platform service fails', async () => {
    // Firebase and Stripe failures are caught by step(), the orientation failure by its own catch.
    // The test passes by run() resolving, since an uncaught rejection would fail it.
    wire.fake.firebase.initialize = async () => {
      throw new Error('sin Firebase');
    };
    wire.fake.stripe.applySettings = async () => {
      throw new Error('sin Stripe');
    };
    wire.fake.orientation.lockPortrait = async () => {
      throw new Error('sin orientación');
    };
    settings([]);
    await run();
  });
});

describe('the notification permission', () => {
  it.each<[string, () => Promise<PermissionStatus>, string]>([
    ['never answered', never, '(no answer)'],
    ['refused', async () => 'denied', 'User declined or has not accepted permission'],
    [
      'a failing prompt',
      async () => Promise.reject(new Error('sin permiso')),
      'User declined or has not accepted permission',
    ],
  ])('%s holds nothing: root, token registration and handlers go on', async (_, ask, trace) => {
    // Replacing the method also removes its entry from the call log, which is why the messaging
    // list below starts at getToken.
    wire.fake.messaging.requestPermission = ask;
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    settings([]);
    wire.server.answer('POST /api/v1/people/customer/device-token/', { status: 204 });
    await run();
    expect(wire.fake.calls).toContain('root');
    expect(wire.fake.calls.filter((c) => c.startsWith('messaging.'))).toEqual([
      'messaging.getToken',
      'messaging.onMessage',
      'messaging.onMessageOpenedApp',
      'messaging.onTokenRefresh',
    ]);
    expect(traces).toContain('TOKENS GUARDADOS');
    const permissionTraces = traces.filter((t) => /permission/.test(t));
    // A failing prompt also logs a line beginning "Permiso de notificaciones:", which the English
    // pattern does not match, so one trace remains.
    expect(permissionTraces).toEqual(trace === '(no answer)' ? [] : [trace]);
  });

  it.each<[PermissionStatus, string]>([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['notDetermined', 'User declined or has not accepted permission'],
  ])('an answer %s is printed as "%s"', async (answer, trace) => {
    wire.fake.messaging.permission = answer;
    settings([]);
    await run();
    // Start-up does not wait for the answer. Awaiting the stored promise guarantees that its trace
    // has been printed before the next check, because askPermission logs before it returns.
    await expect(PushNotificationsService.permission).resolves.toBe(answer);
    expect(traces.filter((t) => /permission/.test(t))).toEqual([trace]);
  });
});

describe('the identity header at sign-out', () => {
  it('is removed once start-up has run', async () => {
    settings([]);
    // Start-up must finish before the sign-out: startPush begins following sign-outs only after
    // its Firebase step has ended.
    await run();
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    await DioHandler.setHeaderCustom('tok-u1');
    await wire.fake.identity.signOut();
    expect(DioHandler.authorization).toBeUndefined();
  });
});

describe('device tokens at start-up', () => {
  const device = 'POST /api/v1/people/customer/device-token/';

  it('sends nothing with nobody signed in', async () => {
    settings([]);
    await run();
    expect(wire.server.received.filter((r) => r.path.includes('device-token'))).toHaveLength(0);
  });

  it('posts one registration for a signed-in customer, and never prints a token', async () => {
    wire.fake.identity.signInAs({
      uid: 'u1',
      email: 'ana@quindora.test',
      token: 'SECRET-ID-TOKEN-123456',
    });
    wire.fake.messaging.token = 'SECRET-FCM-TOKEN-654321';
    wire.fake.device.deviceId = 'build-42';
    settings([]);
    wire.server.answer(device, { status: 201, body: {} });
    await run();
    const posts = wire.server.received.filter((r) => r.path.includes('device-token'));
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0].body)).toEqual({
      token_device: 'build-42',
      token_fcm: 'SECRET-FCM-TOKEN-654321',
    });
    expect(posts[0].headers.authorization).toBe('Firebase SECRET-ID-TOKEN-123456');
    expect(traces).toContain('TOKENS GUARDADOS');
    // Joining the traces searches every line at once, and matching only the opening of each token
    // also catches one printed in part from its start.
    expect(traces.join('\n')).not.toMatch(/SECRET-(ID|FCM)-TOKEN/);
  });

  // Registration has its own accepted statuses: 201 and 204 count as saved in other tests, while
  // 200 is treated as a failure just like the 403.
  it.each([
    ['200, outside the accepted set', { status: 200, body: {} }],
    ['a refusal', { status: 403, body: { detail: 'No autorizado.' } }],
  ])('a registration answered with %s is printed and start-up goes on', async (_, answer) => {
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    settings([]);
    wire.server.answer(device, answer);
    await run();
    expect(traces).toContain('No se pude actualizar los tokens');
    expect(wire.fake.calls).toContain('root');
  });

  it('a refreshed messaging token is sent again for whoever is signed in when it comes', async () => {
    // Set before start-up because initializeApp reads the identifier once and its refresh handler
    // reuses that value.
    wire.fake.device.deviceId = 'build-42';
    settings([]);
    wire.server.answer(device, { status: 201, body: {} });
    await run();
    const posts = () =>
      wire.server.received
        .filter((r) => r.path.includes('device-token'))
        .map((r) => [JSON.parse(r.body), r.headers.authorization]);
    // Nobody signed in: the new token is kept by the service alone.
    wire.fake.messaging.refreshToken('fcm-2');
    // The refresh handler discards its promise, so there is nothing to await; a short real delay
    // gives an unwanted request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posts()).toEqual([]);
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', token: 'id-u1' });
    wire.fake.messaging.refreshToken('fcm-3');
    await waitFor(() => expect(traces).toContain('TOKENS GUARDADOS'));
    // The user is looked up when a token arrives, so fcm-2 was dropped and only fcm-3, which came
    // after the sign-in, is posted.
    expect(posts()).toEqual([[{ token_device: 'build-42', token_fcm: 'fcm-3' }, 'Firebase id-u1']]);
  });

  it('an identity token that cannot be had sends nothing', async () => {
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    // The customer is still signed in, but getIdToken rejects, so registerSignedIn stops before
    // the request and start-up carries on.
    wire.fake.identity.failNext('getIdToken', 'network-request-failed');
    settings([]);
    await run();
    expect(traces).toContain('Usuario no autenticado');
    expect(wire.server.received.filter((r) => r.path.includes('device-token'))).toHaveLength(0);
  });
});

describe('message handlers', () => {
  it('only print the message id, whichever way it arrives', async () => {
    // startUp does not install the background handler, so it is registered separately here, as the
    // entry does.
    PushNotificationsService.registerBackgroundHandler();
    settings([]);
    await run();
    // Counted after start-up, so any platform call made by a handler would make the log longer and
    // fail the last check.
    const before = wire.fake.calls.length;
    await wire.fake.messaging.emitForeground({ messageId: 'm1', title: 'Pedido enviado' });
    await wire.fake.messaging.emitOpened({ messageId: 'm2' });
    await wire.fake.messaging.runBackground({ messageId: 'm3' });
    expect(traces).toEqual(
      expect.arrayContaining(['Message: m1', 'OpenApp: m2', 'background: m3']),
    );
    expect(wire.fake.calls.length).toBe(before);
  });
});
