import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { AppNavigatorApi, RouteArguments, RouteName, RouteResult } from './app_navigator';
import { NOT_FOUND_SCREEN, UNNAMED_PAGE_SCREEN, type AppStackParamList, type RouteParams } from './route_params';

interface RouteEntry {
  args?: unknown;
  page?: ReactElement;
  resolve(result: unknown): void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The app's navigator over one native stack. Route arguments and unnamed
 * pages stay in memory here (the stack's params only carry an entry key), so
 * they may be any object. Each pushed route has a result promise; it resolves
 * with the popped value, or with undefined when the route goes any other way.
 */
export class StackAppNavigator implements AppNavigatorApi {
  private readonly entries = new Map<string, RouteEntry>();
  private nextId = 0;

  constructor(
    private readonly navRef: NavigationContainerRefWithCurrent<AppStackParamList>,
    /** Whether a name is a route of the table (the shell's route table knows). */
    private readonly isRouteName: (name: string) => name is RouteName,
    /** Runs when the whole stack is replaced (closes dialogs and sheets). */
    private readonly onStackReplaced: () => void = () => {},
  ) {}

  /** The argument a route was opened with. */
  argumentsOf(params: RouteParams | undefined): unknown {
    return params?.entryId ? this.entries.get(params.entryId)?.args : undefined;
  }

  /** The page of a route pushed without a name. */
  pageOf(params: RouteParams | undefined): ReactElement | undefined {
    return params?.entryId ? this.entries.get(params.entryId)?.page : undefined;
  }

  pushNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): Promise<RouteResult<N> | undefined> {
    return this.open<RouteResult<N>>((route) => StackActions.push(route.name, route.params), name, args[0]);
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): Promise<RouteResult<N> | undefined> {
    return this.open<RouteResult<N>>((route) => StackActions.replace(route.name, route.params), name, args[0]);
  }

  pushNamedAndRemoveUntil<N extends RouteName>(name: N, ...args: RouteArguments<N>): void {
    this.onStackReplaced();
    void this.open((route) => CommonActions.reset({ index: 0, routes: [route] }), name, args[0]);
  }

  push<R = unknown>(page: ReactElement): Promise<R | undefined> {
    const { entryId, result } = this.addEntry<R>({ page });
    this.navRef.dispatch(StackActions.push(UNNAMED_PAGE_SCREEN, { entryId }));
    return result;
  }

  pop(result?: unknown): void {
    if (!this.navRef.isReady() || !this.navRef.canGoBack()) return;
    const state = this.navRef.getRootState();
    const top = state?.routes[state.index];
    const entryId = (top?.params as RouteParams | undefined)?.entryId;
    if (entryId) this.entries.get(entryId)?.resolve(result);
    this.navRef.dispatch(StackActions.pop());
  }

  canPop(): boolean {
    return this.navRef.isReady() && this.navRef.canGoBack();
  }

  /**
   * Called with every new state of the stack: routes that are gone resolve
   * their result with undefined (a route popped with a value resolved
   * already, and a promise resolves once).
   */
  onStateChange(state: AnyState | undefined): void {
    const alive = new Set<string>();
    for (const route of state?.routes ?? []) {
      const entryId = (route.params as RouteParams | undefined)?.entryId;
      if (entryId) alive.add(entryId);
    }
    for (const [entryId, entry] of this.entries) {
      if (!alive.has(entryId)) {
        this.entries.delete(entryId);
        entry.resolve(undefined);
      }
    }
  }

  /** Opens a name as it comes at run time: one outside the table opens the not-found page. */
  private open<R>(
    action: (route: { name: string; params: RouteParams }) => Parameters<typeof this.navRef.dispatch>[0],
    name: string,
    args: unknown,
  ): Promise<R | undefined> {
    const { entryId, result } = this.addEntry<R>({ args });
    const route = this.isRouteName(name)
      ? { name, params: { entryId } }
      : { name: NOT_FOUND_SCREEN, params: { entryId, requestedName: name } };
    this.navRef.dispatch(action(route));
    return result;
  }

  private addEntry<R>(entry: { args?: unknown; page?: ReactElement }): {
    entryId: string;
    result: Promise<R | undefined>;
  } {
    this.nextId += 1;
    const entryId = `r${this.nextId}`;
    const result = new Promise<R | undefined>((resolve) => {
      this.entries.set(entryId, { ...entry, resolve: resolve as (value: unknown) => void });
    });
    return { entryId, result };
  }
}
