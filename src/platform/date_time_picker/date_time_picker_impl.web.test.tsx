/*
 * Checks the web picker from its text parsers up to the whole dialog. The table tests call
 * `readDayText`, `readTimeText` and `clampDay` directly; the last group goes through `pickDay`,
 * which opens the dialog, types and presses a button. Overlays are reset after each test, so no
 * dialog stays open for the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp, resetOverlays } from '../../testing/widget_test_harness';

import { clampDay } from './date_time_picker';
import webDateTimePicker, { readDayText, readTimeText } from './date_time_picker_impl.web';

const texts = { title: 'Pick', confirm: 'OK', cancel: 'Cancel' };
/**
 * The late hour is deliberate input: limits count by local day, so 27 December 00:00 is still
 * within the range.
 */
const firstDate = new Date(2026, 11, 27, 23, 45);
const lastDate = new Date(2038, 0, 1);

afterEach(resetOverlays);

describe('web date and time picker', () => {
  // "2027-02-30" has the right form, but `Date` rolls it over to 2 March, and the comparison with
  // the typed parts rejects it.
  it.each<[string, Date | undefined]>([
    ['2027-03-04', new Date(2027, 2, 4)],
    ['2027-02-30', undefined],
    ['', undefined],
    ['04/03/2027', undefined],
  ])('reads the day %p', (text, day) => expect(readDayText(text)).toEqual(day));

  // "24:00" matches the pattern too and fails only on the hour limit.
  it.each<[string, object | undefined]>([
    ['00:10', { hour: 0, minute: 10 }],
    ['23:59:30', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['', undefined],
  ])('reads the time %p', (text, time) => expect(readTimeText(text)).toEqual(time));

  it.each<[Date, Date]>([
    [new Date(2026, 11, 20), new Date(2026, 11, 27)],
    [new Date(2027, 5, 1, 15, 0), new Date(2027, 5, 1)],
    [new Date(2040, 0, 1), new Date(2038, 0, 1)],
  ])('keeps the day of %p within the range as %p', (day, clamped) =>
    expect(clampDay(day, firstDate, lastDate)).toEqual(clamped),
  );

  async function pickDay(typed: string | undefined, button: 'OK' | 'Cancel') {
    renderInApp();
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      // The promise is kept, not awaited: it settles only after a button is pressed further down.
      picked = webDateTimePicker.pickDate({ initialDate: new Date(2020, 0, 1), firstDate, lastDate, texts });
    });
    const input = screen.UNSAFE_getByProps({ 'data-testid': 'picker-date' });
    // The day shown first is moved into the range.
    expect(input.props.value).toBe('2026-12-27');
    if (typed !== undefined) fireEvent(input, 'change', { target: { value: typed } });
    fireEvent.press(screen.getByText(button));
    return picked;
  }

  // The day in 2045 lies past `lastDate` and comes back as 1 January 2038, while an emptied input
  // confirmed with OK counts as closed.
  it.each<[string | undefined, 'OK' | 'Cancel', Date | undefined]>([
    ['2027-01-09', 'OK', new Date(2027, 0, 9)],
    ['2045-01-09', 'OK', new Date(2038, 0, 1)],
    ['', 'OK', undefined],
    ['2027-01-09', 'Cancel', undefined],
  ])('answers a typed %p and %s with %p', async (typed, button, day) => {
    await expect(pickDay(typed, button)).resolves.toEqual(day);
  });
});
