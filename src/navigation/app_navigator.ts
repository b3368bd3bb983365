import type { ReactElement } from 'react';

/**
 * The navigation operations the app uses. The root component installs the
 * implementation over its navigation container (`DunraApp.navKey`).
 * Every result promise resolves with `undefined` when the page is removed by
 * any other means than `pop(result)`.
 */
export interface AppNavigatorApi {
  /** Pushes a named route; resolves with the value the page pops with. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Pops the top page with an optional result. */
  pop(result?: unknown): void;
  /** Replaces the top page with a named route. */
  pushReplacementNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  /** Replaces the whole stack with a named route (also closes dialogs and sheets). */
  pushNamedAndRemoveUntil(name: string, args?: unknown): void;
  /** Pushes a page without a route name; resolves with its popped result. */
  push<R = unknown>(page: ReactElement): Promise<R | undefined>;
  /** Whether a page can be popped. */
  canPop(): boolean;
}

let current: AppNavigatorApi | undefined;

export const AppNavigator = {
  install(impl: AppNavigatorApi | undefined): void {
    current = impl;
  },
  get(): AppNavigatorApi {
    if (!current) throw new Error('AppNavigator used before the root component was mounted');
    return current;
  },
};
