/** @jest-environment node */
import { REQUEST_TIMEOUT_MS } from '@/config/network';
import { installPlatform } from '@/platform';
import { LazyIdentity } from '@/platform/identity/lazyIdentity';
import { startTestServer, type Answering } from '@/testing/httpServer';
import { wireTest } from '@/testing/wire';
import {
  apiCall,
  dropIdentityHeaderOnSignOut,
  emptyMap,
  type Call,
  type FailureShape,
} from './call';
import { DioHandler } from './dioHandler';
import { Exception, FAILURE_TEXTS, HttpFailure } from './errors';

const wire = wireTest();

const url = (path: string) => `${wire.server.host}${path}`;

/**
 * The overrides are spread last, so a test names just what differs from a plain GET that accepts
 * 200.
 */
const call = (overrides: Partial<Call<unknown>> = {}) =>
  apiCall({
    method: 'GET',
    url: url('thing/'),
    accepted: [200],
    shape: 'wrapped',
    // Hands the body on unchanged, so results can be compared with what the server sent.
    decode: (b) => b,
    ...overrides,
  });

const get = (shape: FailureShape, accepted: number[] = [200]) => call({ shape, accepted });

/**
 * One entry for each request that arrived, in order of arrival, with undefined where the header
 * was missing. Comparing the whole list therefore checks the number of requests too.
 */
const authorizations = () => wire.server.received.map((r) => r.headers.authorization);

/** A closed loopback port: connecting to it is refused. */
let goneHost: string;
// Starting a server and closing it again yields an address with a port that nobody listens on any
// more.
beforeAll(async () => {
  const gone = await startTestServer();
  goneHost = gone.host;
  await gone.close();
});

// The timeout sits on the shared client, so a test that lowers it to 150 ms would otherwise
// shorten the limit for those after it.
afterEach(() => {
  DioHandler.dio.defaults.timeout = REQUEST_TIMEOUT_MS;
});

describe('identity header', () => {
  it('carries "Firebase " and the signed-in user\'s token, not forcing a refresh', async () => {
    const user = wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', token: 'abc.def' });
    wire.server.answer('GET /thing/', { status: 200, body: {} });
    await get('wrapped');
    expect(authorizations()).toEqual(['Firebase abc.def']);
    // The fake user records the force flag of each token request: a single false means one
    // request, answered without a refresh.
    expect(user.tokenRequests).toEqual([false]);
  });

  // Three requests with a stale default header in place for the last two: the user's own token,
  // nothing for the visitor, and the default one when the call asks for asIs.
  it('is put on each request alone: the default header stays as the sign-in flow left it', async () => {
    wire.server.answer('GET /thing/', { status: 200, body: {} });
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', token: 'tok-u1' });
    await get('wrapped');
    expect(DioHandler.authorization).toBeUndefined();
    await DioHandler.setHeaderCustom('tok-stale');
    await wire.fake.identity.signOut();
    // A visitor's call sends no header even while a stale default one stands.
    await get('wrapped');
    await call({ identity: 'asIs' });
    expect(authorizations()).toEqual(['Firebase tok-u1', undefined, 'Firebase tok-stale']);
  });

  it('each of two overlapping calls carries the token of the customer it started for', async () => {
    wire.server.answer('GET /thing/', { status: 200, body: {} });
    const first = wire.fake.identity.signInAs({ uid: 'a', email: 'a@b.ec', token: 'tok-a' });
    // The empty function gives the variable a value before the promise replaces it. The executor
    // runs at once, so release is the real resolver by the time it is called.
    let release = () => undefined as void;
    const late = new Promise<void>((resolve) => (release = resolve));
    // Holds back the first customer's token until release() is called, which keeps that call
    // waiting while the session changes.
    first.getIdToken = async () => {
      await late;
      return 'tok-a';
    };
    // Deliberately not awaited: the call has to begin under the first customer and finish under
    // the second.
    const slow = get('wrapped');
    // While the first customer's token is on its way, another customer signs in.
    await wire.fake.identity.signOut();
    wire.fake.identity.signInAs({ uid: 'b', email: 'b@b.ec', token: 'tok-b' });
    await DioHandler.setHeaderCustom('tok-b');
    await get('wrapped');
    // The second customer's request has already been answered here, which is why tok-b comes
    // before tok-a in the list of arrivals.
    release();
    await slow;
    // A last call with the default header shows that the late first call did not write its own
    // token over it.
    await call({ identity: 'asIs' });
    expect(authorizations()).toEqual(['Firebase tok-b', 'Firebase tok-a', 'Firebase tok-b']);
    expect(DioHandler.authorization).toBe('Firebase tok-b');
  });

  it("waits while the session is being restored, then carries the restored customer's token", async () => {
    wire.server.answer('GET /thing/', { status: 200, body: {} });
    // The fake identity gets a ready() that signs the customer in, which imitates a session that
    // is restored while the service loads.
    const sdk = Object.assign(wire.fake.identity, {
      ready: async () =>
        void wire.fake.identity.signInAs({ uid: 'r', email: 'r@b.ec', token: 'tok-r' }),
    });
    const identity = new LazyIdentity(async () => sdk, false);
    installPlatform({ ...wire.fake, identity });
    // Started before ready() is awaited, so there is no signed-in user yet. A call that did not
    // wait would go out as a visitor's, without a header.
    const pending = get('wrapped');
    await identity.ready();
    await pending;
    expect(authorizations()).toEqual(['Firebase tok-r']);
  });

  it('an identity service that never reports ends the call within the time limit', async () => {
    // The client's timeout also bounds the wait for the identity. The loader below never settles,
    // so without that bound the call would hang.
    DioHandler.dio.defaults.timeout = 150;
    const identity = new LazyIdentity(() => new Promise(() => undefined), false);
    installPlatform({ ...wire.fake, identity });
    const error = await get('detail').catch((e: unknown) => e);
    // The empty list shows that no request was sent: the call gave up while still waiting for the
    // identity, and reports it as a missing connection.
    expect([String(error), wire.server.received]).toEqual([
      `Exception: ${FAILURE_TEXTS.noConnection}`,
      [],
    ]);
  });

  it('the default header is removed at sign-out', async () => {
    const stop = dropIdentityHeaderOnSignOut();
    wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec' });
    await DioHandler.setHeaderCustom('tok-u1');
    // A change from one customer to another without a sign-out leaves the header alone; the
    // listener reacts to the signed-out state.
    wire.fake.identity.signInAs({ uid: 'u2', email: 'c@b.ec' });
    expect(DioHandler.authorization).toBe('Firebase tok-u1');
    await wire.fake.identity.signOut();
    expect(DioHandler.authorization).toBeUndefined();
    // Ends the listening, so it does not clear headers that later tests set.
    stop();
  });

  // In this mode the header is present but empty, unlike the default mode, where a visitor's
  // request has none. The stale default header is not sent in either.
  it('sends an empty header for a visitor after the first sign-in report, when asked to', async () => {
    wire.server.answer('GET /thing/', { status: 200, body: {} });
    await DioHandler.setHeaderCustom('tok-stale');
    await call({ identity: 'firstState' });
    expect(authorizations()).toEqual(['']);
  });

  it('setHeaderCustom writes exactly "Firebase <token>"', async () => {
    await DioHandler.setHeaderCustom('t0k');
    expect(DioHandler.authorization).toBe('Firebase t0k');
  });
});

