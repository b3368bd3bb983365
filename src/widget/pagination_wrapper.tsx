import { cloneElement, useLayoutEffect, useState, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The props of a scrollable list that the wrapper listens to. */
interface ScrollableProps {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  horizontal?: boolean | null;
}

export interface PaginationWrapperProps {
  /** The scrollable list (a `ScrollView`, `FlatList` or alike). */
  child: ReactElement<ScrollableProps>;
  /** A page request is running. */
  isLoading: boolean;
  /** No more pages. */
  isLastPage: boolean;
  onLoadMore?: () => void;
  /** How close to the end, in logical pixels, the next page is asked for. */
  threshold?: number;
}

/**
 * The wrapper's copies of its caller's flags. Each render of the caller
 * hands in fresh ones; between renders only the loading copy changes, when
 * the wrapper asks for a page.
 */
class PageRequestGate {
  private isLoading = false;
  private isLastPage = false;

  update(isLoading: boolean, isLastPage: boolean): void {
    this.isLoading = isLoading;
    this.isLastPage = isLastPage;
  }

  /** Whether this scroll position asks for the next page; then closes until the next update. */
  shouldLoad(event: NativeScrollEvent, horizontal: boolean, threshold: number): boolean {
    if (this.isLastPage || this.isLoading) return false;
    const { contentOffset, contentSize, layoutMeasurement } = event;
    const position = horizontal ? contentOffset.x : contentOffset.y;
    const maxExtent = Math.max(
      0,
      horizontal ? contentSize.width - layoutMeasurement.width : contentSize.height - layoutMeasurement.height,
    );
    if (position < maxExtent - threshold) return false;
    this.isLoading = true;
    return true;
  }
}

/**
 * Asks for the next page when the list is scrolled to within `threshold` of
 * its end. After asking it waits for the next render of its caller, so one
 * end-of-list scroll asks for one page however many scroll events follow.
 */
export function PaginationWrapper({ child, isLoading, isLastPage, onLoadMore, threshold = 0 }: PaginationWrapperProps) {
  const [gate] = useState(() => new PageRequestGate());

  useLayoutEffect(() => {
    gate.update(isLoading, isLastPage);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    child.props.onScroll?.(event);
    if (gate.shouldLoad(event.nativeEvent, child.props.horizontal === true, threshold)) onLoadMore?.();
  };

  return cloneElement(child, { onScroll, scrollEventThrottle: child.props.scrollEventThrottle ?? 16 });
}
