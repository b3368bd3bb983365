import { ScreenData } from './screen_data';

/**
 * Analytics screen names that belong to no navigator route: the tabs of the
 * tab hosts (the main page, the poll and explore detail frames), which report
 * their tabs under these pseudo-routes, and "/otp-page", which keeps its
 * screen name although opening it by name shows the not-found page.
 * The routes' own screen names are in the route table.
 */
export const ANALYTICS_ONLY_SCREEN_NAMES: ReadonlyMap<string, string> = new Map([
  ['/otp-page', 'Verify OTP'],
  ['/my-polls', 'My Polls Tab'],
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
]);

/** The route table's screen names (null for a tab host), handed in by the app's stack. */
let routeScreenNames: ReadonlyMap<string, string | null> = new Map();

export const RouteHelper = {
  /** Takes the route table's screen names; the stack that registers the routes hands them in. */
  installRouteScreenNames(names: ReadonlyMap<string, string | null>): void {
    routeScreenNames = names;
  },

  /**
   * The analytics screen of a route (or tab) name: the table's name, nothing
   * for the tab hosts and for no name, and the name itself for any other.
   */
  getScreenData(routeName: string | null | undefined): ScreenData | undefined {
    if (routeName === undefined || routeName === null) return undefined;
    const name = routeScreenNames.has(routeName)
      ? routeScreenNames.get(routeName)
      : (ANALYTICS_ONLY_SCREEN_NAMES.get(routeName) ?? routeName);
    return name === null || name === undefined ? undefined : new ScreenData(name);
  },
};