describe('a refused token', () => {
  const refusal = { status: 403, body: { detail: 'El token de identidad no es válido.' } };
  // Answers by the token it receives, so success proves that the repeated request carried the new
  // one.
  const freshOnly: Answering = (request) =>
    request.headers.authorization === 'Firebase fresh'
      ? { status: 200, body: { ok: true } }
      : refusal;

  // Signs in a user whose token stays stale until a refresh is forced.
  function signInWithRefresh() {
    const user = wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', token: 'stale' });
    // Bound before the method is replaced: the wrapper can then reach the original, which still
    // records each request in tokenRequests, without calling itself.
    const read = user.getIdToken.bind(user);
    user.getIdToken = (force) => {
      if (force) user.token = 'fresh';
      return read(force);
    };
    return user;
  }

  it('is refreshed once and the call repeated with the new one', async () => {
    const user = signInWithRefresh();
    wire.server.answer('GET /thing/', freshOnly);
    await expect(get('detail')).resolves.toEqual({ ok: true });
    expect(authorizations()).toEqual(['Firebase stale', 'Firebase fresh']);
    expect(user.tokenRequests).toEqual([false, true]);
  });

  // The server refuses the fresh token as well, so the sequence must stop after two requests, and
  // the error is built from the second answer.
  it("a second refusal fails in the operation's shape, without a third try", async () => {
    const user = signInWithRefresh();
    wire.server.answer('GET /thing/', refusal);
    const error = await get('detail').catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: El token de identidad no es válido.');
    expect(authorizations()).toEqual(['Firebase stale', 'Firebase fresh']);
    expect(user.tokenRequests).toEqual([false, true]);
  });

  it('keeps the refusal when no new token can be had', async () => {
    wire.server.answer('GET /thing/', refusal);
    const user = wire.fake.identity.signInAs({ uid: 'u1', email: 'a@b.ec', token: 'stale' });
    const read = user.getIdToken.bind(user);
    // An ordinary read works and a forced one rejects, so the first request goes out and the
    // refresh fails.
    user.getIdToken = (force) =>
      force ? Promise.reject(new Error('network-request-failed')) : read(force);
    const error = await get('none').catch((e: unknown) => e);
    // The caller sees the 403 that started it, not the network error of the refresh, and no second
    // request is made.
    expect([String(error), authorizations()]).toEqual(['HttpFailure [403]', ['Firebase stale']]);
  });

  // The sign-in step is a function because it must run inside the test. A visitor has no token to
  // renew, and the statuses 400 and 503 do not ask for a new one even though the user could get
  // it.
  it.each<[string, () => void, Answering]>([
    ['a visitor', () => undefined, refusal],
    ['another refusal than 403', signInWithRefresh, { status: 400, body: { detail: 'No.' } }],
    ['an identity outage', signInWithRefresh, { status: 503, body: { detail: 'Sin identidad.' } }],
  ])('is not retried for %s', async (_, signIn, answer) => {
    signIn();
    wire.server.answer('GET /thing/', answer);
    // The failure is expected and its form is checked elsewhere; here the number of requests
    // counts.
    await get('none').catch(() => undefined);
    expect(wire.server.received).toHaveLength(1);
  });
});

