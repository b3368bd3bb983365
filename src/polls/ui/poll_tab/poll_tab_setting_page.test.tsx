/*
 * Runs the settings tab against a fake backend, a recording navigator and a fake date picker, all
 * under a fixed clock. A test opens the tab, loads a poll, works the controls by test id, and then
 * checks the helper's streams, the recorded requests or the navigation. Backend calls stay pending
 * until the test answers or fails them by name, which makes the loading states visible in between.
 * The clock must be faked before the tab opens, and each test ends by closing overlays and tab, as
 * these are shared between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentValue } from '../../../auth/helper/current_value';
import { AppException } from '../../../base/app_exception';
import { LazyCreditsPage } from '../../../credit/ui/lazy_credits_page';
import { dateTimePicker } from '../../../platform/date_time_picker/date_time_picker';
import type { FakeDateTimePicker } from '../../../platform/date_time_picker/date_time_picker_fake';
import { closePollTab, openPollTab } from '../../../testing/poll_tab_fixture';
import { resetOverlays } from '../../../testing/widget_test_harness';
import { User } from '../../../user/model/user';
import type { PollDetailsData } from '../../model/poll_details_data';
import type { UpdatePollRequest } from '../../model/request/update_poll_request';

import { PollTabSettingPage } from './poll_tab_setting_page';

// A fixed clock: Saturday 26 December 2026, 12:00 local time.
const NOW = new Date(2026, 11, 26, 12, 0);
/**
 * Exactly 24 hours, so the earliest day offered by the picker can be checked to the millisecond
 * against NOW.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The end date as text in epoch seconds, the form in which a loaded poll carries it. The dates
 * used here have no milliseconds, so the division leaves no fraction.
 */
const seconds = (date: Date) => String(date.getTime() / 1000);

/**
 * Taken from the constructor, so the fields accepted by open follow the model without a second
 * list.
 */
type Fields = ConstructorParameters<typeof PollDetailsData>[0];

/**
 * Opens the tab and loads a poll at once. The default poll is running and public, with no end date
 * and not archived. Tests about the time before the load call openPollTab directly instead.
 */
function open(fields: Fields = { status: 'running', privacy: 'public', resultPrivacy: 'everyone' }) {
  const opened = openPollTab((helper) => <PollTabSettingPage updatePollHelper={helper} />);
  opened.load(fields);
  return opened;
}

/**
 * A function and not a constant, so each use fetches the picker that is installed at that moment.
 * Tests queue its answers in dates and times.
 */
const picker = () => dateTimePicker.get() as FakeDateTimePicker;
/**
 * The async act lets promises started by the handler settle before the test goes on, so callers
 * have to await it.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The pattern matches any non-empty text, and getByText throws unless exactly one element matches,
 * so this also proves that the snack bar shows a single text.
 */
const snackText = () => within(screen.getByTestId('snack-bar')).getByText(/./).props.children;
const balance = () => screen.getByTestId('credits-balance');

