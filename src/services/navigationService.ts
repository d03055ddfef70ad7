import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { Config } from '@/models/setup/config';

/**
 * The root navigator's named routes and what each is given. "screen" is not a name callers use:
 * it carries the screens that are pushed as they are (`pushScreen`).
 */
export type RootRoutes = {
  '/': undefined;
  auth: { resultKey?: string } | undefined;
  login: { config: Config } | undefined;
  register: { config: Config } | undefined;
  forgot_password: { config: Config } | undefined;
  screen: { key: string };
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

interface PushedEntry {
  screen: ReactElement;
  settle: (value: unknown) => void;
  result: unknown;
}

const pushed = new Map<string, PushedEntry>();
/** Keys of the pushed screens still open, the topmost last. */
const openKeys: string[] = [];
let pushes = 0;

/**
 * Opens a screen above the current one, covering the tab bar; its back arrow or pop closes it.
 * Resolves once it is closed, with what `popScreen` handed back (undefined otherwise).
 */
export function pushScreen(screen: ReactElement): Promise<unknown> {
  const key = `pushed-${++pushes}`;
  return new Promise((settle) => {
    pushed.set(key, { screen, settle, result: undefined });
    openKeys.push(key);
    // A push, not a navigate: navigating to "screen" while one is open would replace it.
    NavigationService.instance.navigatorKey.dispatch(StackActions.push('screen', { key }));
  });
}

/** Closes the screen on top, handing `result` to whoever pushed it. */
export function popScreen(result?: unknown): void {
  const top = openKeys[openKeys.length - 1];
  const entry = top ? pushed.get(top) : undefined;
  if (entry && result !== undefined) entry.result = result;
  const nav = NavigationService.instance.navigatorKey;
  if (nav.canGoBack()) nav.goBack();
}

export function pushedScreen(key: string): ReactElement | null {
  return pushed.get(key)?.screen ?? null;
}

/** Called when a pushed screen has gone: its opener learns the result. */
export function forgetPushedScreen(key: string): void {
  const entry = pushed.get(key);
  pushed.delete(key);
  const index = openKeys.indexOf(key);
  if (index >= 0) openKeys.splice(index, 1);
  entry?.settle(entry.result);
}

const pendingResults = new Map<string, (value: unknown) => void>();
let resultKeys = 0;

/**
 * Opens the authentication landing and resolves with what it hands back when it closes
 * ("update" from its own back arrow), or with undefined when it is left another way.
 */
export function openAuth(): Promise<unknown> {
  const resultKey = `result-${++resultKeys}`;
  return new Promise((resolve) => {
    pendingResults.set(resultKey, resolve);
    NavigationService.instance.navigatorKey.navigate('auth', { resultKey });
  });
}

/** Hands a result to whoever opened the route; later calls for the same key do nothing. */
export function settleResult(resultKey: string | undefined, value: unknown): void {
  if (!resultKey) return;
  const resolve = pendingResults.get(resultKey);
  pendingResults.delete(resultKey);
  resolve?.(value);
}
