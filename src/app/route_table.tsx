import { createElement, type ComponentType, type ReactElement } from 'react';

import { WebViewArgumentsRequest } from '../widget/web_view_arguments_request';
import type { Country } from '../auth/model/country';
import { UpdateState } from '../explore/helper/update_state';
import type { CreatePollHelper } from '../polls/helper/create_poll_helper';
import type { UpdatePollHelper } from '../polls/helper/update_poll_helper';
import { SharePollArgumentsRequest } from '../polls/model/request/share_poll_arguments_request';
import { SplashScreenPage } from '../splash_screen_page';

import { PageLoader } from '../widget/page_loader';

import { FIRST_PAGES, firstPageReady } from './first_pages';
import type { RouteName, RouteType } from '../navigation/app_navigator';

/**
 * Builds the page of a route from whatever it was pushed with, read
 * leniently; undefined means the argument cannot be used (the not-found page).
 */
export type PageBuilder = (args: unknown) => ReactElement | undefined;

/** One route of the table. `A` is the argument its callers pass, `R` the value its page pops with. */
export interface RouteEntry<A, R> {
  /**
   * The analytics screen name; absent means the route name itself, null
   * means nothing (a tab host reports its tabs itself).
   */
  readonly screenName?: string | null;
  /** The page's builder, in the page's own chunk (only the splash ships in the first bundle). */
  readonly page: PageLoader<PageBuilder>;
  /** Carries the argument and result types for the compiler only; never set. */
  readonly types?: RouteType<A, R>;
}

/** A route entry; the type arguments give the argument callers must pass (none by default) and the page's result. */
function route<A = undefined, R = unknown>(entry: RouteEntry<A, R>): RouteEntry<A, R> {
  return entry;
}

type ArgumentMap = Record<string, unknown>;

function asMap(args: unknown): ArgumentMap | undefined {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as ArgumentMap) : undefined;
}

/** A map entry read as text; a missing key or a value of another type reads as absent. */
function text(map: ArgumentMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** A route whose page takes no argument: whatever it is pushed with, the page opens. */
function withoutArguments(page: ComponentType): PageBuilder {
  return function build() {
    return createElement(page);
  };
}

/** A route whose argument is a map; anything else cannot build the page. */
function withMap(build: (map: ArgumentMap) => ReactElement): PageBuilder {
  return (args) => {
    const map = asMap(args);
    return map ? build(map) : undefined;
  };
}

/** A route whose argument is an instance of one class; anything else cannot build the page. */
function withInstance<T>(type: abstract new (...args: never[]) => T, build: (args: T) => ReactElement): PageBuilder {
  return (args) => (args instanceof type ? build(args) : undefined);
}

/** The class of the creation pages' argument; it comes with them, not in the first bundle. */
const createPollHelperClass = () => import('../polls/helper/create_poll_helper').then((m) => m.CreatePollHelper);

/** A page loaded on demand: `load` is an `import()` of the page's module that gives its builder. */
function lazyPage(load: () => Promise<PageBuilder>): PageLoader<PageBuilder> {
  return new PageLoader(load);
}

/**
 * Every named route of the app: name, argument type, page and analytics
 * screen name. Names are compared exactly: another letter case or a
 * trailing slash is unknown. Adding or replacing a route is one entry here.
 */
export const ROUTE_TABLE = {
  '/': route({ page: PageLoader.ready(() => <SplashScreenPage pageReady={firstPageReady} />) }),
  '/mobile-verify': route({
    screenName: 'Login - Enter Mobile',
    page: FIRST_PAGES['/mobile-verify'].map(({ LoginPage }) => withoutArguments(LoginPage)),
  }),
  '/country-code': route<undefined, Country>({
    screenName: 'Select Country Code',
    page: lazyPage(() =>
      import('../auth/ui/country_code_page').then(({ CountryCodePage }) => withoutArguments(CountryCodePage)),
    ),
  }),
  '/main-page': route({
    screenName: null,
    page: FIRST_PAGES['/main-page'].map(({ MainPage }) => withoutArguments(MainPage)),
  }),
  '/create-poll': route({
    screenName: 'Create Poll',
    page: lazyPage(() =>
      import('../polls/ui/create_poll/create_poll_page').then(({ CreatePollPage }) => withoutArguments(CreatePollPage)),
    ),
  }),
  '/add-poll-options': route<CreatePollHelper>({
    screenName: 'Add Poll Options',
    page: lazyPage(() =>
      Promise.all([import('../polls/ui/create_poll/create_options_page'), createPollHelperClass()]).then(
        ([{ CreateOptionsPage }, helperClass]) =>
          withInstance(helperClass, (helper) => <CreateOptionsPage createPollHelper={helper} />),
      ),
    ),
  }),
  '/poll-setting': route<CreatePollHelper>({
    screenName: 'Create Poll - Settings',
    page: lazyPage(() =>
      Promise.all([import('../polls/ui/create_poll/create_poll_setting_page'), createPollHelperClass()]).then(
        ([{ CreatePollSettingPage }, helperClass]) =>
          withInstance(helperClass, (helper) => <CreatePollSettingPage createPollHelper={helper} />),
      ),
    ),
  }),
  // Pops with whether the poll changed while it was open.
  '/poll-detail': route<{ id?: string }, boolean>({
    screenName: null,
    page: lazyPage(() =>
      import('../polls/ui/polls_detail_screen_page').then(({ PollsDetailScreenPage }) =>
        withMap((map) => <PollsDetailScreenPage pollId={text(map, 'id')} />),
      ),
    ),
  }),
  '/explore-detail-main': route<{
    id?: string;
    question?: string;
    update_state?: UpdateState;
    poll_status?: string;
    message?: string;
  }>({
    screenName: null,
    page: lazyPage(() =>
      import('../explore/ui/explore_details_tab_page').then(({ ExploreDetailsTabPage }) =>
        withMap((map) => {
          const updateState = map.update_state;
          return (
            <ExploreDetailsTabPage
              id={text(map, 'id')}
              question={text(map, 'question')}
              updateState={updateState instanceof UpdateState ? updateState : undefined}
              pollStatus={text(map, 'poll_status')}
              message={text(map, 'message')}
            />
          );
        }),
      ),
    ),
  }),
  '/web-view-page': route<WebViewArgumentsRequest>({
    screenName: 'WebView',
    page: lazyPage(() =>
      import('../widget/web_view_page').then(({ WebViewPage }) =>
        withInstance(WebViewArgumentsRequest, (request) => <WebViewPage request={request} />),
      ),
    ),
  }),
  '/edit-poll-message': route<UpdatePollHelper>({
    screenName: 'Customize Message',
    // Opens without a helper too.
    page: lazyPage(() =>
      Promise.all([
        import('../polls/ui/poll_tab/poll_tab_msg_edit_page'),
        import('../polls/helper/update_poll_helper'),
      ]).then(
        ([{ PollTabMsgEditPage }, { UpdatePollHelper: helperClass }]): PageBuilder =>
          function build(args) {
            return <PollTabMsgEditPage updatePollHelper={args instanceof helperClass ? args : undefined} />;
          },
      ),
    ),
  }),
  '/poll-share-info-screen': route<SharePollArgumentsRequest>({
    screenName: 'Poll Share Info Screen',
    page: lazyPage(() =>
      import('../polls/ui/poll_feature_share_info_screen').then(({ PollFeatureShareInfoScreen }) =>
        withInstance(SharePollArgumentsRequest, (request) => <PollFeatureShareInfoScreen arguments={request} />),
      ),
    ),
  }),
  '/language': route({
    screenName: 'Language Supports List',
    page: lazyPage(() =>
      import('../account/ui/languages_support_page').then(({ LanguagesSupportPage }) =>
        withoutArguments(LanguagesSupportPage),
      ),
    ),
  }),
  '/choose-language': route<{ isFromSplashScreen: boolean }>({
    // The page needs the flag; without one it opens in its leavable form.
    page: FIRST_PAGES['/choose-language'].map(({ ChooseLanguagePage }) =>
      withMap((map) => <ChooseLanguagePage isFromSplashScreen={map.isFromSplashScreen === true} />),
    ),
  }),
  '/feedback-message-page': route<{ feedbackMessage?: string }>({
    page: lazyPage(() =>
      import('../account/ui/feed_back_message_page').then(({ FeedBackMessagePage }) =>
        withMap((map) => <FeedBackMessagePage feedbackMessage={text(map, 'feedbackMessage')} />),
      ),
    ),
  }),
};

type TableTypes<T> = { [N in keyof T]: T[N] extends RouteEntry<infer A, infer R> ? RouteType<A, R> : never };

declare module '../navigation/app_navigator' {
  // The navigator's compile-time route types are those of the table's entries.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTypes extends TableTypes<typeof ROUTE_TABLE> {}
}

const entries: ReadonlyMap<string, RouteEntry<unknown, unknown>> = new Map(Object.entries(ROUTE_TABLE));

/** The route names of the table, in order. */
export const ROUTE_NAMES: readonly RouteName[] = Object.keys(ROUTE_TABLE) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return entries.has(name);
}

