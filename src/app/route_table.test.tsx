/*
 * Checks the route table against hand-written rows, each holding a route name, the argument pushed
 * with it, and the page and props expected back. The rows form three groups: arguments that
 * callers pass, arguments or names that give no page, and incomplete arguments that still open
 * one. All three run through one parameterised test that loads the page's builder and calls it,
 * without rendering anything. Two further tests compare the table's names with the first group and
 * check the lists of pages to prefetch.
 */
import type { ComponentType, ReactElement } from 'react';

import { WebViewArgumentsRequest } from '../widget/web_view_arguments_request';
import { FeedBackMessagePage } from '../account/ui/feed_back_message_page';
import { LanguagesSupportPage } from '../account/ui/languages_support_page';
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
import { FakeCreatePollRepo } from '../testing/fake_create_poll_repo';

import { FakeRepo } from '../testing/fake_repo';
import type { PollRepo } from '../polls/repo/poll_repo';

import { firstPageReady } from './first_pages';
import { isRouteName, loadRoutePage, reachableRoutes, ROUTE_NAMES } from './route_table';

/**
 * Has to be a real instance, because both creation routes test their argument with `instanceof`.
 * The same helper wrapped in a plain object is refused further down.
 */
const createPollHelper = new CreatePollHelper(new FakeCreatePollRepo().asPollRepo());
/**
 * This route opens with or without a helper, so `instanceof` only decides whether the prop is
 * filled: this instance reaches the page, while `{ poll: updatePollHelper }` leaves the prop
 * undefined.
 */
const updatePollHelper = new UpdatePollHelper(new FakeRepo<PollRepo>().repo, '9');
/**
 * Travels inside a map under `update_state`; a value there that is no `UpdateState`, such as the
 * text 'voted', reads as undefined and the page still opens.
 */
const updateState = new UpdateState();
const webView = new WebViewArgumentsRequest('Terms', 'https://example.test/terms');
const share = new SharePollArgumentsRequest('Vote!');

/**
 * An undefined `page` means the route must give no element, and `props` is then left out.
 * `ComponentType<never>` lets pages with different props share one column.
 */
type Row = [name: string, args: unknown, page: ComponentType<never> | undefined, props?: object];

// Every route with the argument its callers pass: the page and what it gets.
const opened: Row[] = [
  ['/', undefined, SplashScreenPage, { pageReady: firstPageReady }],
  ['/mobile-verify', undefined, LoginPage, {}],
  ['/country-code', undefined, CountryCodePage, {}],
  ['/main-page', undefined, MainPage, {}],
  ['/create-poll', undefined, CreatePollPage, {}],
  ['/add-poll-options', createPollHelper, CreateOptionsPage, { createPollHelper }],
  ['/poll-setting', createPollHelper, CreatePollSettingPage, { createPollHelper }],
  ['/poll-detail', { id: '12' }, PollsDetailScreenPage, { pollId: '12' }],
  [
    '/explore-detail-main',
    { id: '3', question: 'Tea?', update_state: updateState, poll_status: 'running', message: 'Hi' },
    ExploreDetailsTabPage,
    { id: '3', question: 'Tea?', updateState, pollStatus: 'running', message: 'Hi' },
  ],
  ['/web-view-page', webView, WebViewPage, { request: webView }],
  ['/edit-poll-message', updatePollHelper, PollTabMsgEditPage, { updatePollHelper }],
  ['/poll-share-info-screen', share, PollFeatureShareInfoScreen, { arguments: share }],
  ['/language', undefined, LanguagesSupportPage, {}],
  ['/choose-language', { isFromSplashScreen: true }, ChooseLanguagePage, { isFromSplashScreen: true }],
  ['/feedback-message-page', { feedbackMessage: 'Hello' }, FeedBackMessagePage, { feedbackMessage: 'Hello' }],
];

// Arguments a route cannot use, and names outside the table.
const refused: Row[] = [
  ['/add-poll-options', undefined, undefined],
  ['/poll-setting', { helper: createPollHelper }, undefined],
  ['/web-view-page', undefined, undefined],
  ['/web-view-page', { title: 'Terms', url: 'https://example.test' }, undefined],
  ['/poll-share-info-screen', { message: 'Vote!' }, undefined],
  ['/poll-detail', 'not a map', undefined],
  ['/Main-page', undefined, undefined],
  ['/main-page/', undefined, undefined],
  ['/MOBILE-VERIFY', undefined, undefined],
  ['', undefined, undefined],
  ['/unknown', { id: '1' }, undefined],
  // The code entry needs what the sign-in page hands it: by name it is no route.
  ['/otp-page', undefined, undefined],
  // Analytics names of tabs are no routes either.
  ['/my-polls', undefined, undefined],
  ['/poll-details-voters', undefined, undefined],
];

// Arguments with keys missing or of another type: the page opens without them.
const lenient: Row[] = [
  ['/poll-detail', {}, PollsDetailScreenPage, { pollId: undefined }],
  [
    '/explore-detail-main',
    { id: 3, update_state: 'voted' },
    ExploreDetailsTabPage,
    { id: undefined, question: undefined, updateState: undefined, pollStatus: undefined, message: undefined },
  ],
  ['/edit-poll-message', undefined, PollTabMsgEditPage, { updatePollHelper: undefined }],
  ['/edit-poll-message', { poll: updatePollHelper }, PollTabMsgEditPage, { updatePollHelper: undefined }],
  ['/choose-language', {}, ChooseLanguagePage, { isFromSplashScreen: false }],
  ['/feedback-message-page', {}, FeedBackMessagePage, { feedbackMessage: undefined }],
];

/**
 * Reduces an element to its component and props, so the comparison leaves out React's own
 * bookkeeping fields. No element stays undefined, which is what a refused row expects.
 */
function describePage(page: ReactElement | undefined) {
  return page ? { type: page.type, props: page.props } : undefined;
}

describe('route table', () => {
  it('has exactly the app routes, in order', () => {
    // The order counts too, so a new route needs its row in `opened` at the same position as in
    // the table. A second row for the same route belongs in `lenient` or `refused`, as a repeated
    // name would fail here.
    expect(ROUTE_NAMES).toEqual(opened.map(([name]) => name));
  });

  // Every row gets all four cells, so jest passes them as arguments and not a callback.
  const rows = [...opened, ...refused, ...lenient].map(([name, args, page, props]): Row => [name, args, page, props]);
  it.each(rows)('%p with %p', async (name, args, page, props) => {
    // For '/explore-detail-main' with `id: 3`, the number is not text, so `id` is expected as
    // undefined. `toEqual` treats an undefined prop and an absent one alike. An unknown name and
    // an unusable argument both end as undefined, so a refused row does not tell them apart.
    expect(describePage(await loadRoutePage(name, args))).toEqual(page ? { type: page, props } : undefined);
  });

  it('prefetches only routes of the table, never the page itself', () => {
    for (const name of ROUTE_NAMES) {
      // A route without a list of its own, such as '/', gives an empty array and passes.
      const reachable = reachableRoutes(name);
      // Comparing the offending names with an empty list, and not just a count, makes a failure
      // show which routes are wrong.
      expect(reachable.filter((next) => !isRouteName(next) || next === name)).toEqual([]);
    }
  });
});
