import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { log } from '@/lib/logger';
import { platform, type AuthUser } from '@/platform';
import { GENERIC_ERROR } from '@/services/firebaseAuthApi';
import { DioHandler } from '@/api/dioHandler';
import { PushNotificationsService } from '@/services/pushNotificationsService';
import { Loadings } from '@/widgets/loading';
import { closeAccountScreens, failureMessage } from './flow';

export interface AttemptOptions {
  navigation: NavigationProp<ParamListBase>;
  /** Shows a message on the screen's error line. */
  showError: (message: string) => void;
  /** Sign out whoever is signed in before the attempt, and wait for it. */
  signOutFirst: boolean;
  /** Register this device's tokens after the sign-in (e-mail sign-in only). */
  registerDevice?: boolean;
}

/**
 * One sign-in attempt under the loading dialog. On a user: the account screens close and the
 * shared client gets the fresh token. Without a user nothing closes and the error line says so; a
 * failure shows its message (none for a cancelled chooser). The dialog closes on every path.
 */
export async function attemptSignIn(
  attempt: () => Promise<AuthUser | null>,
  { navigation, showError, signOutFirst, registerDevice = false }: AttemptOptions,
): Promise<void> {
  let user: AuthUser | null;
  try {
    user = await Loadings.during(async () => {
      if (signOutFirst) await platform().identity.signOut();
      const signedIn = await attempt();
      // The social paths set the token before the screens close.
      if (signedIn && !registerDevice)
        await DioHandler.setHeaderCustom(await signedIn.getIdToken(true));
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
  closeAccountScreens(navigation);
  if (registerDevice) {
    try {
      const token = await user.getIdToken(true);
      await PushNotificationsService.getTokens();
      await DioHandler.setHeaderCustom(token);
    } catch (error) {
      log.debug('Token tras el inicio de sesión:', String(error));
    }
  }
}
