import { PageLoader } from '../widget/page_loader';

/**
 * The modules of the pages the splash opens (language choice, sign-in, the
 * signed-in home). The splash waits for the one it opens, so the page draws
 * in the same frame as its route and the splash stays until then; the web
 * export preloads all three beside the first bundle.
 */
export const FIRST_PAGES = {
  '/choose-language': new PageLoader(() => import('../auth/ui/choose_language_page')),
  '/mobile-verify': new PageLoader(() => import('../auth/ui/login_page')),
  '/main-page': new PageLoader(() => import('../home/ui/main_page')),
};

/** Resolves once the page's code is here, or could not come (the page then shows the failed-load view). */
export function firstPageReady(name: keyof typeof FIRST_PAGES): Promise<void> {
  return FIRST_PAGES[name].prefetch();
}
