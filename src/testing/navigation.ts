import type { AppNavigatorApi } from '../navigation/app_navigator';

/**
 * Pushes a name the compiler cannot check (as a name from outside data
 * would come): a name outside the route table opens the not-found page.
 */
export function pushUncheckedName(navigator: AppNavigatorApi, name: string, args?: unknown): Promise<unknown> {
  const push = navigator.pushNamed as (this: AppNavigatorApi, name: string, args?: unknown) => Promise<unknown>;
  return push.call(navigator, name, args);
}
