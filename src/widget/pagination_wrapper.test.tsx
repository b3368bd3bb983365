/*
 * Drives the wrapper only through events fired at a rendered `ScrollView` and counts how often
 * `onLoadMore` runs. The first group fires scroll events whose payload carries the sizes, so the
 * offset alone decides. The second fires layout and content size events, which feed the measures
 * the wrapper keeps between events. A rerender plays the caller handing in fresh flags, which
 * reopens the gate that an earlier request closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { PaginationWrapper, type PaginationWrapperProps } from './pagination_wrapper';

/** A list 1000 high in a view 400 high: its scroll position ends at 600. */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 400 },
    },
  });
}

/**
 * The defaults stand before the spread so that a case can override them, while `child` stands
 * after it, so the list that carries the test id cannot be replaced.
 */
function wrapper(props: Partial<PaginationWrapperProps>) {
  return (
    <PaginationWrapper
      isLoading={false}
      isLastPage={false}
      threshold={0}
      {...props}
      child={
        <ScrollView testID="list">
          <Text>rows</Text>
        </ScrollView>
      }
    />
  );
}

describe('PaginationWrapper', () => {
  // The scroll range ends at 1000 - 400 = 600. A threshold of 100 moves the boundary to 500, so
  // 499 is still short of it and 500 already asks; with threshold 0 the boundary is 600 itself.
  it.each([
    { threshold: 100, y: 499, calls: 0 },
    { threshold: 100, y: 500, calls: 1 },
    { threshold: 0, y: 599, calls: 0 },
    { threshold: 0, y: 600, calls: 1 },
  ])('with threshold $threshold at $y asks $calls time(s)', ({ threshold, y, calls }) => {
    const onLoadMore = jest.fn();
    render(wrapper({ threshold, onLoadMore }));
    scrollTo(y);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it.each([
    { case: 'the last page is shown', isLastPage: true, isLoading: false },
    { case: 'a page is loading', isLastPage: false, isLoading: true },
  ])('asks for nothing when $case', ({ isLastPage, isLoading }) => {
    const onLoadMore = jest.fn();
    render(wrapper({ isLastPage, isLoading, onLoadMore }));
    // With threshold 0 this offset is the very end, where the wrapper would ask if neither flag
    // were set, so the flag alone keeps it silent.
    scrollTo(600);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('asks once per render of its caller, however many scroll events reach the end', () => {
    const onLoadMore = jest.fn();
    const { rerender } = render(wrapper({ threshold: 100, onLoadMore }));
    // All three offsets lie past 600 - 100 = 500. The first closes the gate, and the two that
    // follow find it closed although the caller's own flag still says that nothing is loading.
    scrollTo(550);
    scrollTo(580);
    scrollTo(600);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The flags are unchanged, but the wrapper copies them to its gate after each render, which
    // sets the loading copy back to false.
    rerender(wrapper({ threshold: 100, onLoadMore }));
    scrollTo(600);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it("still calls the list's own scroll handler", () => {
    const onScroll = jest.fn();
    render(
      <PaginationWrapper
        isLoading={false}
        isLastPage
        child={
          <ScrollView testID="list" onScroll={onScroll}>
            <Text>rows</Text>
          </ScrollView>
        }
      />,
    );
    // The wrapper replaces the list's `onScroll` when it clones the element, so this handler runs
    // only because the wrapper forwards the event to it.
    scrollTo(10);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe('PaginationWrapper with a list shorter than its view', () => {
  const list = () => screen.getByTestId('list');
  // Layout goes first, while the content is still unknown, so a first request can only come from
  // the content size event, once both measures are there.
  const measure = (view: number, content: number) => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: view } } });
    fireEvent(list(), 'contentSizeChange', 300, content);
  };

  // One unit decides the second case: 401 exceeds the view of 400, so the list can be scrolled and
  // scroll events take over. Content equal to the view would still count as short.
  it.each([
    { case: 'a short list with more pages', view: 400, content: 300, flags: {}, calls: 1 },
    { case: 'a list that fills its view', view: 400, content: 401, flags: {}, calls: 0 },
    { case: 'a short list on its last page', view: 400, content: 300, flags: { isLastPage: true }, calls: 0 },
    { case: 'a short list while a page loads', view: 400, content: 300, flags: { isLoading: true }, calls: 0 },
  ])('$case asks $calls time(s)', ({ view, content, flags, calls }) => {
    const onLoadMore = jest.fn();
    render(wrapper({ onLoadMore, ...flags }));
    measure(view, content);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('asks once per completed page, and not again for a failed one that adds no rows', () => {
    const onLoadMore = jest.fn();
    const { rerender } = render(wrapper({ onLoadMore }));
    measure(400, 100);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The page loads, then fails: the list keeps its rows.
    rerender(wrapper({ onLoadMore, isLoading: true }));
    rerender(wrapper({ onLoadMore }));
    // The last render has reopened the gate, so only the remembered content height of 100 prevents
    // a second request here.
    fireEvent(list(), 'contentSizeChange', 300, 100);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The next page arrives and the list is still short: one more request.
    fireEvent(list(), 'contentSizeChange', 300, 200);
    // A height of 200 differs from the remembered 100 and still fits in 400, so the list asks once
    // more.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing before the content is measured', () => {
    const onLoadMore = jest.fn();
    render(wrapper({ onLoadMore }));
    // The content height stays at -1, which means unknown. A measured height of 0 would count as a
    // short list and ask.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
