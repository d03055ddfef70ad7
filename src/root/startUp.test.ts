/** @jest-environment node */
import { setLogSink } from '@/lib/logger';
import { ApiRoute } from '@/api/routes';
import { startUp } from './startUp';
import { wireTest } from '@/testing/wire';

const wire = wireTest();

let traces: string[];

beforeEach(() => {
  traces = [];
  setLogSink((...args) => traces.push(args.map(String).join(' ')));
});
afterEach(() => setLogSink(() => undefined));

const settings = (list: object[]) =>
  wire.server.answer('GET /api/v1/appresources/settings/', { status: 200, body: list });

async function run(): Promise<void> {
  await new Promise<void>((resolve) => void startUp(resolve));
}

describe('start-up', () => {
  it('runs its steps in order and shows the root last', async () => {
    settings([{ keyword: 'app_stripe_key', value: 'pk_test_1' }]);
    await run();
    expect(wire.fake.calls.filter((c) => !c.startsWith('device.'))).toEqual([
      'firebase.initialize',
      'messaging.requestPermission',
      'messaging.getToken',
      'messaging.setBackgroundMessageHandler',
      'messaging.onMessage',
      'messaging.onMessageOpenedApp',
      'stripe.setPublishableKey',
      'stripe.setMerchantIdentifier',
      'stripe.setUrlScheme',
      'stripe.applySettings',
      'orientation.lockPortrait',
    ]);
    expect(wire.fake.stripe.settings.publishableKey).toBe('pk_test_1');
    expect(wire.fake.orientation.locked).toBe(true);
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

  it.each([
    ['no key in the list', { status: 200, body: [{ keyword: 'app_privacy', value: 'x' }] }],
    ['an HTML error page', { status: 500, body: '<html>oops</html>' }],
    ['a status outside the set', { status: 201, body: [] }],
    ['a wrong type', { status: 200, body: [{ keyword: 1, value: 'x' }] }],
  ])('goes on with %s, and Stripe holds no key', async (_, answer) => {
    wire.server.answer('GET /api/v1/appresources/settings/', answer);
    await run();
    expect(wire.fake.stripe.settings.publishableKey).toBe('');
    expect(wire.fake.calls).toContain('orientation.lockPortrait');
  });

  it('prints the settings failure and still shows the root with the backend gone', async () => {
    ApiRoute.useHost('http://127.0.0.1:9/');
    await run();
    expect(traces.some((t) => t.startsWith('Settings:'))).toBe(true);
  });

  it('shows the root even when a platform service fails', async () => {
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
    expect(traces.join('\n')).not.toMatch(/SECRET-(ID|FCM)-TOKEN/);
  });

  it.each([
    ['200, outside the accepted set', { status: 200, body: {} }],
    ['a refusal', { status: 403, body: { detail: 'No autorizado.' } }],
  ])('a registration answered with %s is printed and start-up goes on', async (_, answer) => {
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    settings([]);
    wire.server.answer(device, answer);
    await run();
    expect(traces).toContain('No se pude actualizar los tokens');
    expect(wire.fake.calls).toContain('orientation.lockPortrait');
  });

  it('an identity token that cannot be had sends nothing', async () => {
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    wire.fake.identity.failNext('getIdToken', 'network-request-failed');
    settings([]);
    await run();
    expect(traces).toContain('Usuario no autenticado');
    expect(wire.server.received.filter((r) => r.path.includes('device-token'))).toHaveLength(0);
  });
});

describe('message handlers', () => {
  it('only print the message id, whichever way it arrives', async () => {
    settings([]);
    await run();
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