describe('status and body', () => {
  it('sends the JSON body and decodes the answer', async () => {
    wire.server.answer('POST /thing/', { status: 201, body: { ok: true } });
    const result = await call({
      method: 'POST',
      body: { product: 3 },
      accepted: [201],
      shape: 'none',
    });
    expect(result).toEqual({ ok: true });
    expect(JSON.parse(wire.server.received[0].body)).toEqual({ product: 3 });
    expect(wire.server.received[0].headers['content-type']).toBe('application/json');
  });

  it('sends a FormData as multipart, with the boundary the client chose', async () => {
    wire.server.answer('POST /thing/', { status: 201, body: {} });
    const form = new FormData();
    form.append('note', 'pago');
    await call({ method: 'POST', body: form, accepted: [201] });
    const { headers, body } = wire.server.received[0];
    // The boundary in the header is what lets a server split the body, so a bare multipart type
    // without it must fail the test.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headers['content-type'] ?? '');
    expect(boundary).not.toBeNull();
    expect(body).toContain('name="note"\r\n\r\npago\r\n');
  });

  // The second call passes no headers of its own; undefined there proves that the key did not stay
  // behind on the shared client.
  it('sends the headers of the call alone, over the default ones', async () => {
    wire.server.answer('POST /thing/', { status: 201, body: {} });
    await call({ method: 'POST', accepted: [201], headers: { 'Idempotency-Key': 'k1' } });
    await call({ method: 'POST', accepted: [201] });
    expect(wire.server.received.map((r) => r.headers['idempotency-key'])).toEqual([
      'k1',
      undefined,
    ]);
  });

  // With 204 in the accepted set an empty answer is a success, and emptyMap turns it into an empty
  // object.
  it('a 204 without body decodes as nothing', async () => {
    wire.server.answer('GET /thing/', { status: 204 });
    await expect(call({ accepted: [204], decode: emptyMap })).resolves.toEqual({});
  });
});

// Each failure shape against each way an answer can go wrong, as the whole text of the failure.
const answers = {
  html500: { status: 500, body: '<html><body>Internal error</body></html>' },
  detail400: { status: 400, body: { detail: 'No hay suficiente stock.' } },
  noDetail400: { status: 400, body: { error: 'x' } },
  outage503: { status: 503, body: { detail: 'No se pudo comprobar la identidad.' } },
  outsideEmpty: { status: 204 },
  outsideJson: { status: 201, body: { ok: true } },
  // A status outside the set fails before its body is read.
  outsideMalformed: { status: 201, body: '{"results": [', contentType: 'application/json' },
  malformed: { status: 200, body: '{"results": [', contentType: 'application/json' },
  timeout: { status: 200, hang: true },
} as const;

/**
 * Being offline has no entry among the answers, because no server is there to give one; it has its
 * own test below.
 */
type Case = keyof typeof answers | 'offline';

/**
 * The text in parentheses is the JavaScript engine's own message for JSON that breaks off, so an
 * engine with other wording changes it.
 */
const decodeError = 'DecodeError [respuesta que no es JSON (Unexpected end of JSON input)]';

