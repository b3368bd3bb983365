import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../localization/translation_context';

import { AppColors } from './app_colors';
import { ErrorPage } from './error_page';
import { ErrorIcon } from './icons/error_icon';
import { PageLoadError, PageLoader } from './page_loader';

type LazyModule<P> = { default: ComponentType<P> };

/** Renewals of the lazy pages whose load failed, run when a page is next opened. */
const failedPages = new Set<() => void>();

/** A synchronously settled thenable: React.lazy then draws a page that has arrived in the same render. */
function settled<P>(value: LazyModule<P>): Promise<LazyModule<P>> {
  const thenable = { then: (onFulfilled: (module: LazyModule<P>) => unknown) => onFulfilled(value) };
  return thenable as unknown as Promise<LazyModule<P>>;
}

/** A page component whose code comes with the loader; it must be drawn inside a `LazyPageFrame`. */
export type LazyPage<P> = ComponentType<P> & { readonly loader: PageLoader<ComponentType<P>> };

/**
 * A page whose code is fetched when it is first drawn (or prefetched through
 * its loader). Once the code has arrived it draws at once, with no
 * placeholder; after a failed load the next drawing tries again.
 */
export function lazyPage<P extends object>(loader: PageLoader<ComponentType<P>>): LazyPage<P> {
  const make = () =>
    lazy<ComponentType<P>>(() => {
      const page = loader.loaded();
      if (page) return settled({ default: page });
      return loader.load().then(
        (arrived) => ({ default: arrived }),
        (error: unknown) => {
          // The failed load stays what this opening shows; the next opening tries again.
          failedPages.add(() => (current = make()));
          throw error;
        },
      );
    });
  let current = make();
  function Page(props: P) {
    const Current = current;
    return <Current {...(props as any)} />;
  }
  return Object.assign(Page, { loader });
}

/** What a page whose code did not arrive shows: the error view with the no-connection text. */
function PageLoadFailure() {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="page-load-failure">
      <ErrorPage icon={ErrorIcon} message={translate('msg_no_internet_connection')} />
    </View>
  );
}

/** Shows the failed-load view for a page whose code did not arrive; any other error goes on up. */
class PageLoadBoundary extends Component<{ children?: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof PageLoadError) return <PageLoadFailure />;
    throw error;
  }
}

/**
 * Where a lazy page is drawn: the page background until its code arrives,
 * the failed-load view when it cannot.
 */
export function LazyPageFrame({ children }: { children?: ReactNode }) {
  useState(() => {
    for (const renew of failedPages) renew();
    failedPages.clear();
    return true;
  });
  return (
    <PageLoadBoundary>
      <Suspense fallback={<View style={styles.page} testID="page-placeholder" />}>{children}</Suspense>
    </PageLoadBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
});
