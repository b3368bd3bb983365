import { RouteHelper } from '../helper/route_helper';

import { routeScreenNames } from './route_table';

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

/** The screen names of the app: the route table's, then the analytics-only ones. */
export function appRouteHelper(): RouteHelper {
  return new RouteHelper(routeScreenNames(), ANALYTICS_ONLY_SCREEN_NAMES);
}