beforeEach(() => {
  // The three named functions stay real so that awaited work can finish without moving the clock,
  // while Date stands still at NOW.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Overlays and tab are torn down while the fake timers are still in place, so their cleanup runs
  // on the clock they were opened with.
  resetOverlays();
  closePollTab();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PollTabSettingPage rows', () => {
  it('shows the placeholder while loading and the loaded settings after', () => {
    // Opened without data, because the placeholder is shown only until the first load has been
    // answered.
    const opened = openPollTab((helper) => <PollTabSettingPage updatePollHelper={helper} />);
    expect(screen.getByTestId('poll-setting-shimmer')).toBeTruthy();
    // Status and privacy are the opposites of what the switches show for undefined, which is on,
    // so the two false values below can only come from the load.
    opened.load({ status: 'completed', privacy: 'private', canOverride: true, creditEnable: true });
    expect(screen.getByTestId('running-switch').props.value).toBe(false);
    expect(screen.getByTestId('public-listing-switch').props.value).toBe(false);
    expect(screen.getByTestId('change-vote-switch').props.value).toBe(true);
    expect(screen.getByTestId('enable-credits-switch').props.value).toBe(true);
    // creditEnable drives two controls: the credits switch and the checked voting mode.
    expect(screen.getByTestId('voting-whatsapp').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('hides the bar and shows the failure after a failed load', () => {
    const { fake, helper } = open();
    // A second load on a tab that already shows data; its failure must replace the rows and also
    // take the bar away.
    act(() => helper.getPollDetails());
    act(() => fake.fail('pollDetails', new AppException('offline')));
    expect(screen.getByTestId('error-page-message').props.children).toBe('Error: offline');
    expect(screen.queryByTestId('save-settings')).toBeNull();
  });

  // The comparison includes equality: 5 credits against "5" are green, 0.5 against "1" is red. The
  // text keeps one decimal even for whole numbers, so 12 reads $12.0.
  it.each([
    { case: 'twelve over a threshold of 5', credits: 12, threshold: '5', text: '$12.0', colour: '#00C853' },
    { case: 'a half under 1', credits: 0.5, threshold: '1', text: '$0.5', colour: '#F44336' },
    { case: 'equal to the threshold: green', credits: 5, threshold: '5', text: '$5.0', colour: '#00C853' },
    {
      case: 'a threshold that is no number counts as 0',
      credits: 0,
      threshold: 'abc',
      text: '$0.0',
      colour: '#00C853',
    },
  ])('credit row: $case', ({ credits, threshold, text, colour }) => {
    const { fake } = open();
    act(() => fake.answer('getUser', new User({ credits })));
    act(() => fake.answer('getMinCredit', threshold));
    expect(balance().props.children).toBe(text);
    expect(StyleSheet.flatten(balance().props.style).color).toBe(colour);
  });

  // Tells two missing users apart: one not yet loaded counts as zero credits, while a failed load
  // gives an empty text so that no false balance appears.
  it('shows $0.0 before the user loads and no amount when that load failed', () => {
    const { fake } = open();
    expect(balance().props.children).toBe('$0.0');
    act(() => fake.fail('getUser', new AppException('down')));
    expect(balance().props.children).toBe('');
  });

  it('"buy_now" opens the credits page, then reloads the threshold and after it the user', async () => {
    const { fake, navigator } = open();
    await press('buy-now');
    expect(navigator.pushed[0].type).toBe(LazyCreditsPage);
    // Two calls of each kind: one made when the tab was opened and one after the return from the
    // credits page.
    expect(fake.firstArgsOf('getMinCredit')).toHaveLength(2);
    expect(fake.firstArgsOf('getUser')).toHaveLength(2);
  });

  // The controls write to the helper's streams at once, without a save. The credits switch turns
  // on although only the voting mode was pressed, because both use the same stream.
  it('writes the switches, radios and the visibility choice into the editing state', async () => {
    const { helper } = open();
    fireEvent(screen.getByTestId('running-switch'), 'valueChange', false);
    fireEvent(screen.getByTestId('public-listing-switch'), 'valueChange', false);
    await press('voting-whatsapp');
    expect(screen.getByTestId('enable-credits-switch').props.value).toBe(true);
    expect(currentValue(helper.statusState)).toBe('completed');
    expect(currentValue(helper.privacyState)).toBe('private');
    expect(currentValue(helper.enableCredits)).toBe(true);
  });
});

describe('PollTabSettingPage end date', () => {
  // With the clock at noon on 26 December, the first selectable moment is noon on 27 December, but
  // the initial date is the bare day at midnight. An end on 3 March at 09:30 therefore opens on 3
  // March 00:00, and ends outside the range move to its nearer edge.
  it.each([
    { case: 'no end: the first selectable day', end: undefined, initial: new Date(2026, 11, 27) },
    { case: 'an end ahead: its day', end: new Date(2027, 2, 3, 9, 30), initial: new Date(2027, 2, 3) },
    { case: 'an end that has passed: the first day', end: new Date(2026, 10, 1, 9), initial: new Date(2026, 11, 27) },
    { case: 'an end after 2037: the last day', end: new Date(2040, 0, 5), initial: new Date(2038, 0, 1) },
  ])('opens the picker on $case', async ({ end, initial }) => {
    open({ status: 'running', expiredOnText: end ? seconds(end) : undefined });
    // Without a loaded end the switch is off and the date field is absent, so it has to be turned
    // on first.
    if (!end) fireEvent(screen.getByTestId('end-date-switch'), 'valueChange', true);
    await press('end-date-field');
    const [request] = picker().dateRequests;
    expect(request.initialDate).toEqual(initial);
    expect(request.firstDate.getTime()).toBe(NOW.getTime() + DAY_MS);
    expect(request.lastDate).toEqual(new Date(2038, 0, 1));
  });

  it('takes a picked end, refuses one under 30 minutes ahead, and changes nothing when cancelled', async () => {
    const { helper } = open({ status: 'running' });
    fireEvent(screen.getByTestId('end-date-switch'), 'valueChange', true);
    // Cancelled at the date, then at the time.
    picker().dates = [undefined, new Date(2026, 11, 28)];
    // The first press takes the undefined date and stops there. The second takes 28 December but
    // finds no time queued, which counts as cancelling the time.
    await press('end-date-field');
    await press('end-date-field');
    expect(currentValue(helper.expirationDateState)).toBeUndefined();
    // 12:20 today is under 30 minutes ahead.
    picker().dates = [new Date(2026, 11, 26)];
    picker().times = [{ hour: 12, minute: 20 }];
    // 12:20 is 20 minutes after the fixed noon, so the choice is refused and the stored end stays
    // undefined.
    await press('end-date-field');
    expect(snackText()).toBe('please_choose_after_time');
    expect(currentValue(helper.expirationDateState)).toBeUndefined();
    picker().dates = [new Date(2026, 11, 28)];
    picker().times = [{ hour: 18, minute: 5 }];
    await press('end-date-field');
    // Day and time are joined into one local date: 28 December with 18:05, shown as 06:05 PM.
    expect(currentValue(helper.expirationDateState)).toEqual(new Date(2026, 11, 28, 18, 5));
    expect(screen.getByTestId('end-date-field')).toHaveTextContent(/28 Dec 2026 06:05 PM/);
  });

  it('saving with the switch on and no end says "please_select_end_date"; a picked end lowers the flag', async () => {
    const { fake, helper } = open({ status: 'running' });
    fireEvent(screen.getByTestId('end-date-switch'), 'valueChange', true);
    await press('save-settings');
    expect(snackText()).toBe('please_select_end_date');
    // The missing end is noticed before sending, so no request is recorded at all.
    expect(fake.firstArgsOf('updateSettingScreenPoll')).toEqual([]);
    picker().dates = [new Date(2026, 11, 28)];
    picker().times = [{ hour: 18, minute: 0 }];
    await press('end-date-field');
    // The tab lowers the flag whenever an end date arrives, so the next save is no longer held
    // back by it.
    expect(currentValue(helper.isEndDateError)).toBe(false);
    await press('save-settings');
    // The request carries the seconds as text with ".0" appended, unlike the loaded value, which
    // has no decimals here.
    expect((fake.firstArgsOf('updateSettingScreenPoll')[0] as UpdatePollRequest).expiredOn).toBe(
      `${new Date(2026, 11, 28, 18, 0).getTime() / 1000}.0`,
    );
  });

  it('keeps the end while the switch is off, and a save then sends none', async () => {
    const end = new Date(2027, 0, 10, 8, 0);
    const { fake } = open({ status: 'running', expiredOnText: seconds(end) });
    fireEvent(screen.getByTestId('end-date-switch'), 'valueChange', false);
    expect(screen.queryByTestId('end-date-field')).toBeNull();
    await press('save-settings');
    // The switch alone decides whether the end is sent; the date itself stays in its own stream,
    // which is why it reappears below.
    expect((fake.firstArgsOf('updateSettingScreenPoll')[0] as UpdatePollRequest).expiredOn).toBeUndefined();
    fireEvent(screen.getByTestId('end-date-switch'), 'valueChange', true);
    expect(screen.getByTestId('end-date-field')).toHaveTextContent(/10 Jan 2027 08:00 AM/);
  });
});

describe('PollTabSettingPage bar', () => {
  // The empty archivedAt is deliberate: only undefined and null mean not archived, so an empty
  // text already offers unarchive.
  it.each([
    { archivedAt: undefined, button: 'archive-poll', message: 'msg_archive_poll', action: 'archive' },
    { archivedAt: '', button: 'unarchive-poll', message: 'msg_unarchive_poll', action: 'unarchive' },
    { archivedAt: undefined, button: 'delete-poll', message: 'msg_confirm_delete_poll', action: 'delete' },
  ])(
    '$action: confirmed, sent, then the main page replaces everything',
    async ({ archivedAt, button, message, action }) => {
      const { fake, navigator } = open({ status: 'running', archivedAt });
      await press(button);
      expect(screen.getByText(message)).toBeTruthy();
      await press('app-dialog-positive');
      expect(fake.firstArgsOf('actionPoll')[0]).toMatchObject({ id: '7', action });
      // While the request is pending, the spinner takes the place of the whole button row.
      expect(screen.getByTestId('poll-action-progress')).toBeTruthy();
      await act(async () => fake.answer('actionPoll', true));
      expect(navigator.calls).toEqual(['replace all: /main-page']);
    },
  );

  // Both halves run in one tab, which also shows that declining leaves the button usable for the
  // next try.
  it('a declined action sends nothing; a failed one shows its text and brings the bar back', async () => {
    const { fake, navigator } = open();
    await press('archive-poll');
    await press('app-dialog-negative');
    expect(fake.firstArgsOf('actionPoll')).toEqual([]);
    await press('archive-poll');
    await press('app-dialog-positive');
    await act(async () => fake.fail('actionPoll', new AppException('This poll is already archived.')));
    expect(snackText()).toBe('Error: This poll is already archived.');
    // The archive button is back because the action state is no longer loading, and the failure
    // has navigated nowhere.
    expect(screen.getByTestId('archive-poll')).toBeTruthy();
    expect(navigator.calls).toEqual([]);
  });

  it('saves the visibility picked, as its backend value, and leaves for the main page', async () => {
    const { fake, navigator, helper } = open();
    const entries = currentValue(helper.resultVisibilityState);
    // The loaded "everyone" is entry 1 of the choices; picking item 2 below is sent as "voters".
    expect(entries?.id).toBe('1');
    fireEvent(screen.getByTestId('change-vote-switch'), 'valueChange', true);
    // The box measures itself in the window to open its menu over itself.
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
    // No real layout exists in a test, so the next measurement reports a box at x 0, y 100, 300
    // wide and 48 high. It holds for one call only and must be set before the press.
    nativeMethods.measureInWindow.mockImplementationOnce(
      (done: (x: number, y: number, width: number, height: number) => void) => done(0, 100, 300, 48),
    );
    await press('result-visibility');
    await act(async () => fireEvent.press(screen.getByTestId('result-visibility-item-2')));
    expect(screen.getByTestId('result-visibility')).toHaveTextContent('Voters_only');
    await press('save-settings');
    // Fields nobody touched, such as status and privacy, go out with their loaded values next to
    // the edited ones.
    expect(fake.firstArgsOf('updateSettingScreenPoll')[0]).toMatchObject({
      pollId: '7',
      status: 'running',
      privacy: 'public',
      resultPrivacy: 'voters',
      canOverride: true,
      creditEnable: false,
    });
    await act(async () => fake.answer('updateSettingScreenPoll', true));
    expect(navigator.calls).toEqual(['replace all: /main-page']);
  });

  it('a failed save shows its text and keeps the edited values', async () => {
    const { fake, helper } = open();
    fireEvent(screen.getByTestId('change-vote-switch'), 'valueChange', true);
    await press('save-settings');
    await act(async () =>
      fake.fail('updateSettingScreenPoll', new AppException('The end date must lie in the future.')),
    );
    expect(snackText()).toBe('Error: The end date must lie in the future.');
    // Checked in the stream as well as on the switch: a failure must not put the loaded value
    // back.
    expect(currentValue(helper.canOverrideState)).toBe(true);
    expect(screen.getByTestId('change-vote-switch').props.value).toBe(true);
  });
});
