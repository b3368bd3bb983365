/*
 * Checks the country picker with a fake country list and fake timers: loading, searching, picking
 * a country and the error page. renderPicker wires the fakes and renders the page, and its type
 * helper also moves the clock past the search delay, so a test can check the narrowed list on the
 * next line. The number of 'countries' requests is checked as well, to prove that a search stays
 * on the device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { AppException } from '../../base/app_exception';
import { AppNavigator, type AppNavigatorApi } from '../../navigation/app_navigator';
import { SEARCH_DEBOUNCE_MS } from '../../widget/search_widget';
import { renderInApp } from '../../testing/widget_test_harness';
import { wireFakeGraphQlClients } from '../../testing/wiring';
import type { FakeAnswer } from '../../testing/fake_graphql_client';

import { CountryCodePage } from './country_code_page';

/**
 * Chosen to overlap: "ind" is found in two names and "guinea" in two others, one of them in the
 * middle of a longer name.
 */
const NAMES = ['Guinea', 'India', 'Indonesia', 'Papua New Guinea', 'United Kingdom'];

/**
 * The calling code is the position plus one and the iso code the first two letters, so Indonesia
 * gets '3' and 'in'. India also gets 'in', so the two rows share a test id and have to be found by
 * name.
 */
const LIST: FakeAnswer = {
  countries: {
    data: NAMES.map((name, index) => ({ callingCode: String(index + 1), name, iso: name.slice(0, 2).toLowerCase() })),
    pagination: { hasMorePages: false },
  },
};

function renderPicker(answer: FakeAnswer = LIST) {
  const { open, modules } = wireFakeGraphQlClients();
  open.answers.countries = answer;
  const pop = jest.fn();
  AppNavigator.install({ pop } as unknown as AppNavigatorApi);
  // The translator puts keys in brackets, so a translated text cannot be mistaken for a country
  // name or other plain data.
  renderInApp(<CountryCodePage />, modules, (key) => `[${key}]`);
  // The search box reports a text only after its delay, so the clock has to move within the same
  // act for the list to be narrowed on return.
  const type = (text: string) =>
    act(() => {
      fireEvent.changeText(screen.getByTestId('country-search'), text);
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    });
  const shownNames = () => NAMES.filter((name) => screen.queryByText(name) !== null);
  return { open, pop, type, shownNames };
}

// The fake clock must be in place before rendering, so that the search delay is scheduled on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  AppNavigator.install(undefined);
});

describe('CountryCodePage', () => {
  it('loads the list once and shows each country with "+" before its calling code', () => {
    const { open, shownNames } = renderPicker();
    expect(screen.getByText('[phone_code]')).toBeOnTheScreen();
    expect(shownNames()).toEqual(NAMES);
    expect(screen.getByText('+2')).toBeOnTheScreen();
    expect(open.named('countries')).toHaveLength(1);
  });

  // The text is not trimmed: ' guinea' with its leading blank matches 'Papua New Guinea' but not
  // 'Guinea', where no blank comes before the name.
  it.each([
    ['ind', ['India', 'Indonesia']],
    ['GUINEA', ['Guinea', 'Papua New Guinea']],
    [' guinea', ['Papua New Guinea']],
    ['united k', ['United Kingdom']],
  ])('narrows the list by the names containing %p, in any letter case, in list order', (text, expected) => {
    const { type, shownNames, open } = renderPicker();
    type(text);
    expect(shownNames()).toEqual(expected);
    expect(screen.queryByText('[no_result_found]')).toBeNull();
    expect(open.named('countries')).toHaveLength(1);
  });

  it('shows the search box and "no_result_found" without a match, and the full list again once cleared', () => {
    const { type, shownNames } = renderPicker();
    type('xyz');
    expect(shownNames()).toEqual([]);
    expect(screen.getByTestId('country-search')).toBeOnTheScreen();
    expect(screen.getByText('[no_result_found]')).toBeOnTheScreen();
    act(() => {
      fireEvent.changeText(screen.getByTestId('country-search'), '');
      // Moving the clock by zero is enough here, because a cleared box is reported without the
      // delay that typed text has.
      jest.advanceTimersByTime(0);
    });
    expect(shownNames()).toEqual(NAMES);
  });

  it('pops with the tapped country', () => {
    const { pop } = renderPicker();
    fireEvent.press(screen.getByText('Indonesia'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The answer held '3', yet the popped country has '+3': the plus sign is already part of the
    // country the page works with, not something the row adds while drawing.
    expect(pop.mock.calls[0][0]).toMatchObject({ callingCode: '+3', name: 'Indonesia', iso: 'in' });
  });

  it('replaces the list by the error page when the load fails', () => {
    renderPicker({ error: new AppException('Connectivity issue, Please try again.') });
    expect(screen.getByTestId('error-page')).toBeOnTheScreen();
    expect(screen.getByText('Error: Connectivity issue, Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('country-search')).toBeNull();
  });

  it('shows the loading placeholder until the list arrives', () => {
    const answer = new Subject<Record<string, unknown>>();
    renderPicker(answer);
    expect(screen.getByTestId('country-shimmer')).toBeOnTheScreen();
    // A plain Subject does not replay, so it has to emit after the page has subscribed.
    act(() => answer.next(LIST as Record<string, unknown>));
    expect(screen.queryByTestId('country-shimmer')).toBeNull();
    expect(screen.getByText('India')).toBeOnTheScreen();
  });
});
