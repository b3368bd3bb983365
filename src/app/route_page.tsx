import { createElement, useEffect, useMemo } from 'react';

import { NotFoundPage } from '../navigation/not_found_page';
import type { RouteName } from '../navigation/app_navigator';
import { lazyPage } from '../widget/lazy_page';

import { reachableRoutes, ROUTE_NAMES, routePageLoader, type PageBuilder } from './route_table';

interface PageProps {
  args: unknown;
}

/** Runs `task` once the browser is idle after the next paint (soon after, elsewhere); gives a canceller. */
function whenIdle(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: object) => number })
    .requestIdleCallback;
  const timer = setTimeout(() => (idle ? idle(run, { timeout: 2000 }) : run()), 0);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

/** Fetches the code of the pages a page can open, one at a time when the browser is idle. */
function prefetchReachable(name: string): () => void {
  const queue = [...reachableRoutes(name)];
  let cancel = () => {};
  const next = () => {
    const route = queue.shift();
    const loader = route === undefined ? undefined : routePageLoader(route);
    if (!loader) return;
    if (loader.loaded()) return next();
    cancel = whenIdle(() => void loader.prefetch().then(next));
  };
  cancel = whenIdle(next);
  return () => cancel();
}

/** The page of a route whose builder has arrived: built once per argument; then the pages it opens are fetched. */
function routePageOf(name: string, builder: PageBuilder) {
  return function RoutePageBody({ args }: PageProps) {
    const page = useMemo(() => builder(args), [args]);
    useEffect(() => prefetchReachable(name), []);
    return page ?? <NotFoundPage />;
  };
}

const pages = new Map(
  ROUTE_NAMES.map((name) => [name, lazyPage(routePageLoader(name)!.map((builder) => routePageOf(name, builder)))]),
);

/**
 * A named route's page, loaded on demand (drawn inside a `LazyPageFrame`);
 * once it is on screen, the code of the pages it can open is fetched in the
 * background.
 */
export function RoutePage({ name, args }: { name: string; args: unknown }) {
  const Page = pages.get(name as RouteName);
  return Page ? createElement(Page, { args }) : <NotFoundPage />;
}