/** The loader of a named route's page builder; undefined for a name outside the table. */
export function routePageLoader(name: string): PageLoader<PageBuilder> | undefined {
  return entries.get(name)?.page;
}

/**
 * The page of a named route once its code has arrived, or undefined when the
 * name is unknown or the route cannot use the argument (both show the
 * not-found page).
 */
export async function loadRoutePage(name: string, args: unknown): Promise<ReactElement | undefined> {
  const builder = await routePageLoader(name)?.load();
  return builder?.(args);
}

/**
 * The routes each page can open, whose code is fetched once the page is on
 * screen so that no tap waits for it. The splash opens one of its three
 * destinations at once, which loads it then.
 */
const REACHABLE: Partial<Record<RouteName, readonly RouteName[]>> = {
  '/choose-language': ['/mobile-verify'],
  '/mobile-verify': ['/main-page', '/country-code', '/web-view-page'],
  '/main-page': [
    '/poll-detail',
    '/explore-detail-main',
    '/create-poll',
    '/language',
    '/feedback-message-page',
    '/web-view-page',
    '/choose-language',
    '/mobile-verify',
  ],
  '/create-poll': ['/poll-setting', '/add-poll-options'],
  '/add-poll-options': ['/poll-setting'],
  '/poll-setting': ['/poll-share-info-screen', '/web-view-page', '/main-page'],
  '/poll-detail': ['/edit-poll-message', '/main-page'],
  '/poll-share-info-screen': ['/main-page'],
};

/** The routes a page can open (see `REACHABLE`). */
export function reachableRoutes(name: string): readonly RouteName[] {
  return isRouteName(name) ? (REACHABLE[name] ?? []) : [];
}

/** The analytics screen name of each route: the entry's, else the name itself; null for the tab hosts. */
export function routeScreenNames(): ReadonlyMap<string, string | null> {
  return new Map(
    Object.entries(ROUTE_TABLE).map(([name, entry]) => [
      name,
      entry.screenName === undefined ? name : entry.screenName,
    ]),
  );
}
