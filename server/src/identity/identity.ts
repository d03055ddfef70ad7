/**
 * Identity tokens are checked with firebase-admin against the Auth emulator. In emulator mode
 * firebase-admin checks the claims (project, issuer, expiry) but no signature, which is why the
 * server only ever runs with a "demo-" project (see settings.ts).
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export type Identity = {
  uid: string;
  email: string;
  emailVerified: boolean;
  name: string;
  /** When the token was issued, in seconds since 1970: of two tokens, the later one speaks last. */
  issuedAt: number;
};

/** The identity provider could not be asked (down, unreachable, failing): no verdict on the token. */
export class IdentityUnavailable extends Error {
  constructor(readonly code: string) {
    super(`identity provider unavailable (${code})`);
  }
}

/**
 * firebase-admin's codes for a check that never reached a verdict: no connection, a time-out, or
 * the provider failing. Every other failure is a verdict on the token itself.
 */
const NO_VERDICT = new Set(['app/network-error', 'app/network-timeout', 'auth/internal-error']);

export type IdentityService = {
  /**
   * The identity a token stands for, or null when the token is not valid; raises
   * `IdentityUnavailable` when the provider cannot be asked.
   */
  verify(token: string): Promise<Identity | null>;
  /** Removes the account from the identity provider; an account already gone is not an error. */
  removeAccount(uid: string): Promise<void>;
  close(): Promise<void>;
};

const CACHE_LIMIT = 2000;

/** `work`, or `IdentityUnavailable` when it has not settled within `ms` (a frozen provider). */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new IdentityUnavailable('timeout')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
let appCounter = 0;

export function firebaseIdentity(
  emulatorHost: string,
  projectId: string,
  timeoutMs: number,
): IdentityService {
  // firebase-admin reads the emulator address from the environment when it makes a call.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  const app: App = initializeApp({ projectId }, `quindora-${++appCounter}`);
  const auth = getAuth(app);
  // Verified tokens, kept until they expire: the same token arrives with every request.
  const cache = new Map<string, { identity: Identity; expiresAt: number }>();

  return {
    async verify(token) {
      const hit = cache.get(token);
      if (hit && hit.expiresAt > Date.now()) return hit.identity;
      cache.delete(token);
      try {
        const decoded = await withinTime(auth.verifyIdToken(token), timeoutMs);
        const identity: Identity = {
          uid: decoded.uid,
          email: decoded.email ?? '',
          // Facebook does not vouch for its addresses; the app lets such accounts in as they are.
          emailVerified:
            decoded.email_verified === true ||
            decoded.firebase?.sign_in_provider === 'facebook.com',
          name: typeof decoded.name === 'string' ? decoded.name : '',
          issuedAt: decoded.iat,
        };
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
        cache.set(token, { identity, expiresAt: decoded.exp * 1000 });
        return identity;
      } catch (error) {
        if (error instanceof IdentityUnavailable) throw error;
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && NO_VERDICT.has(code)) throw new IdentityUnavailable(code);
        return null;
      }
    },
    async removeAccount(uid) {
      for (const [token, entry] of cache) if (entry.identity.uid === uid) cache.delete(token);
      try {
        await auth.deleteUser(uid);
      } catch (error) {
        if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
      }
    },
    close: () => deleteApp(app),
  };
}
