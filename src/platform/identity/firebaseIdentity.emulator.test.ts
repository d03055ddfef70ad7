/**
 * The Firebase adapter against the Auth emulator. Starts one on 127.0.0.1:9099 unless one already
 * answers there, and stops only the one it started; without an emulator the tests are skipped.
 *
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'child_process';
import { connect } from 'net';
import { join } from 'path';

import { IdentityError, type AuthUser } from '@/platform/types';

const HOST = '127.0.0.1';
const PORT = 9099;
const PROJECT = 'demo-quindora';
const ROOT = join(__dirname, '../../..');

// Jest's default of 5 seconds is too short for `beforeAll`, which may wait 20 seconds for the
// emulator.
jest.setTimeout(30_000);

/**
 * Tries a TCP connection and resolves to true or false; a refused connection is an answer, not a
 * rejection.
 */
function answers(): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(PORT, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * `deadline` is a moment in epoch milliseconds, not a duration. With 20 seconds allowed and a
 * pause of 250 ms, that makes at most about 80 attempts.
 */
async function waitUntilAnswering(deadline: number): Promise<boolean> {
  while (Date.now() < deadline) {
    if (await answers()) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

// The preset may swap in Expo's native fetch, which has no network under Jest; Expo then keeps
// Node's own one aside as `originalfetch` in development. The SDK takes the global fetch when it
// loads, so it is loaded only once Node's fetch is in place.
const nodeFetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

/**
 * `require` runs when this function is called. A static import would load the SDK before
 * `beforeAll` has put Node's fetch in place; the casts only bring the types back.
 */
function loadSdk() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    ...(require('firebase/app') as typeof import('firebase/app')),
    ...(require('firebase/auth') as typeof import('firebase/auth')),
    ...(require('@/platform/firebase/sdkCore') as typeof import('@/platform/firebase/sdkCore')),
    ...(require('./firebaseIdentity') as typeof import('./firebaseIdentity')),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

let sdk: ReturnType<typeof loadSdk>;

let started: ChildProcess | null = null;
/**
 * Stays false when `beforeAll` returns early, which makes the tests skip themselves.
 */
let available = false;

beforeAll(async () => {
  if (!nodeFetch) {
    console.warn("Node's fetch is not reachable under this preset: emulator tests skipped");
    return;
  }
  globalThis.fetch = nodeFetch;
  sdk = loadSdk();
  available = await answers();
  // An emulator that was already running is used as it is, and `started` stays null so that
  // `afterAll` leaves it alone.
  if (available) return;
  started = spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT,
      '--config',
      join(ROOT, 'server/firebase.json'),
    ],
    { cwd: ROOT, env: { ...process.env, CI: 'true' }, stdio: 'ignore', detached: true },
  );
  // A child process that emits 'error' without a listener would crash the test run. Ignored here,
  // a failed start simply shows up as an emulator that does not answer.
  started.once('error', () => undefined);
  available = await waitUntilAnswering(Date.now() + 20_000);
  if (!available) console.warn('Auth emulator could not be started: emulator tests skipped');
});

afterAll(async () => {
  if (sdk) await Promise.all(sdk.getApps().map((app) => sdk.deleteApp(app)));
  // There is no pid when nothing was started or when the spawn failed.
  if (!started?.pid) return;
  // Listens before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => started!.once('exit', resolve));
  // A negative pid signals the whole process group. The child leads its own group because it was
  // spawned `detached`, so processes it launched in that group are told to stop as well.
  process.kill(-started.pid, 'SIGTERM');
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Waits for the exit, but 5 seconds at most; the timer is then cleared so that it does not keep
  // Jest waiting.
  await Promise.race([exited, new Promise((r) => (timer = setTimeout(r, 5_000)))]);
  clearTimeout(timer);
});

const noFederated = {
  appleAvailable: false,
  google: async () => null,
  apple: async () => null,
  signOut: async () => undefined,
};

/**
 * Run by each test. Only the first call creates the Firebase app, since `initialize` returns early
 * once one exists.
 */
async function setUp() {
  const { firebaseCore, FirebaseIdentity, getApp, getAuth } = sdk;
  await firebaseCore.initialize({
    apiKey: 'fake-api-key',
    appId: 'emulator-test',
    messagingSenderId: '',
    projectId: PROJECT,
    storageBucket: '',
  });
  const identity = new FirebaseIdentity(() => getAuth(getApp()), noFederated, `${HOST}:${PORT}`);
  await identity.ready();
  // The tests share the default app and with it one Auth instance, so a user left over from an
  // earlier test is signed out first.
  await identity.signOut();
  return identity;
}

/**
 * Plays the customer who opens the link in the mail. The emulator lists the codes it would have
 * sent, and fetching the link verifies the address on the server only, so the user object in the
 * app stays unverified until it is reloaded.
 */
async function verifyEmailOutsideTheApp(email: string): Promise<void> {
  const base = `http://${HOST}:${PORT}/emulator/v1/projects/${PROJECT}/oobCodes`;
  const { oobCodes } = (await (await fetch(base)).json()) as {
    oobCodes: { email: string; requestType: string; oobLink: string }[];
  };
  // The list covers the whole project, other tests' addresses and other kinds of mail included,
  // hence both conditions.
  const code = oobCodes.find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL');
  if (!code) throw new Error(`no verification mail for ${email}`);
  await fetch(code.oobLink);
}

/**
 * Accounts stay in the emulator between tests, and between runs when it was already running, so a
 * fixed address would end in `email-already-in-use`.
 */
function uniqueEmail(): string {
  return `adapter-${Date.now()}-${Math.floor(Math.random() * 1e6)}@test.ec`;
}

/**
 * Asked inside the running test because `available` is set in `beforeAll`, after Jest has
 * collected the tests; `it.skip` would have to decide too early. A skipped test therefore counts
 * as passed, with a warning.
 */
function skippedWithoutEmulator(name: string): boolean {
  if (!available) console.warn(`skipped without an Auth emulator: ${name}`);
  return !available;
}

const emulatorIt = (name: string, body: () => Promise<void>) =>
  it(name, async () => {
    if (!skippedWithoutEmulator(name)) await body();
  });

/**
 * Registers an account and signs out again, as creating one also signs it in.
 */
async function existingAccount(identity: InstanceType<typeof sdk.FirebaseIdentity>) {
  const email = uniqueEmail();
  await identity.createUserWithEmailAndPassword(email, 'secret123');
  await identity.signOut();
  return email;
}

describe('FirebaseIdentity with the Auth emulator', () => {
  emulatorIt('creates an account, signs out and signs in again', async () => {
    const identity = await setUp();
    const seen: (string | null)[] = [];
    const stop = identity.authStateChanges((u) => seen.push(u?.email ?? null));
    const email = uniqueEmail();

    const created = await identity.createUserWithEmailAndPassword(email, 'secret123');
    expect(created).toMatchObject({ email, emailVerified: false, providerIds: ['password'] });
    // The token differs on each run, so only its shape is checked: at least 20 characters in a row
    // without a space.
    expect(await created.getIdToken()).toMatch(/\S{20,}/);
    await identity.signOut();
    expect(identity.currentUser()).toBeNull();
    const again = await identity.signInWithEmailAndPassword(email, 'secret123');
    expect(again.uid).toBe(created.uid);

    stop();
    // In order: signed out on subscribing, account created, signed out, signed in again.
    expect(seen).toEqual([null, email, null, email]);
  });

  // Two codes are accepted per row because Firebase reports `invalid-credential` for both cases
  // when e-mail enumeration protection is on, and the specific code otherwise.
  it.each([
    ['a wrong password', 'known', 'not-it', ['wrong-password', 'invalid-credential']],
    ['an unknown e-mail', 'new', 'secret123', ['user-not-found', 'invalid-credential']],
  ])('refuses a sign-in with %s', async (name, which, password, codes) => {
    if (skippedWithoutEmulator(name)) return;
    const identity = await setUp();
    const email = which === 'known' ? await existingAccount(identity) : uniqueEmail();
    // Turns the refusal into a value to inspect. If the sign-in succeeded, this would be a user
    // and the instance check would fail.
    const error = await identity.signInWithEmailAndPassword(email, password).catch((e) => e);
    expect(error).toBeInstanceOf(IdentityError);
    expect(codes).toContain(error.code);
  });

  it.each([
    ['an e-mail already registered', 'known', 'secret123', 'email-already-in-use'],
    ['a five-character password', 'new', '12345', 'weak-password'],
    ['a malformed e-mail', 'bad', 'secret123', 'invalid-email'],
  ])('refuses an account with %s', async (name, which, password, code) => {
    if (skippedWithoutEmulator(name)) return;
    const identity = await setUp();
    // The object is built in full before `which` picks from it, so every row registers an account
    // first, even those that go on to use another address.
    const email = { known: await existingAccount(identity), new: uniqueEmail(), bad: 'no-at' }[
      which
    ];
    const error = await identity.createUserWithEmailAndPassword(email!, password).catch((e) => e);
    expect(error).toEqual(expect.objectContaining({ name: 'IdentityError', code }));
  });

  emulatorIt('announces the verified e-mail on userChanges after a reload', async () => {
    const identity = await setUp();
    const email = uniqueEmail();
    const user = await identity.createUserWithEmailAndPassword(email, 'secret123');
    await user.sendEmailVerification();
    await verifyEmailOutsideTheApp(email);

    const seen: AuthUser[] = [];
    // Keeps signed-in values only; a null is dropped.
    const stop = identity.userChanges((u) => u && seen.push(u));
    await new Promise((r) => setTimeout(r, 50)); // the SDK yields the first value asynchronously
    // Empties the list without replacing it, as the listener holds this same array. What arrives
    // from here on comes after the first value.
    seen.length = 0;
    await user.reload();
    stop();

    expect(user.emailVerified).toBe(true);
    // The number of announcements is left open; only the last one has to carry the verified flag.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.at(-1)?.emailVerified).toBe(true);
    await identity.signOut();
  });
});
