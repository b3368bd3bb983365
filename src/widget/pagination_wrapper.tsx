import { cloneElement, useLayoutEffect, useState, type ReactElement } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The props of a scrollable list that the wrapper listens to. */
interface ScrollableProps {
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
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

  /**
   * Whether a list that its content no longer fills asks for the next page.
   * A list shorter than its view cannot be scrolled, so no scroll event
   * would ever ask. It asks once per content size: a failed page, which
   * adds no rows, is not asked for again until the list changes.
   */
  /** Takes a new measure of the list (-1: unchanged) and tells whether it now asks for the next page. */
  measured(view: number, content: number): boolean {
    if (view >= 0) this.view = view;
    if (content >= 0) this.content = content;
    return this.shouldFill();
  }

  private shouldFill(): boolean {
    const { content, view } = this;
    if (view <= 0 || content < 0 || content > view || content === this.filledAt) return false;
    if (this.isLastPage || this.isLoading) return false;
    this.filledAt = content;
    this.isLoading = true;
    return true;
  }

  /** Measures of the list, unknown (-1) until it has been laid out. */
  private view = -1;
  private content = -1;
  private filledAt: number | undefined;
}

/**
 * Asks for the next page when the list is scrolled to within `threshold` of
 * its end, and when a page leaves the list shorter than its view while more
 * pages follow. After asking it waits for the next render of its caller, so one
 * end-of-list scroll asks for one page however many scroll events follow.
 */
export function PaginationWrapper({ child, isLoading, isLastPage, onLoadMore, threshold = 0 }: PaginationWrapperProps) {
  const [gate] = useState(() => new PageRequestGate());

  useLayoutEffect(() => {
    gate.update(isLoading, isLastPage);
  });

  const horizontal = child.props.horizontal === true;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    child.props.onScroll?.(event);
    if (gate.shouldLoad(event.nativeEvent, horizontal, threshold)) onLoadMore?.();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    child.props.onLayout?.(event);
    const { width, height } = event.nativeEvent.layout;
    if (gate.measured(horizontal ? width : height, -1)) onLoadMore?.();
  };

  const onContentSizeChange = (width: number, height: number) => {
    child.props.onContentSizeChange?.(width, height);
    if (gate.measured(-1, horizontal ? width : height)) onLoadMore?.();
  };

  return cloneElement(child, {
    onScroll,
    onLayout,
    onContentSizeChange,
    scrollEventThrottle: child.props.scrollEventThrottle ?? 16,
  });
}
