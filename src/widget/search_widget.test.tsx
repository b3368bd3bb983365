/*
 * Types into the rendered field and moves a fake clock to see which texts reach `onSearch`, and
 * when. Comparing the whole list of calls, not just the last one, also reveals extra or reordered
 * searches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationContext } from '../localization/translation_context';

import { SEARCH_DEBOUNCE_MS, SearchWidget } from './search_widget';

function renderSearch() {
  const onSearch = jest.fn();
  const view = render(
    <TranslationContext.Provider value={(key) => `[${key}]`}>
      <SearchWidget testID="search" onSearch={onSearch} />
    </TranslationContext.Provider>,
  );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search'), text);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onSearch, type, wait, unmount: view.unmount };
}

// The fake clock has to be in place before a test types, because each typed text starts a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchWidget', () => {
  it('shows the translated search hint', () => {
    renderSearch();
    expect(screen.getByPlaceholderText('[search]')).toBeOnTheScreen();
  });

  it('sends one search with the last text after 300 ms without typing', () => {
    const { onSearch, type, wait } = renderSearch();
    type('p');
    wait(100);
    type('po');
    wait(100);
    type('pol');
    // Each text restarts the window. "pol" comes 200 ms after "p", yet 299 ms later nothing has
    // been sent; the next millisecond completes its own 300.
    wait(SEARCH_DEBOUNCE_MS - 1);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([['pol']]);
  });

  it('sends the empty text at once when the field is cleared', () => {
    const { onSearch, type, wait } = renderSearch();
    type('poll');
    wait(SEARCH_DEBOUNCE_MS);
    type('');
    // The empty text also waits for a timer, one of 0 ms, so the clock must be run even though no
    // time passes.
    wait(0);
    expect(onSearch.mock.calls).toEqual([['poll'], ['']]);
  });

  it('drops a text that is cleared before its window ends', () => {
    const { onSearch, type, wait } = renderSearch();
    type('poll');
    wait(100);
    type('');
    // Twice the window is long enough for "poll" to show up if clearing the field had not replaced
    // it.
    wait(SEARCH_DEBOUNCE_MS * 2);
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('sends nothing after it is gone', () => {
    const { onSearch, type, wait, unmount } = renderSearch();
    type('poll');
    unmount();
    wait(SEARCH_DEBOUNCE_MS * 2);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('starts with the given text, labelled for screen readers, and sends nothing for it', () => {
    const onSearch = jest.fn();
    render(
      <TranslationContext.Provider value={(key) => `[${key}]`}>
        <SearchWidget testID="search" onSearch={onSearch} initialText=" tea" />
      </TranslationContext.Provider>,
    );
    // The leading space must survive, as the given text is shown untrimmed.
    expect(screen.getByLabelText('[search]').props.value).toBe(' tea');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    expect(onSearch).not.toHaveBeenCalled();
  });
});
