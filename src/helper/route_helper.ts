import { ScreenData } from './screen_data';

/**
 * Analytics screen names by route name. `null` marks the tab hosts, which
 * report their tabs themselves under the tab's own pseudo-route ("/my-polls",
 * "/poll-details-voters", ...), so pushing the host reports nothing.
 */
const screenNames: ReadonlyMap<string, string | null> = new Map([
  ['/main-page', null],
  ['/create-poll', 'Create Poll'],
  ['/mobile-verify', 'Login - Enter Mobile'],
  ['/otp-page', 'Verify OTP'],
  ['/country-code', 'Select Country Code'],
  ['/my-polls', 'My Polls Tab'],
  ['/add-poll-options', 'Add Poll Options'],
  ['/poll-setting', 'Create Poll - Settings'],
  ['/poll-detail', null],
  ['/explore-detail-main', null],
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
]);

export const RouteHelper = {
  /**
   * The analytics screen of a route (or tab) name: the table's name, nothing
   * for the tab hosts and for no name, and the name itself for any other.
   */
  getScreenData(routeName: string | null | undefined): ScreenData | undefined {
    if (routeName === undefined || routeName === null) return undefined;
    const name = screenNames.has(routeName) ? screenNames.get(routeName) : routeName;
    return name === null || name === undefined ? undefined : new ScreenData(name);
  },
};
