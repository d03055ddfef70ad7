import { IdentityError, type AuthUser, type Identity, type Unsubscribe } from '@/platform/types';

export interface FakeUserSpec {
  uid: string;
  email: string | null;
  emailVerified?: boolean;
  displayName?: string | null;
  providerIds?: string[];
  /** Identity token; `token-<uid>` when left out. */
  token?: string;
}

export interface FakeAccountSpec extends Omit<FakeUserSpec, 'email'> {
  email: string;
  password: string;
}

export type FakeIdentityOperation =
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'signInWithGoogle'
  | 'signInWithApple'
  | 'sendPasswordResetEmail'
  | 'signOut'
  | 'getIdToken'
  | 'reload'
  | 'sendEmailVerification';

type Listener = (user: AuthUser | null) => void;

export class FakeUser implements AuthUser {
  readonly uid: string;
  readonly email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  readonly providerIds: string[];
  token: string;
  /** The force-refresh flag of every `getIdToken` call, in order. */
  readonly tokenRequests: boolean[] = [];
  /** Takes effect on the next `reload`, as a verification done outside the app would. */
  pendingEmailVerified: boolean | null = null;
  verificationEmailsSent = 0;

  constructor(
    spec: FakeUserSpec,
    private readonly identity: FakeIdentity,
  ) {
    this.uid = spec.uid;
    this.email = spec.email;
    this.displayName = spec.displayName ?? null;
    this.emailVerified = spec.emailVerified ?? false;
    this.providerIds = spec.providerIds ?? ['password'];
    this.token = spec.token ?? `token-${spec.uid}`;
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    this.identity.operation('getIdToken', 'user.getIdToken');
    this.tokenRequests.push(forceRefresh);
    return this.token;
  }

  async reload(): Promise<void> {
    this.identity.operation('reload', 'user.reload');
    if (this.pendingEmailVerified !== null) {
      this.emailVerified = this.pendingEmailVerified;
      this.pendingEmailVerified = null;
    }
    this.identity.emitUserChange();
  }

  async sendEmailVerification(): Promise<void> {
    this.identity.operation('sendEmailVerification', 'user.sendEmailVerification');
    this.verificationEmailsSent += 1;
  }
}

/**
 * In-memory identity service. State changes happen synchronously when an operation is called, so
 * a test may fire an operation without awaiting it; streams yield synchronously on subscribing.
 */
export class FakeIdentity implements Identity {
  appleSignInAvailable = true;
  /** Unset: a session may be kept, as on a device that cannot tell. */
  mayHaveSession?: () => Promise<boolean>;
  /** The account the Google chooser returns; null: the customer cancels. */
  googleAccount: FakeUserSpec | null = null;
  /** The account Sign in with Apple returns; null: the customer cancels. */
  appleAccount: FakeUserSpec | null = null;
  /** The nonces of the last Apple sign-in. */
  lastAppleNonces: { raw: string; hashed: string } | null = null;
  readonly passwordResetsSent: string[] = [];

  private user: FakeUser | null = null;
  private readonly accounts = new Map<string, { password: string; user: FakeUser }>();
  private readonly failures = new Map<FakeIdentityOperation, string>();
  private readonly userListeners = new Set<Listener>();
  private readonly stateListeners = new Set<Listener>();
  private nextUid = 1;

  constructor(private readonly calls: string[]) {}

  // ------------------------------------------------------------ test controls

  /** Signs the user in at once, as a restored session would; both streams yield. */
  signInAs(spec: FakeUserSpec): FakeUser {
    return this.setUser(new FakeUser(spec, this));
  }

  /** Adds an account that e-mail sign-in accepts; signing in to it gives this same user. */
  addAccount({ password, ...spec }: FakeAccountSpec): FakeUser {
    const user = new FakeUser(spec, this);
    this.accounts.set(spec.email.toLowerCase(), { password, user });
    return user;
  }

  hasAccount(email: string): boolean {
    return this.accounts.has(email.toLowerCase());
  }

  /** Makes the next call of the operation fail with IdentityError(code). */
  failNext(operation: FakeIdentityOperation, code: string): void {
    this.failures.set(operation, code);
  }

  /** The signed-in user's verified flag becomes `verified` on its next `reload`. */
  setEmailVerified(verified: boolean): void {
    if (this.user) this.user.pendingEmailVerified = verified;
  }

  // ------------------------------------------------------------ Identity

  currentUser(): FakeUser | null {
    return this.user;
  }

  userChanges(listener: Listener): Unsubscribe {
    return this.subscribe(this.userListeners, listener);
  }

  authStateChanges(listener: Listener): Unsubscribe {
    return this.subscribe(this.stateListeners, listener);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.operation('signInWithEmailAndPassword');
    const account = this.accounts.get(email.toLowerCase());
    if (!account) throw new IdentityError('user-not-found');
    if (account.password !== password) throw new IdentityError('wrong-password');
    return this.setUser(account.user);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.operation('createUserWithEmailAndPassword');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new IdentityError('invalid-email');
    if (this.hasAccount(email)) throw new IdentityError('email-already-in-use');
    if (password.length < 6) throw new IdentityError('weak-password');
    return this.setUser(this.addAccount({ uid: `uid-${this.nextUid++}`, email, password }));
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    this.operation('signInWithGoogle');
    const account = this.googleAccount;
    return account ? this.signInAs({ providerIds: ['google.com'], ...account }) : null;
  }

  async signInWithApple(rawNonce: string, hashedNonce: string): Promise<AuthUser | null> {
    this.operation('signInWithApple');
    this.lastAppleNonces = { raw: rawNonce, hashed: hashedNonce };
    const account = this.appleAccount;
    return account ? this.signInAs({ providerIds: ['apple.com'], ...account }) : null;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.operation('sendPasswordResetEmail');
    if (!this.hasAccount(email)) throw new IdentityError('user-not-found');
    this.passwordResetsSent.push(email);
  }

  async signOut(): Promise<void> {
    this.operation('signOut');
    this.setUser(null);
  }

  // ------------------------------------------------------------ internals shared with FakeUser

  /** Logs the call and throws the failure queued for it, if any. */
  operation(name: FakeIdentityOperation, logAs = `identity.${name}`): void {
    this.calls.push(logAs);
    const code = this.failures.get(name);
    if (code === undefined) return;
    this.failures.delete(name);
    throw new IdentityError(code);
  }

  emitUserChange(): void {
    for (const listener of [...this.userListeners]) listener(this.user);
  }

  private setUser<T extends FakeUser | null>(user: T): T {
    this.user = user;
    this.emitUserChange();
    for (const listener of [...this.stateListeners]) listener(user);
    return user;
  }

  private subscribe(listeners: Set<Listener>, listener: Listener): Unsubscribe {
    listeners.add(listener);
    listener(this.user);
    return () => listeners.delete(listener);
  }
}
