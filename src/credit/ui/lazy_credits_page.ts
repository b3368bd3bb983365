import { lazyPage } from '../../widget/lazy_page';
import { PageLoader } from '../../widget/page_loader';

/** The credits page, its code fetched when it is first opened or prefetched. */
export const LazyCreditsPage = lazyPage(
  new PageLoader(() => import('./credits_page').then((page) => page.CreditsPage)),
);
