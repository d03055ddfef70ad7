import { describeUser, log } from '@/lib/logger';
import { IdentityError, platform, type AuthUser } from '@/platform';
import { Exception, TokenException } from '@/api/errors';
import { PeopleRepository } from '@/repositories/peopleRepository';

const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const GENERIC_ERROR = 'Ocurrió un error.';

/** Codes of the identity service that have a message for the customer when signing in. */
const SIGN_IN_MESSAGES: Record<string, string> = {
  'user-not-found': 'No existe una cuenta con este correo.',
  'wrong-password': 'La contraseña es incorrecta.',
  // With e-mail enumeration protection both of the above arrive as this one.
  'invalid-credential': 'El correo o la contraseña son incorrectos.',
  'invalid-login-credentials': 'El correo o la contraseña son incorrectos.',
  'user-disabled': 'Esta cuenta está deshabilitada.',
  'too-many-requests': 'Demasiados intentos. Inténtalo de nuevo en unos minutos.',
  'network-request-failed': 'No se pudo conectar. Revisa tu conexión e inténtalo de nuevo.',
};

/** Codes of a Google or Apple sign-in failure that have a message of their own. */
const FEDERATED_MESSAGES: Record<string, string> = {
  'play-services-not-available':
    'Este teléfono no tiene Google Play Services o necesita actualizarlos.',
  'sign-in-in-progress': 'Ya hay un inicio de sesión en curso.',
  'account-exists-with-different-credential':
    'Ya existe una cuenta con este correo. Inicia sesión con el método que usaste al crearla.',
  'popup-blocked':
    'El navegador bloqueó la ventana de inicio de sesión. Permite las ventanas emergentes e inténtalo de nuevo.',
  'user-disabled': SIGN_IN_MESSAGES['user-disabled'],
  'too-many-requests': SIGN_IN_MESSAGES['too-many-requests'],
  'network-request-failed': SIGN_IN_MESSAGES['network-request-failed'],
};

/** The Spanish text of a failed Google or Apple sign-in: never the provider's own English. */
export function federatedErrorText(error: unknown, provider: 'Google' | 'Apple'): string {
  return (
    (error instanceof IdentityError && FEDERATED_MESSAGES[error.code]) ||
    `No se pudo iniciar sesión con ${provider}. Inténtalo de nuevo.`
  );
}

/**
 * The Spanish text for a failure of the identity service: the table's text for its code, or the
 * general one (never the service's own English description).
 */
export function identityErrorText(error: unknown): string {
  return (error instanceof IdentityError && SIGN_IN_MESSAGES[error.code]) || GENERIC_ERROR;
}

/** Sign-in and sign-up with e-mail, Google and Apple; one instance per attempt. */
export class FirebaseAuthAPI {
  private get identity() {
    return platform().identity;
  }

  /** The user, or null for an identity code without a message of its own. */
  async signInWithEmailPassword(email: string, password: string): Promise<AuthUser | null> {
    try {
      const user = await this.identity.signInWithEmailAndPassword(email, password);
      log.debug('Sesión iniciada:', describeUser(user));
      return user;
    } catch (error) {
      if (!(error instanceof IdentityError)) throw new Exception(GENERIC_ERROR);
      const message = SIGN_IN_MESSAGES[error.code];
      if (message) throw new TokenException(message);
      log.debug('Inicio de sesión sin mensaje:', error.code);
      return null;
    }
  }

  /** The new, signed-in user, or null for an identity code without a message of its own. */
  async register(email: string, password: string, name: string): Promise<AuthUser | null> {
    let user: AuthUser;
    try {
      user = await this.identity.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      if (!(error instanceof IdentityError)) throw new TokenException(GENERIC_ERROR);
      if (error.code === 'weak-password') throw new Exception('La contraseña es muy débil.');
      if (error.code === 'email-already-in-use') {
        throw new TokenException('Ya existe una cuenta registrada con este correo.');
      }
      log.debug('Registro sin mensaje:', error.code);
      return null;
    }
    log.debug('Usuario registrado:', describeUser(user));
    await this.updateCustomer({ first_name: name });
    return user;
  }

  /** Google. A closed account chooser fails with no message, any other failure in Spanish. */
  async signIn(): Promise<AuthUser> {
    const user = await this.identity.signInWithGoogle().catch((error: unknown) => {
      log.debug('Google:', String(error));
      throw new TokenException(federatedErrorText(error, 'Google'));
    });
    if (!user) throw new Exception();
    await this.updateCustomer({ first_name: user.displayName, email: user.email });
    return user;
  }

  /** Apple: the hashed nonce goes to Apple, the raw one to Firebase. */
  async signInApple(): Promise<AuthUser> {
    const rawNonce = this._generateNonce();
    const hashedNonce = await this._sha256ofString(rawNonce);
    const user = await this.identity.signInWithApple(rawNonce, hashedNonce).catch((error) => {
      log.debug('Apple:', String(error));
      throw new TokenException(federatedErrorText(error, 'Apple'));
    });
    if (!user) throw new Exception();
    await this.updateCustomer({ first_name: user.displayName, email: user.email });
    return user;
  }

  _generateNonce(length = 32): string {
    const bytes = platform().crypto.randomBytes(length);
    // 64 symbols: the low six bits of each secure byte pick one uniformly.
    return Array.from(bytes, (b) => NONCE_ALPHABET[b & 63]).join('');
  }

  _sha256ofString(text: string): Promise<string> {
    return platform().crypto.sha256Hex(text);
  }

  /** Copies the customer's name (and e-mail) to the backend; a failure never fails the sign-in. */
  private async updateCustomer(payload: { first_name: string | null; email?: string | null }) {
    try {
      const answer = await new PeopleRepository().updateUser(payload);
      log.debug('Usuario actualizado', answer);
    } catch (error) {
      log.debug('Usuario no actualizado:', String(error));
    }
  }
}
