import type { ReactElement } from 'react';

/**
 * The argument and result type of every named route, by name. The route
 * table fills this in (`route_table.tsx` augments it from its entries), so
 * this file needs no import of the table or its pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteTypes {}

/** A name of the route table. */
export type RouteName = Extract<keyof RouteTypes, string>;

/** What a route's entry declares: the argument its callers pass and the value its page pops with. */
export interface RouteType<A, R> {
  argument: A;
  result: R;
}

type TypeOf<N extends RouteName> = RouteTypes[N] extends RouteType<unknown, unknown> ? RouteTypes[N] : never;

/** The argument a route is pushed with. */
export type RouteArgument<N extends RouteName> = TypeOf<N>['argument'];

/** The value a route's page pops with. */
export type RouteResult<N extends RouteName> = TypeOf<N>['result'];

/** The argument list of a push: none for a route without an argument, optional where it may be left out. */
export type RouteArguments<N extends RouteName> = [RouteArgument<N>] extends [undefined]
  ? []
  : undefined extends RouteArgument<N>
    ? [args?: RouteArgument<N>]
    : [args: RouteArgument<N>];

/**
 * The navigation operations the app uses. The root component installs the
 * implementation over its navigation container (`DunraApp.navKey`).
 * Route names and arguments are checked when the code is compiled; at run
 * time a name outside the table, or an argument the route cannot use, still
 * opens the not-found page. Every result promise resolves with `undefined`
 * when the page is removed by any other means than `pop(result)`.
 */
export interface AppNavigatorApi {
  /** Pushes a named route; resolves with the value the page pops with. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): Promise<RouteResult<N> | undefined>;
  /** Pops the top page with an optional result. */
  pop(result?: unknown): void;
  /** Replaces the top page with a named route. */
  pushReplacementNamed<N extends RouteName>(name: N, ...args: RouteArguments<N>): Promise<RouteResult<N> | undefined>;
  /** Replaces the whole stack with a named route (also closes dialogs and sheets). */
  pushNamedAndRemoveUntil<N extends RouteName>(name: N, ...args: RouteArguments<N>): void;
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
