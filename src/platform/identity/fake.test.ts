/*
 * Pins down the behaviour of the in-memory identity service that other tests can build on. Each
 * test takes a fresh fake platform, drives its identity part through the test controls and the
 * public operations, and compares what the two user streams or the call log recorded. Expected
 * arrays start with null because subscribing yields the current user at once, and nobody is signed
 * in yet.
 */
import { createFakePlatform } from '@/platform/fake';
import type { AuthUser } from '@/platform/types';
import { IdentityError } from '@/platform/types';

/**
 * Subscribes to both streams before anything happens and keeps only the uids, with null for signed
 * out, so a whole history can be compared as one array.
 */
function setUp() {
  const fake = createFakePlatform();
  const users: (string | null)[] = [];
  const states: (string | null)[] = [];
  fake.identity.userChanges((u) => users.push(u?.uid ?? null));
  fake.identity.authStateChanges((u) => states.push(u?.uid ?? null));
  return { fake, identity: fake.identity, users, states };
}

describe('FakeIdentity', () => {
  it('yields on subscribing, on sign-in and on sign-out, on both streams', async () => {
    const { identity, users, states } = setUp();
    identity.signInAs({ uid: 'a', email: 'a@test.ec' });
    await identity.signOut();
    expect(users).toEqual([null, 'a', null]);
    expect(states).toEqual([null, 'a', null]);
  });

  it('gives a new subscriber the signed-in user at once', () => {
    const { identity } = setUp();
    identity.signInAs({ uid: 'a', email: 'a@test.ec' });
    let seen: AuthUser | null = null;
    identity.userChanges((u) => (seen = u));
    expect(seen).toBe(identity.currentUser());
  });

  // `setEmailVerified` only leaves a pending value on the user; `reload` applies it and calls the
  // `userChanges` listeners alone. That is why `users` gets a second 'a' while `states` keeps one.
  it('applies a verification on the next reload, announced on userChanges only', async () => {
    const { identity, users, states } = setUp();
    const user = identity.signInAs({ uid: 'a', email: 'a@test.ec' });
    identity.setEmailVerified(true);
    expect(user.emailVerified).toBe(false);
    await user.reload();
    expect(user.emailVerified).toBe(true);
    expect(users).toEqual([null, 'a', 'a']);
    expect(states).toEqual([null, 'a']);
  });

  it('hands out the user token and records each request', async () => {
    const { identity } = setUp();
    const plain = identity.signInAs({ uid: 'a', email: null });
    // Signing in as b replaces a without a sign-out, yet a's user object still answers, because
    // the token and the request list live on the user.
    const custom = identity.signInAs({ uid: 'b', email: null, token: 'tok-b' });
    expect(await plain.getIdToken()).toBe('token-a');
    expect(await custom.getIdToken(true)).toBe('tok-b');
    // A call without an argument is recorded as false, the default of `forceRefresh`.
    expect([plain.tokenRequests, custom.tokenRequests]).toEqual([[false], [true]]);
  });

  // The fake checks the format first, then duplicates, then the length. The capitals row is a
  // duplicate because accounts are stored under the lowercased address, and '12345' falls one
  // short of the minimum of six.
  it.each([
    ['a duplicate e-mail', 'ana@test.ec', 'secret1', 'email-already-in-use'],
    ['the same e-mail in capitals', 'ANA@test.ec', 'secret1', 'email-already-in-use'],
    ['a five-character password', 'new@test.ec', '12345', 'weak-password'],
    ['a malformed e-mail', 'new-at-test.ec', 'secret1', 'invalid-email'],
  ])('refuses to create an account with %s', async (_, email, password, code) => {
    const { identity, users } = setUp();
    identity.addAccount({ uid: 'ana', email: 'ana@test.ec', password: 'secret1' });
    await expect(identity.createUserWithEmailAndPassword(email, password)).rejects.toEqual(
      new IdentityError(code),
    );
    // The single null comes from subscribing: a refused creation must not touch the signed-in user
    // or the streams.
    expect(users).toEqual([null]);
  });

  it('signs a new account in, and later accepts its password', async () => {
    const { identity, users } = setUp();
    // Six characters is the shortest password accepted, so this also covers the boundary.
    const created = await identity.createUserWithEmailAndPassword('new@test.ec', '123456');
    await identity.signOut();
    const again = await identity.signInWithEmailAndPassword('new@test.ec', '123456');
    // The same object, not an equal one: creating the account stores its FakeUser, and a later
    // sign-in hands that one out again.
    expect(again).toBe(created);
    expect(users).toEqual([null, created.uid, null, created.uid]);
  });

  it.each([
    ['an unknown e-mail', 'who@test.ec', 'secret1', 'user-not-found'],
    ['a wrong password', 'ana@test.ec', 'secret2', 'wrong-password'],
  ])('refuses e-mail sign-in with %s', async (_, email, password, code) => {
    const { identity } = setUp();
    identity.addAccount({ uid: 'ana', email: 'ana@test.ec', password: 'secret1' });
    await expect(identity.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({
      code,
    });
    expect(identity.currentUser()).toBeNull();
  });

  // The queued failure is removed as it is thrown, so the second, identical call goes through.
  it('fails only the next call of the chosen operation, and logs every call', async () => {
    const { fake, identity } = setUp();
    identity.addAccount({ uid: 'ana', email: 'ana@test.ec', password: 'secret1' });
    identity.failNext('signInWithEmailAndPassword', 'too-many-requests');
    await expect(identity.signInWithEmailAndPassword('ana@test.ec', 'secret1')).rejects.toEqual(
      new IdentityError('too-many-requests'),
    );
    // `currentUser()` is evaluated before the promise is awaited. It already gives the new user
    // because the fake changes its state synchronously within the call.
    await expect(identity.signInWithEmailAndPassword('ana@test.ec', 'secret1')).resolves.toBe(
      identity.currentUser(),
    );
    // The failed call is listed too, since logging comes before the throw. `addAccount` and
    // `failNext` are test controls and leave no entry.
    expect(fake.calls).toEqual([
      'identity.signInWithEmailAndPassword',
      'identity.signInWithEmailAndPassword',
    ]);
  });

  it.each([
    ['Google', 'google.com'],
    ['Apple', 'apple.com'],
  ])('%s sign-in gives the configured account, or null when cancelled', async (name, provider) => {
    const { identity } = setUp();
    const signIn = () =>
      name === 'Google' ? identity.signInWithGoogle() : identity.signInWithApple('raw', 'hashed');
    // No account is configured yet, which stands for a customer who cancels.
    expect(await signIn()).toBeNull();
    const account = { uid: 'g', email: 'g@test.ec', displayName: 'Gina', emailVerified: true };
    if (name === 'Google') identity.googleAccount = account;
    else identity.appleAccount = account;
    // The account names no providers, so the sign-in method fills in its own; `providerIds` set on
    // the account would override that.
    expect(await signIn()).toMatchObject({ uid: 'g', providerIds: [provider] });
  });
});
