import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { Config } from '@/models/setup/config';
import { Utils } from '@/models/setup/utils';
import type { AuthUser } from '@/platform';
import { runSignIn, type SignInOptions } from '@/services/signInFlow';
import { Loadings } from '@/streams/loadingDialogs';

const ACCOUNT_ROUTES = new Set(['auth', 'login', 'register', 'forgot_password']);

/** Closes the account screens on top of the stack, leaving the customer where the landing was opened. */
export function closeAccountScreens(navigation: NavigationProp<ParamListBase>): void {
  const { routes } = navigation.getState() ?? { routes: [] };
  let count = 0;
  for (let i = routes.length - 1; i > 0 && ACCOUNT_ROUTES.has(routes[i].name); i -= 1) count += 1;
  if (count > 0) navigation.dispatch({ type: 'POP', payload: { count } });
}

export function propertyText(config: Config | undefined, codeName: string): string {
  return (config && Utils.searchProperty(codeName, config)?.value) || '';
}

export type AttemptOptions = Omit<SignInOptions, 'during' | 'close'> & {
  navigation: NavigationProp<ParamListBase>;
};

/** A sign-in attempt of an account screen: under its loading dialog, closing the account screens. */
export function attemptSignIn(
  attempt: () => Promise<AuthUser | null>,
  { navigation, ...options }: AttemptOptions,
): Promise<void> {
  return runSignIn(attempt, {
    ...options,
    during: (work) => Loadings.during(work),
    close: () => closeAccountScreens(navigation),
  });
}
