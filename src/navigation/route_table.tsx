import type { ReactElement } from 'react';

import { FeedBackMessagePage } from '../account/ui/feed_back_message_page';
import { LanguagesSupportPage } from '../account/ui/languages_support_page';
import { WebViewArgumentsRequest } from '../account/model/request/web_view_arguments_request';
import { ChooseLanguagePage } from '../auth/ui/choose_language_page';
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

/** Builds the page of a route from its argument; undefined means the argument cannot be used. */
type PageBuilder = (args: unknown) => ReactElement | undefined;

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

/**
 * Every named route of the app, in the order names are matched. Names are
 * compared exactly: another letter case or a trailing slash is unknown.
 */
export const ROUTE_TABLE: readonly (readonly [string, PageBuilder])[] = [
  ['/', () => <SplashScreenPage />],
  ['/mobile-verify', () => <LoginPage />],
  // The code entry needs the data the sign-in page hands it; opened by name
  // it could only fail, so the name leads to the not-found page.
  ['/otp-page', () => undefined],
  ['/country-code', () => <CountryCodePage />],
  ['/main-page', () => <MainPage />],
  ['/create-poll', () => <CreatePollPage />],
  [
    '/add-poll-options',
    (args) => (args instanceof CreatePollHelper ? <CreateOptionsPage createPollHelper={args} /> : undefined),
  ],
  [
    '/poll-setting',
    (args) => (args instanceof CreatePollHelper ? <CreatePollSettingPage createPollHelper={args} /> : undefined),
  ],
  ['/poll-detail', withMap((map) => <PollsDetailScreenPage pollId={text(map, 'id')} />)],
  [
    '/explore-detail-main',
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
  ],
  ['/web-view-page', (args) => (args instanceof WebViewArgumentsRequest ? <WebViewPage request={args} /> : undefined)],
  [
    '/edit-poll-message',
    (args) => <PollTabMsgEditPage updatePollHelper={args instanceof UpdatePollHelper ? args : undefined} />,
  ],
  [
    '/poll-share-info-screen',
    (args) => (args instanceof SharePollArgumentsRequest ? <PollFeatureShareInfoScreen arguments={args} /> : undefined),
  ],
  ['/language', () => <LanguagesSupportPage />],
  [
    '/choose-language',
    // The page needs the flag; without one it opens in its leavable form.
    withMap((map) => <ChooseLanguagePage isFromSplashScreen={map.isFromSplashScreen === true} />),
  ],
  ['/feedback-message-page', withMap((map) => <FeedBackMessagePage feedbackMessage={text(map, 'feedbackMessage')} />)],
];

const builders = new Map(ROUTE_TABLE);

/** The route names of the table, in order. */
export const ROUTE_NAMES: readonly string[] = ROUTE_TABLE.map(([name]) => name);

export function isRouteName(name: string): boolean {
  return builders.has(name);
}

/**
 * The page of a named route, or undefined when the name is unknown or the
 * route cannot use the argument (both show the not-found page).
 */
export function buildRoutePage(name: string, args: unknown): ReactElement | undefined {
  return builders.get(name)?.(args);
}
