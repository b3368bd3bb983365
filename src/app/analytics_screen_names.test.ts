/*
 * Pins the analytics name each listed route reports, using the app's real tables through
 * `appRouteHelper` rather than made-up ones. The route table and the tab pseudo-routes feed one
 * helper, so both kinds are checked alike. One set of cases expects a name, the other expects no
 * screen data at all.
 */
import { appRouteHelper } from './analytics_screen_names';

describe('RouteHelper.getScreenData over the app screen names', () => {
  const routeHelper = appRouteHelper();

  it.each([
    ['/create-poll', 'Create Poll'],
    ['/mobile-verify', 'Login - Enter Mobile'],
    ['/otp-page', 'Verify OTP'],
    ['/country-code', 'Select Country Code'],
    ['/my-polls', 'My Polls Tab'],
    ['/add-poll-options', 'Add Poll Options'],
    ['/poll-setting', 'Create Poll - Settings'],
    ['/web-view-page', 'WebView'],
    ['/edit-poll-message', 'Customize Message'],
    ['/explore-polls', 'Explore Polls Tab'],
    ['/account', 'Accounts Tab'],
    ['/poll-details-analytics', 'Poll Details - Analytics tab'],
    ['/poll-details-options', 'Poll Details - Options tab'],
    ['/poll-details-voters', 'Poll Details - Voters tab'],
    ['/poll-details-settings', 'Poll Details - Settings tab'],
    ['/poll-details-message', 'Poll Details - Message tab'],
    ['/explore-details-register', 'Explore Details - Register vote'],
    ['/explore-details-details', 'Explore Details - Details tab'],
    ['/explore-details-results', 'Explore Details - Results tab'],
    ['/poll-share-info-screen', 'Poll Share Info Screen'],
    ['/language', 'Language Supports List'],
    // Any other name is reported as it is.
    ['/', '/'],
    ['/choose-language', '/choose-language'],
    ['/feedback-message-page', '/feedback-message-page'],
    ['/Create-Poll', '/Create-Poll'],
    ['toString', 'toString'],
  ])('reports %s as "%s"', (route, name) => {
    // The last rows guard the lookup itself: letter case counts, so "/Create-Poll" does not become
    // "Create Poll", and "toString" must not hit a member inherited from Object.
    expect(routeHelper.getScreenData(route)?.name).toBe(name);
  });

  // The three host pages stay silent because their tabs report under names of their own; an
  // undefined or null name is silent too.
  it.each([['/main-page'], ['/poll-detail'], ['/explore-detail-main'], [undefined], [null]])(
    'reports nothing for %s',
    (route) => {
      expect(routeHelper.getScreenData(route)).toBeUndefined();
    },
  );
});
