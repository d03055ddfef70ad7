import { IdentityError } from '@/platform/types';

const AUTH_PREFIX = 'auth/';

/**
 * Turns a Firebase Authentication failure ("auth/wrong-password") into an IdentityError with the
 * bare code; anything else is handed back unchanged.
 */
export function toIdentityError(error: unknown): unknown {
  if (error instanceof IdentityError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith(AUTH_PREFIX)) return error;
  const message = (error as { message?: unknown }).message;
  return new IdentityError(
    code.slice(AUTH_PREFIX.length),
    typeof message === 'string' ? message : undefined,
  );
}

/** Runs an identity operation, rethrowing its Firebase failure as an IdentityError. */
export async function withIdentityErrors<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toIdentityError(error);
  }
}
