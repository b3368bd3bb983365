import { lazyPage } from '../../widget/lazy_page';
import { PageLoader } from '../../widget/page_loader';

/** A poll's detail page opened without its route (from a notification), its code fetched when it is first drawn. */
export const LazyPollsDetailScreenPage = lazyPage(
  new PageLoader(() => import('./polls_detail_screen_page').then((page) => page.PollsDetailScreenPage)),
);
