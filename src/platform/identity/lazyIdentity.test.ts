/*
 * Exercises LazyIdentity with FakeIdentity in the role of the SDK. `sdk` gives the fake a `ready`
 * that can restore a user, and counts how often the loader runs. The tests subscribe or start an
 * operation first, then await `ready`, and compare what listeners heard at each point. The last
 * group passes the kept-session probe too, which decides whether a null report precedes loading.
 */
import type { AuthUser } from '@/platform/types';
import { FakeIdentity } from './fake';
import { LazyIdentity, type RestorableIdentity } from './lazyIdentity';

/** The fake identity as an SDK that loads when asked and restores a session. */
function sdk(restoredUser: string | null) {
  const inner = new FakeIdentity([]) as FakeIdentity & RestorableIdentity;
  inner.addAccount({ uid: 'u2', email: 'b@b.ec', password: 'secreto1' });
  let loads = 0;
  // The user is signed in before LazyIdentity attaches waiting listeners, so their first report is
  // already the restored user, with no null ahead of it.
  inner.ready = async () => {
    if (restoredUser) inner.signInAs({ uid: restoredUser, email: 'a@b.ec' });
  };
  const lazy = new LazyIdentity(async () => {
    loads += 1;
    return inner;
  }, false);
  return { lazy, inner, loads: () => loads };
}

const uid = (user: AuthUser | null) => user?.uid ?? null;

describe('the identity loaded while the splash runs', () => {
  it('loads nothing until asked, then once, and reports the restored session to early subscribers', async () => {
    const { lazy, loads } = sdk('u1');
    const heard: (string | null)[] = [];
    lazy.authStateChanges((user) => heard.push(uid(user)));
    expect([lazy.currentUser(), loads(), heard]).toEqual([null, 0, []]);
    // Both calls share one `restoring` promise, hence a single load.
    await Promise.all([lazy.ready(), lazy.ready()]);
    expect([uid(lazy.currentUser()), loads(), heard]).toEqual(['u1', 1, ['u1']]);
  });

  it('holds operations until the session is restored, then runs them on the SDK', async () => {
    const { lazy } = sdk(null);
    const after: (string | null)[] = [];
    lazy.userChanges((user) => after.push(uid(user)));
    const signIn = lazy.signInWithEmailAndPassword('b@b.ec', 'secreto1');
    await lazy.ready();
    expect(uid(await signIn)).toBe('u2');
    // The listener queued on `restored` before the sign-in did, so it subscribes first: null on
    // subscribing, then u2.
    expect(after).toEqual([null, 'u2']);
  });

  it('a subscription ended before the SDK loads never hears from it', async () => {
    const { lazy } = sdk('u1');
    const heard: unknown[] = [];
    const stop = lazy.userChanges((user) => heard.push(user));
    stop();
    await lazy.ready();
    expect(heard).toEqual([]);
  });

  it('an SDK that cannot load fails the operations and reports nobody signed in', async () => {
    const lazy = new LazyIdentity(() => Promise.reject(new Error('sin red')), false);
    const heard: unknown[] = [];
    lazy.userChanges((user) => heard.push(user));
    await expect(lazy.ready()).rejects.toThrow('sin red');
    // `signOut` waits on `restored`, which `ready` rejected with the loader's error.
    await expect(lazy.signOut()).rejects.toThrow('sin red');
    expect([lazy.currentUser(), heard]).toEqual([null, [null]]);
  });
});

describe('a device that keeps no session', () => {
  it.each([
    ['keeps none', false, [null, null]],
    ['may keep one', true, [null]],
  ])(
    'a device that %s: "nobody signed in" comes before the SDK only when none is kept',
    async (_, kept, heard) => {
      const inner = new FakeIdentity([]) as FakeIdentity & RestorableIdentity;
      inner.ready = async () => undefined;
      const lazy = new LazyIdentity(
        async () => inner,
        false,
        async () => kept,
      );
      const reports: (string | null)[] = [];
      lazy.authStateChanges((user) => reports.push(uid(user)));
      await lazy.mayHaveSession();
      // A timer turn lets the queued promise callbacks run, so an empty list means silence, not
      // lateness.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(reports).toEqual(kept ? [] : [null]);
      await lazy.ready();
      expect(reports).toEqual(heard);
    },
  );
});