// The Record type makes the compiler demand a text for each case in each shape. The shapes differ
// in what they do with the error: wrapped puts each one inside an Exception, logged does so for an
// HttpFailure alone, and none lets it through. The detail shape shows the server's detail and body
// the whole body, but both replace a 500 or 503 with a fixed text, even when the 503 carries a
// detail.
describe.each<[FailureShape, Record<Case, string>]>([
  [
    'wrapped',
    {
      html500: 'Exception: HttpFailure [500]',
      detail400: 'Exception: HttpFailure [400]',
      noDetail400: 'Exception: HttpFailure [400]',
      outage503: 'Exception: HttpFailure [503]',
      outsideEmpty: 'Exception: Exception',
      outsideJson: 'Exception: Exception',
      outsideMalformed: 'Exception: Exception',
      malformed: `Exception: ${decodeError}`,
      timeout: 'Exception: TransportFailure [timeout]',
      offline: 'Exception: TransportFailure [ECONNREFUSED]',
    },
  ],
  [
    'logged',
    {
      html500: 'Exception: HttpFailure [500]',
      detail400: 'Exception: HttpFailure [400]',
      noDetail400: 'Exception: HttpFailure [400]',
      outage503: 'Exception: HttpFailure [503]',
      outsideEmpty: 'Exception',
      outsideJson: 'Exception',
      outsideMalformed: 'Exception',
      malformed: decodeError,
      timeout: 'TransportFailure [timeout]',
      offline: 'TransportFailure [ECONNREFUSED]',
    },
  ],
  [
    'detail',
    {
      html500: `Exception: ${FAILURE_TEXTS.serverError}`,
      detail400: 'Exception: No hay suficiente stock.',
      noDetail400: 'Exception',
      outage503: `Exception: ${FAILURE_TEXTS.unavailable}`,
      outsideEmpty: 'Exception',
      outsideJson: 'Exception',
      outsideMalformed: 'Exception',
      malformed: decodeError,
      timeout: `Exception: ${FAILURE_TEXTS.noConnection}`,
      offline: `Exception: ${FAILURE_TEXTS.noConnection}`,
    },
  ],
  [
    'body',
    {
      html500: `Exception: ${FAILURE_TEXTS.serverError}`,
      detail400: 'Exception: {"detail":"No hay suficiente stock."}',
      noDetail400: 'Exception: {"error":"x"}',
      outage503: `Exception: ${FAILURE_TEXTS.unavailable}`,
      outsideEmpty: 'Exception',
      outsideJson: 'Exception: {"ok":true}',
      outsideMalformed: 'Exception: {"results": [',
      malformed: decodeError,
      timeout: `Exception: ${FAILURE_TEXTS.noConnection}`,
      offline: `Exception: ${FAILURE_TEXTS.noConnection}`,
    },
  ],
  [
    'none',
    {
      html500: 'HttpFailure [500]',
      detail400: 'HttpFailure [400]',
      noDetail400: 'HttpFailure [400]',
      outage503: 'HttpFailure [503]',
      outsideEmpty: 'Exception',
      outsideJson: 'Exception',
      outsideMalformed: 'Exception',
      malformed: decodeError,
      timeout: 'TransportFailure [timeout]',
      offline: 'TransportFailure [ECONNREFUSED]',
    },
  ],
])('the %s shape', (shape, expected) => {
  // Object.entries types the keys as plain strings, hence the cast when the expected text is
  // looked up.
  it.each(Object.entries(answers))('reports %s', async (name, answer) => {
    // Lets the answer that hangs fail after 150 ms; the others arrive well within that.
    DioHandler.dio.defaults.timeout = 150;
    wire.server.answer('GET /thing/', answer);
    const error = await get(shape).catch((e: unknown) => e);
    expect(String(error)).toBe(expected[name as Case]);
  });

  it('reports a backend that is not there', async () => {
    // The connection is refused at once, which the shapes without a text of their own report as
    // ECONNREFUSED and not as a timeout.
    const error = await call({ url: `${goneHost}nothing/`, shape }).catch((e: unknown) => e);
    expect(String(error)).toBe(expected.offline);
  });
});

// The other shapes turn a refusal into an Exception with a text. With none the HttpFailure itself
// arrives, so the status and the parsed body can still be read.
it('keeps the status of an unwrapped refusal so a caller can tell 403 apart', async () => {
  wire.server.answer('GET /thing/', { status: 403, body: { detail: 'Sin credenciales.' } });
  const error = await get('none').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpFailure);
  expect([(error as HttpFailure).status, (error as HttpFailure).body]).toEqual([
    403,
    { detail: 'Sin credenciales.' },
  ]);
});

// Success is decided by the accepted set and not by the 2xx range: 200 fails when the set is 201
// and 204. The doubled word is an Exception without text inside the one that the wrapped shape
// adds.
it('an accepted-range status outside the set fails, whatever the answer holds', async () => {
  wire.server.answer('GET /thing/', { status: 200, body: { ok: true } });
  const error = await get('wrapped', [201, 204]).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Exception);
  expect(String(error)).toBe('Exception: Exception');
});
