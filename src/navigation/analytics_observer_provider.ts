/*
 * Passes one shared route observer down the React tree, and makes a page rendered outside its
 * provider fail at once.
 */
import { createContext, useContext } from 'react';

import type { AnalyticsRouteObserver } from './analytics_route_observer';

/** Offers the root's analytics route observer to every page. */
export const AnalyticsObserverContext = createContext<AnalyticsRouteObserver | undefined>(undefined);

export function useAnalyticsObserver(): AnalyticsRouteObserver {
  // Undefined is the context's default, so it means no provider above.
  const observer = useContext(AnalyticsObserverContext);
  if (!observer) throw new Error('useAnalyticsObserver needs the root component above it');
  return observer;
}
