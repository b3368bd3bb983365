import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteHelper } from '../helper/route_helper';
import type { Analytics } from '../platform/analytics/analytics';
import { debugPrint } from '../utils/debug_print';

import { NOT_FOUND_SCREEN, UNNAMED_PAGE_SCREEN, type RouteParams } from './route_params';

/** A page that wants to know when it is shown again. */
export interface RouteAware {
  /** Its route was pushed (called when it subscribes). */
  didPush(): void;
  /** The route above it was removed, so it is current again. */
  didPopNext(): void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

interface StackRoute {
  key?: string;
  name: string;
  params?: object;
}

/** The name a route was opened by; pages pushed without a name have none. */
export function routeNameOf(route: StackRoute): string | undefined {
  if (route.name === UNNAMED_PAGE_SCREEN) return undefined;
  if (route.name === NOT_FOUND_SCREEN) return (route.params as RouteParams | undefined)?.requestedName;
  return route.name;
}

/**
 * Reports each route that becomes current (pushed, uncovered or replaced) to
 * analytics under its screen name, and tells the pages that subscribed for
 * their route when they are shown again.
 */
export class AnalyticsRouteObserver {
  private currentKey: string | undefined;
  private knownKeys = new Set<string>();
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** `routeHelper` names the screens that are reported; the pages report their tabs through it too. */
  constructor(
    readonly analytics: Analytics,
    readonly routeHelper: RouteHelper,
  ) {}

  onStateChange(state: AnyState | undefined): void {
    const routes = (state?.routes ?? []) as StackRoute[];
    const top = routes[state?.index ?? routes.length - 1];
    const previousKeys = this.knownKeys;
    this.knownKeys = new Set(routes.map((route) => route.key ?? ''));
    if (!top || top.key === this.currentKey) return;
    const wasCovered = top.key !== undefined && previousKeys.has(top.key);
    this.currentKey = top.key;
    this.report(routeNameOf(top));
    if (wasCovered && top.key) {
      this.subscribers.get(top.key)?.forEach((aware) => aware.didPopNext());
    }
  }

  /** Subscribes a page for its route; it hears `didPush` at once. Subscribing again is harmless. */
  subscribe(routeKey: string, aware: RouteAware): void {
    const set = this.subscribers.get(routeKey) ?? new Set<RouteAware>();
    if (set.has(aware)) return;
    set.add(aware);
    this.subscribers.set(routeKey, set);
    aware.didPush();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  private report(routeName: string | undefined): void {
    const screen = this.routeHelper.getScreenData(routeName);
    if (!screen) return;
    this.analytics.logScreenView(screen.name).catch((error: unknown) => {
      debugPrint('/// Error in logScreenView: ', error);
    });
  }
}
