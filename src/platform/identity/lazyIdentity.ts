import type { AuthUser, Identity, Unsubscribe } from '@/platform/types';

/** An identity service that can tell when the persisted session has been restored. */
export interface RestorableIdentity extends Identity {
  ready(): Promise<void>;
}

type Listener = (user: AuthUser | null) => void;

/**
 * Keeps the identity SDK out of the start-up bundle: it is loaded when `ready` is first called
 * (once Firebase is initialised), while the splash runs. Until then nobody counts as signed in,
 * subscribers hear their first report once the session is restored, and operations wait for it.
 * An SDK that cannot load fails the operations and reports nobody signed in to the subscribers.
 */
export class LazyIdentity implements Identity {
  private inner: RestorableIdentity | null = null;
  private restoring: Promise<RestorableIdentity> | null = null;
  private settle: {
    resolve(inner: RestorableIdentity): void;
    reject(error: unknown): void;
  } | null = null;
  private readonly restored: Promise<RestorableIdentity>;

  /**
   * `keptSession` tells, without the SDK, whether the device keeps a session: when it keeps none,
   * subscribers hear "nobody signed in" at once instead of once the SDK has loaded.
   */
  constructor(
    private readonly load: () => Promise<RestorableIdentity>,
    readonly appleSignInAvailable: boolean,
    private readonly keptSession: () => Promise<boolean> = async () => true,
  ) {
    this.restored = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    // Waiters must not report an unhandled rejection when the SDK never loads.
    this.restored.catch(() => undefined);
  }

  /** Loads the SDK (once) and resolves when it has restored the persisted session. */
  ready(): Promise<void> {
    this.restoring ??= this.load().then(async (inner) => {
      await inner.ready();
      this.inner = inner;
      return inner;
    });
    this.restoring.then(
      (inner) => this.settle?.resolve(inner),
      (error: unknown) => this.settle?.reject(error),
    );
    return this.restoring.then(() => undefined);
  }

  mayHaveSession(): Promise<boolean> {
    this.kept ??= this.keptSession().catch(() => true);
    return this.kept;
  }

  private kept: Promise<boolean> | null = null;

  currentUser(): AuthUser | null {
    return this.inner?.currentUser() ?? null;
  }

  userChanges(listener: Listener): Unsubscribe {
    return this.follow(listener, (inner) => inner.userChanges(listener));
  }

  authStateChanges(listener: Listener): Unsubscribe {
    return this.follow(listener, (inner) => inner.authStateChanges(listener));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.restored.then((inner) => inner.signInWithEmailAndPassword(email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.restored.then((inner) => inner.createUserWithEmailAndPassword(email, password));
  }

  signInWithGoogle(): Promise<AuthUser | null> {
    return this.restored.then((inner) => inner.signInWithGoogle());
  }

  signInWithApple(rawNonce: string, hashedNonce: string): Promise<AuthUser | null> {
    return this.restored.then((inner) => inner.signInWithApple(rawNonce, hashedNonce));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.restored.then((inner) => inner.sendPasswordResetEmail(email));
  }

  signOut(): Promise<void> {
    return this.restored.then((inner) => inner.signOut());
  }

  /** Subscribes once the session is restored; if the SDK cannot load, nobody is signed in. */
  private follow(
    listener: Listener,
    subscribe: (inner: RestorableIdentity) => Unsubscribe,
  ): Unsubscribe {
    if (this.inner) return subscribe(this.inner);
    let stop: Unsubscribe | null = null;
    let stopped = false;
    let heard = false;
    // No session kept: nobody is signed in until a sign-in, which needs the SDK loaded first.
    void this.mayHaveSession().then((kept) => {
      if (!kept && !stopped && !this.inner && !heard) listener(null);
    });
    this.restored.then(
      (inner) => {
        heard = true;
        if (!stopped) stop = subscribe(inner);
      },
      () => {
        if (!stopped) listener(null);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
