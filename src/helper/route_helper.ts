import { ScreenData } from './screen_data';

/** The analytics screen names of route (and tab) names, as the app shell hands them in. */
export class RouteHelper {
  /**
   * `routeScreenNames` are the route table's names (null for a tab host);
   * `analyticsOnlyScreenNames` are those of names that are no route (tabs).
   */
  constructor(
    private readonly routeScreenNames: ReadonlyMap<string, string | null>,
    private readonly analyticsOnlyScreenNames: ReadonlyMap<string, string>,
  ) {}

  /**
   * The analytics screen of a route (or tab) name: the table's name, nothing
   * for the tab hosts and for no name, and the name itself for any other.
   */
  getScreenData(routeName: string | null | undefined): ScreenData | undefined {
    if (routeName === undefined || routeName === null) return undefined;
    const name = this.routeScreenNames.has(routeName)
      ? this.routeScreenNames.get(routeName)
      : (this.analyticsOnlyScreenNames.get(routeName) ?? routeName);
    return name === null || name === undefined ? undefined : new ScreenData(name);
  }
}
