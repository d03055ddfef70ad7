import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  onIdTokenChanged,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { settings } from '@/config';
import { describeUser, log } from '@/lib/logger';
import type { AuthUser, Identity, Unsubscribe } from '@/platform/types';
import { withIdentityErrors } from './errors';

/** How the platform obtains Google and Apple credentials; null when the customer cancels. */
export interface FederatedSignIn {
  readonly appleAvailable: boolean;
  google(auth: Auth): Promise<UserCredential | null>;
  /** The credential, plus the full name Apple hands over on the first sign-in only. */
  apple(
    auth: Auth,
    rawNonce: string,
    hashedNonce: string,
  ): Promise<{ credential: UserCredential; fullName: string | null } | null>;
  /** Ends the provider's own session, so the next sign-in asks for an account again. */
  signOut(): Promise<void>;
}

type Listener = (user: AuthUser | null) => void;

const emulatorConnected = new WeakSet<Auth>();

/** Live view of a Firebase user: the fields always read the SDK's current values. */
class FirebaseAuthUser implements AuthUser {
  constructor(
    private readonly user: User,
    private readonly profileChanged: () => void,
  ) {}

  get uid() {
    return this.user.uid;
  }
  get email() {
    return this.user.email;
  }
  get displayName() {
    return this.user.displayName;
  }
  get emailVerified() {
    return this.user.emailVerified;
  }
  get providerIds() {
    return this.user.providerData.map((p) => p.providerId);
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return withIdentityErrors(() => this.user.getIdToken(forceRefresh));
  }

  async reload(): Promise<void> {
    await withIdentityErrors(() => this.user.reload());
    this.profileChanged();
  }

  sendEmailVerification(): Promise<void> {
    return withIdentityErrors(() => sendEmailVerification(this.user));
  }
}

/**
 * Firebase Authentication through the JS SDK, shared by the web and the phones; only the way the
 * Auth instance is opened and the Google and Apple flows differ.
 */
export class FirebaseIdentity implements Identity {
  private auth: Auth | null = null;
  private readonly profileListeners = new Set<Listener>();

  constructor(
    private readonly openAuth: () => Auth,
    private readonly federated: FederatedSignIn,
    private readonly emulatorHost = settings.authEmulatorHost,
  ) {}

  get appleSignInAvailable(): boolean {
    return this.federated.appleAvailable;
  }

  /** Resolves once the SDK has restored the persisted session, so `currentUser` is meaningful. */
  ready(): Promise<void> {
    return this.instance().authStateReady();
  }

  currentUser(): AuthUser | null {
    return this.wrap(this.instance().currentUser);
  }

  userChanges(listener: Listener): Unsubscribe {
    // The token stream covers sign-in, sign-out and token refreshes; profile changes made through
    // our wrapper (reload) are announced by us, whatever the SDK itself does on them.
    const stop = onIdTokenChanged(this.instance(), (user) => listener(this.wrap(user)));
    this.profileListeners.add(listener);
    return () => {
      stop();
      this.profileListeners.delete(listener);
    };
  }

  authStateChanges(listener: Listener): Unsubscribe {
    return onAuthStateChanged(this.instance(), (user) => listener(this.wrap(user)));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn('e-mail', () =>
      signInWithEmailAndPassword(this.instance(), email, password),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.signIn('new account', () =>
      createUserWithEmailAndPassword(this.instance(), email, password),
    );
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    const credential = await withIdentityErrors(() => this.federated.google(this.instance()));
    if (!credential) log.debug('identity: Google sign-in cancelled');
    return credential ? this.signedIn('Google', credential.user) : null;
  }

  async signInWithApple(rawNonce: string, hashedNonce: string): Promise<AuthUser | null> {
    const result = await withIdentityErrors(() =>
      this.federated.apple(this.instance(), rawNonce, hashedNonce),
    );
    if (!result) {
      log.debug('identity: Apple sign-in cancelled');
      return null;
    }
    const { user } = result.credential;
    if (result.fullName && !user.displayName) {
      await withIdentityErrors(() => updateProfile(user, { displayName: result.fullName }));
      this.announceProfileChange();
    }
    return this.signedIn('Apple', user);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return withIdentityErrors(() => sendPasswordResetEmail(this.instance(), email));
  }

  /** Out of Google too (on phones), then out of Firebase; a provider that fails is printed. */
  async signOut(): Promise<void> {
    await this.federated.signOut().catch((error: unknown) => {
      log.debug('identity: the provider sign-out failed', String(error));
    });
    await withIdentityErrors(() => signOut(this.instance()));
    log.debug('identity: signed out');
  }

  private instance(): Auth {
    if (!this.auth) {
      const auth = this.openAuth();
      const host = this.emulatorHost;
      if (host && !emulatorConnected.has(auth)) {
        connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
        emulatorConnected.add(auth);
        log.debug(`identity: using the Auth emulator at ${host}`);
      }
      this.auth = auth;
    }
    return this.auth;
  }

  private async signIn(how: string, run: () => Promise<UserCredential>): Promise<AuthUser> {
    const { user } = await withIdentityErrors(run);
    return this.signedIn(how, user);
  }

  private signedIn(how: string, user: User): AuthUser {
    const wrapped = this.wrap(user)!;
    log.debug(`identity: ${how} sign-in, ${describeUser(wrapped)}`);
    return wrapped;
  }

  private wrap(user: User | null): AuthUser | null {
    return user ? new FirebaseAuthUser(user, () => this.announceProfileChange()) : null;
  }

  private announceProfileChange(): void {
    const user = this.currentUser();
    for (const listener of [...this.profileListeners]) listener(user);
  }
}
