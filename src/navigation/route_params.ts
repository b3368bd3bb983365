/** The screen that shows a page pushed without a route name. */
export const UNNAMED_PAGE_SCREEN = '#page';
/** The screen that shows the not-found page for a name outside the route table. */
export const NOT_FOUND_SCREEN = '#not-found';

/** What every route of the stack carries: the key of its entry. */
export interface RouteParams {
  entryId?: string;
  /** For the not-found screen: the name that was asked for. */
  requestedName?: string;
}

export type AppStackParamList = Record<string, RouteParams | undefined>;
