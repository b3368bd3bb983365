import type { ReactElement } from 'react';

import { FeedBackMessagePage } from '../account/ui/feed_back_message_page';
import { LanguagesSupportPage } from '../account/ui/languages_support_page';
import { WebViewArgumentsRequest } from '../widget/web_view_arguments_request';
import { ChooseLanguagePage } from '../auth/ui/choose_language_page';
import type { Country } from '../auth/model/country';
import { CountryCodePage } from '../auth/ui/country_code_page';
import { LoginPage } from '../auth/ui/login_page';
import { UpdateState } from '../explore/helper/update_state';
import { ExploreDetailsTabPage } from '../explore/ui/explore_details_tab_page';
import { MainPage } from '../home/ui/main_page';
import { CreatePollHelper } from '../polls/helper/create_poll_helper';
import { UpdatePollHelper } from '../polls/helper/update_poll_helper';
import { SharePollArgumentsRequest } from '../polls/model/request/share_poll_arguments_request';
import { CreateOptionsPage } from '../polls/ui/create_poll/create_options_page';
import { CreatePollPage } from '../polls/ui/create_poll/create_poll_page';
import { CreatePollSettingPage } from '../polls/ui/create_poll/create_poll_setting_page';
import { PollFeatureShareInfoScreen } from '../polls/ui/poll_feature_share_info_screen';
import { PollsDetailScreenPage } from '../polls/ui/polls_detail_screen_page';
import { PollTabMsgEditPage } from '../polls/ui/poll_tab/poll_tab_msg_edit_page';
import { SplashScreenPage } from '../splash_screen_page';
import { WebViewPage } from '../widget/web_view_page';

import type { RouteName, RouteType } from '../navigation/app_navigator';

/**
 * Builds the page of a route from whatever it was pushed with, read
 * leniently; undefined means the argument cannot be used (the not-found page).
 */
type PageBuilder = (args: unknown) => ReactElement | undefined;

/** One route of the table. `A` is the argument its callers pass, `R` the value its page pops with. */
export interface RouteEntry<A, R> {
  /**
   * The analytics screen name; absent means the route name itself, null
   * means nothing (a tab host reports its tabs itself).
   */
  readonly screenName?: string | null;
  readonly page: PageBuilder;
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

/**
 * Every named route of the app: name, argument type, page and analytics
 * screen name. Names are compared exactly: another letter case or a
 * trailing slash is unknown. Adding or replacing a route is one entry here.
 */
export const ROUTE_TABLE = {
  '/': route({ page: () => <SplashScreenPage /> }),
  '/mobile-verify': route({ screenName: 'Login - Enter Mobile', page: () => <LoginPage /> }),
  '/country-code': route<undefined, Country>({ screenName: 'Select Country Code', page: () => <CountryCodePage /> }),
  '/main-page': route({ screenName: null, page: () => <MainPage /> }),
  '/create-poll': route({ screenName: 'Create Poll', page: () => <CreatePollPage /> }),
  '/add-poll-options': route<CreatePollHelper>({
    screenName: 'Add Poll Options',
    page: withInstance(CreatePollHelper, (helper) => <CreateOptionsPage createPollHelper={helper} />),
  }),
  '/poll-setting': route<CreatePollHelper>({
    screenName: 'Create Poll - Settings',
    page: withInstance(CreatePollHelper, (helper) => <CreatePollSettingPage createPollHelper={helper} />),
  }),
  // Pops with whether the poll changed while it was open.
  '/poll-detail': route<{ id?: string }, boolean>({
    screenName: null,
    page: withMap((map) => <PollsDetailScreenPage pollId={text(map, 'id')} />),
  }),
  '/explore-detail-main': route<{
    id?: string;
    question?: string;
    update_state?: UpdateState;
    poll_status?: string;
    message?: string;
  }>({
    screenName: null,
    page: withMap((map) => {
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
  }),
  '/web-view-page': route<WebViewArgumentsRequest>({
    screenName: 'WebView',
    page: withInstance(WebViewArgumentsRequest, (request) => <WebViewPage request={request} />),
  }),
  '/edit-poll-message': route<UpdatePollHelper>({
    screenName: 'Customize Message',
    // Opens without a helper too.
    page: (args) => <PollTabMsgEditPage updatePollHelper={args instanceof UpdatePollHelper ? args : undefined} />,
  }),
  '/poll-share-info-screen': route<SharePollArgumentsRequest>({
    screenName: 'Poll Share Info Screen',
    page: withInstance(SharePollArgumentsRequest, (request) => <PollFeatureShareInfoScreen arguments={request} />),
  }),
  '/language': route({ screenName: 'Language Supports List', page: () => <LanguagesSupportPage /> }),
  '/choose-language': route<{ isFromSplashScreen: boolean }>({
    // The page needs the flag; without one it opens in its leavable form.
    page: withMap((map) => <ChooseLanguagePage isFromSplashScreen={map.isFromSplashScreen === true} />),
  }),
  '/feedback-message-page': route<{ feedbackMessage?: string }>({
    page: withMap((map) => <FeedBackMessagePage feedbackMessage={text(map, 'feedbackMessage')} />),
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

/**
 * The page of a named route, or undefined when the name is unknown or the
 * route cannot use the argument (both show the not-found page).
 */
export function buildRoutePage(name: string, args: unknown): ReactElement | undefined {
  return entries.get(name)?.page(args);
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
