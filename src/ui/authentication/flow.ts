import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useAction } from '@/hooks/useAction';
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

/**
 * The sign-in attempts of an account screen: one at a time (a tap while one runs is ignored),
 * under the loading dialog, closing the account screens when signed in; the flow shows its
 * failures on the form's own line.
 */
export function useSignInAttempt({ navigation, ...options }: AttemptOptions) {
  const action = useAction();
  return (attempt: () => Promise<AuthUser | null>, more: Partial<SignInOptions> = {}) =>
    void action.run(
      () =>
        runSignIn(attempt, {
          ...options,
          ...more,
          during: (work) => Loadings.during(work),
          close: () => closeAccountScreens(navigation),
        }),
      { name: 'Iniciar sesión', failure: false },
    );
}
