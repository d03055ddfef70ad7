import { failureText } from '@/api/errors';
import { authorizeRequests } from '@/api/session';
import { log } from '@/lib/logger';
import { platform, type AuthUser } from '@/platform';
import { GENERIC_ERROR } from '@/services/firebaseAuthApi';
import { PushNotificationsService } from '@/services/pushNotificationsService';

export interface SignInOptions {
  /** Shows a message on the screen's error line. */
  showError: (message: string) => void;
  /** Sign out whoever is signed in before the attempt, and wait for it. */
  signOutFirst: boolean;
  /** Register this device's tokens after the sign-in (e-mail sign-in only). */
  registerDevice?: boolean;
  /** Runs the attempt under the screen's loading dialog, which closes on every path. */
  during: <T>(work: () => Promise<T>) => Promise<T>;
  /** Closes the account screens. */
  close: () => void;
}

/**
 * What a failed attempt shows: nothing for a cancelled chooser (a failure without a message), the
 * Spanish text of any other (never the identity service's own English).
 */
export function failureMessage(error: unknown): string {
  if (error instanceof Error && error.message === '') return '';
  return failureText(error, { other: GENERIC_ERROR });
}

/**
 * One sign-in attempt under the loading dialog. On a user: the account screens close and the
 * shared client gets the fresh token. Without a user nothing closes and the error line says so; a
 * failure shows its message (none for a cancelled chooser).
 */
export async function runSignIn(
  attempt: () => Promise<AuthUser | null>,
  { showError, signOutFirst, registerDevice = false, during, close }: SignInOptions,
): Promise<void> {
  let user: AuthUser | null;
  try {
    user = await during(async () => {
      if (signOutFirst) await platform().identity.signOut();
      const signedIn = await attempt();
      // The social paths set the token before the screens close.
      if (signedIn && !registerDevice) await authorizeRequests(await signedIn.getIdToken(true));
      return signedIn;
    });
  } catch (error) {
    const message = failureMessage(error);
    if (message) showError(message);
    return;
  }
  if (!user) {
    showError(GENERIC_ERROR);
    return;
  }
  close();
  if (registerDevice) {
    try {
      const token = await user.getIdToken(true);
      await PushNotificationsService.getTokens();
      await authorizeRequests(token);
    } catch (error) {
      log.debug('Token tras el inicio de sesión:', String(error));
    }
  }
}
