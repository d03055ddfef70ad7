import { createNavigationContainerRef } from '@react-navigation/native';

import type { Config } from '../models/setup/config';

/** The root navigator's named routes and what each is given. */
export type RootRoutes = {
  '/': undefined;
  auth: { config: Config } | undefined;
  login: { config: Config } | undefined;
  register: { config: Config } | undefined;
  forgot_password: { config: Config } | undefined;
};

/** Holds the root navigator's reference, for code that has no screen at hand. */
export class NavigationService {
  private static singleton: NavigationService | null = null;
  readonly navigatorKey = createNavigationContainerRef<RootRoutes>();

  static get instance(): NavigationService {
    NavigationService.singleton ??= new NavigationService();
    return NavigationService.singleton;
  }
}
