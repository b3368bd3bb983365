/*
 * Drives the settings step of a new poll through the rendered page and checks mainly what lands in
 * the shared helper, what is sent to the fake repo and where the fake navigator is told to go. The
 * repo records loads and creations with answers that the test gives later, so the states between
 * request and reply can be looked at. Pickers and the key-value store are fakes too, reached
 * through global holders. Tests that need values on opening fill the helper or the store before
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppException } from '../../../base/app_exception';
import { AppNavigator, type AppNavigatorApi } from '../../../navigation/app_navigator';
import { dateTimePicker } from '../../../platform/date_time_picker/date_time_picker';
import type { FakeDateTimePicker } from '../../../platform/date_time_picker/date_time_picker_fake';
import { keyValueStore } from '../../../platform/key_value_store/key_value_store';
import type { FakeKeyValueStore } from '../../../platform/key_value_store/key_value_store_fake';
import { answer, FakeCreatePollRepo } from '../../../testing/fake_create_poll_repo';
import { renderInApp, resetOverlays } from '../../../testing/widget_test_harness';
import { User } from '../../../user/model/user';
import { CreatePollHelper } from '../../helper/create_poll_helper';
import { SharePollArgumentsRequest } from '../../model/request/share_poll_arguments_request';

import { CreatePollSettingPage } from './create_poll_setting_page';
import { started } from '../../../testing/started';

/**
 * Both pushes resolve at once, as though the opened page were closed straight away; the reload
 * after the credits page depends on that.
 */
function fakeNavigator() {
  const navigator = {
    pushNamed: jest.fn(() => Promise.resolve(undefined)),
    pushNamedAndRemoveUntil: jest.fn(),
    push: jest.fn(() => Promise.resolve(undefined)),
    pop: jest.fn(),
    canPop: () => true,
  };
  AppNavigator.install(navigator as unknown as AppNavigatorApi);
  return navigator;
}

const store = () => keyValueStore.get() as FakeKeyValueStore;
const picker = () => dateTimePicker.get() as FakeDateTimePicker;

async function openPage(helper?: CreatePollHelper) {
  // Made even when a helper is passed in, but that helper keeps the repo it was built with, and
  // the one returned here is not connected to it.
  const repo = new FakeCreatePollRepo();
  const shared = helper ?? started(new CreatePollHelper(repo.asPollRepo()));
  const navigator = fakeNavigator();
  renderInApp(<CreatePollSettingPage createPollHelper={shared} />);
  return { repo, helper: shared, navigator };
}

/** Lets answers already given run through, for checks that something did not happen. */
const settle = () => act(async () => {});
/**
 * Waits until the button is enabled, so that a press that follows is not lost on a disabled
 * button.
 */
const createEnabled = () =>
  waitFor(() => expect(screen.getByTestId('create').props.accessibilityState.disabled).toBe(false));
const listing = () => screen.getByTestId('public-listing-switch');
const snackText = () => screen.queryByTestId('snack-bar') && screen.getByTestId('snack-bar');

// The end-date tests switch to fake timers, which would otherwise stay on for the tests after
// them.
afterEach(() => {
  resetOverlays();
  AppNavigator.install(undefined);
  jest.useRealTimers();
});

describe('CreatePollSettingPage', () => {
  it('opens with listing off, anonymous selected, no visibility, no end-date field and "create" disabled', async () => {
    await openPage();
    expect(listing().props.value).toBe(false);
    expect(screen.getByTestId('voting-anonymous').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('voting-whatsapp').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('select')).toBeOnTheScreen();
    expect(screen.queryByTestId('end-date-field')).toBeNull();
    // The missing visibility is what keeps the button off: the creation tests below enable it by
    // setting just resultVisibility.
    expect(screen.getByTestId('create').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('credits-balance')).toHaveTextContent('$0.0');
  });

  describe('public listing', () => {
    // Title, switch position after the answer, resulting privacy, stored flag, and the action that
    // answers the dialog.
    type Row = [string, boolean, string, string | undefined, () => void];
    // Returns a function, so the button is looked up when the case runs; while the table is built
    // nothing is rendered yet.
    const press = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
    it.each<Row>([
      ['"accept"', true, 'public', 'true', press('app-dialog-positive')],
      ['"cancel"', false, 'private', undefined, press('app-dialog-negative')],
      [
        'a tap outside',
        false,
        'private',
        undefined,
        () => fireEvent.press(screen.getAllByTestId('overlay-barrier', { includeHiddenElements: true }).at(-1)!),
      ],
    ])(
      'asks the first time; %s leaves the switch on: %p, with %p',
      async (_name, on, privacy, stored, answerDialog) => {
        const { helper } = await openPage();
        fireEvent(listing(), 'valueChange', true);
        expect(await screen.findByText('public_polls_on_dunra')).toBeOnTheScreen();
        answerDialog();
        // Dialog, switch, helper and store are checked together and retried until all agree. Only
        // accepting stores the flag; after a refusal it stays undefined.
        await waitFor(() => {
          expect(screen.queryByText('public_polls_on_dunra')).toBeNull();
          expect(listing().props.value).toBe(on);
          expect(helper.valueOf(helper.privacy)).toBe(privacy);
          expect(store().values.get('key_show_public_poll_dialog_page')).toBe(stored);
        });
      },
    );

    it('applies directly once accepted before, and turning it off never asks', async () => {
      store().values.set('key_show_public_poll_dialog_page', 'true');
      const { helper } = await openPage();
      fireEvent(listing(), 'valueChange', true);
      await waitFor(() => expect([listing().props.value, helper.valueOf(helper.privacy)]).toEqual([true, 'public']));
      expect(screen.queryByText('public_polls_on_dunra')).toBeNull();
      // Removed so that the dialog would have to appear if turning the switch off asked at all.
      store().values.delete('key_show_public_poll_dialog_page');
      fireEvent(listing(), 'valueChange', false);
      await waitFor(() => expect([listing().props.value, helper.valueOf(helper.privacy)]).toEqual([false, 'private']));
      expect(screen.queryByText('public_polls_on_dunra')).toBeNull();
    });

    it('shows the kept privacy on a page opened again', async () => {
      const helper = started(new CreatePollHelper(new FakeCreatePollRepo().asPollRepo()));
      // Set before rendering: the switch takes its position from the helper, not from a default of
      // the page.
      helper.privacy.next('public');
      await openPage(helper);
      expect(listing().props.value).toBe(true);
    });

    it('opens the privacy policy from the dialog', async () => {
      const { navigator } = await openPage();
      fireEvent(listing(), 'valueChange', true);
      fireEvent.press(await screen.findByTestId('privacy-link'));
      expect(navigator.pushNamed).toHaveBeenCalledWith(
        '/web-view-page',
        expect.objectContaining({ title: 'privacy_policy', url: expect.stringMatching(/\/privacy$/) }),
      );
    });
  });

  describe('end date', () => {
    // Saturday 26 December 2026, 23:45 local time.
    const now = new Date(2026, 11, 26, 23, 45);

    // The day and time are the pickers' prepared answers, where undefined means the picker was
    // closed; current is the end date held beforehand.
    async function pick(day: Date | undefined, time?: { hour: number; minute: number }, current?: Date) {
      // Starts the clock at 23:45 so that distances in minutes are known, and leaves nextTick and
      // setImmediate real so that async work relying on them can still run.
      jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
      const helper = started(new CreatePollHelper(new FakeCreatePollRepo().asPollRepo()));
      helper.endDateEnabled.next(true);
      if (current) helper.endDate.next(current);
      await openPage(helper);
      picker().dates = [day];
      picker().times = [time];
      fireEvent.press(screen.getByTestId('end-date-field'));
      return helper;
    }

    // 23:45 plus 25 minutes is 00:10 and too near; plus 35 minutes it is 00:20 and accepted. Both
    // fall on the next day, so looking at the day alone would not tell them apart.
    it.each<[string, number, boolean]>([
      ['00:10 tomorrow (25 minutes ahead)', 10, false],
      ['00:20 tomorrow (35 minutes ahead)', 20, true],
    ])('at 23:45 refuses or takes %s', async (_name, minute, taken) => {
      const helper = await pick(new Date(2026, 11, 27), { hour: 0, minute });
      await waitFor(() => {
        expect(helper.valueOf(helper.endDate)).toEqual(taken ? new Date(2026, 11, 27, 0, minute) : undefined);
        expect(screen.queryByText('please_choose_after_time') !== null).toBe(!taken);
      });
    });

    it('offers tomorrow … 1 January 2038, from tomorrow when there is no end date, at 00:00', async () => {
      await pick(undefined);
      // Settled: no time is asked after the closed day picker.
      await settle();
      const [request] = picker().dateRequests;
      // The first date offered is exactly 24 hours on, 27 December at 23:45, while the date shown
      // first is 27 December at 00:00; the two agree in the day, not in the time.
      expect(request.firstDate.getTime()).toBe(now.getTime() + 24 * 3600 * 1000);
      expect(request.lastDate).toEqual(new Date(2038, 0, 1));
      expect(request.initialDate).toEqual(new Date(2026, 11, 27));
      expect(picker().timeRequests).toEqual([]);
    });

    // 27 December 08:00 is only 8 hours 15 minutes after the clock's time, so it moves to the
    // start of the first day offered; June 2040 moves back to the last day, 1 January 2038. Months
    // count from 0, so 11 is December and 5 is June.
    it.each<[string, Date, Date]>([
      ['an end date now less than a day ahead', new Date(2026, 11, 27, 8, 0), new Date(2026, 11, 27)],
      ['an end date after 2038', new Date(2040, 5, 1, 9, 30), new Date(2038, 0, 1)],
    ])('moves %s into the range as the first day shown', async (_name, current, shown) => {
      await pick(undefined, undefined, current);
      await waitFor(() => expect(picker().dateRequests[0].initialDate).toEqual(shown));
    });

    it('keeps the end date when the time picker is closed, and starts it from the current time', async () => {
      const current = new Date(2027, 0, 5, 14, 30);
      const helper = await pick(new Date(2027, 0, 9), undefined, current);
      // The 14:30 comes from the end date held so far, not from the clock, which stands at 23:45.
      await waitFor(() => expect(picker().timeRequests[0].initialTime).toEqual({ hour: 14, minute: 30 }));
      // Settled: the closed time picker leaves the end date as it was.
      await settle();
      // The picked 9 January is dropped too: without a time the day is not taken either, so 5
      // January 14:30 remains.
      expect(helper.valueOf(helper.endDate)).toEqual(current);
    });

    it('refuses "create" with the switch on and no end date', async () => {
      const { repo, helper } = await openPage();
      act(() => {
        helper.resultVisibility.next({ id: '1', apiValue: 'everyone' } as never);
        helper.endDateEnabled.next(true);
      });
      // The missing end date does not disable the button; it is checked on the press, which shows
      // the message and sends nothing.
      await createEnabled();
      fireEvent.press(screen.getByTestId('create'));
      expect(screen.getByText('please_select_end_date')).toBeOnTheScreen();
      expect(repo.creations).toEqual([]);
    });
  });

  describe('credits row', () => {
    // A balance equal to the threshold is enough: 5 against 10 is red, 10 against 10 green. With a
    // threshold that is no number, 12 is shown green as well.
    it.each<[number, string, string, string]>([
      [5, '10', '$5.0', '#F44336'],
      [10, '10', '$10.0', '#00C853'],
      [12, 'not a number', '$12.0', '#00C853'],
    ])('shows a balance of %p against the threshold %p as %p in %p', async (credits, threshold, text, colour) => {
      const { repo } = await openPage();
      act(() => {
        answer(repo.userLoads[0], new User({ credits }));
        answer(repo.minCreditLoads[0], threshold);
      });
      expect(screen.getByTestId('credits-balance')).toHaveTextContent(text);
      expect(screen.getByTestId('credits-balance')).toHaveStyle({ color: colour });
    });

    it('shows no amount after a failed first load, and loads both again after the credits page', async () => {
      const { repo, navigator } = await openPage();
      act(() => repo.userLoads[0].error(new AppException('offline')));
      expect(screen.getByTestId('credits-balance')).toHaveTextContent('');
      fireEvent.press(screen.getByTestId('buy-now'));
      // One load of each came with the page and one with the return from the credits page, which
      // the fake navigator reports at once.
      await waitFor(() => expect([repo.userLoads.length, repo.minCreditLoads.length]).toEqual([2, 2]));
      expect(navigator.push).toHaveBeenCalledTimes(1);
      act(() => answer(repo.userLoads[1], new User({ credits: 3 })));
      expect(screen.getByTestId('credits-balance')).toHaveTextContent('$3.0');
    });
  });

  describe('create', () => {
    /** Creates a poll; with `leave`, the page is gone before the backend answers. */
    async function created(shareShown: boolean, leave = false) {
      if (shareShown) store().values.set('key_show_share_page', 'true');
      const { repo, helper, navigator } = await openPage();
      act(() => helper.resultVisibility.next({ id: '3', apiValue: 'voters' } as never));
      await createEnabled();
      fireEvent.press(screen.getByTestId('create'));
      // This press comes while the first creation is still unanswered and must not send another.
      fireEvent.press(screen.getByTestId('create'));
      expect(repo.creations).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'create' })).toBeBusy();
      // From here on no page is mounted, so navigation after the answer cannot depend on its being
      // shown.
      if (leave) screen.unmount();
      act(() => answer(repo.creations[0].answer, 'Vote: x'));
      await waitFor(() => expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalled());
      return { helper, navigator };
    }

    // Both tests run for each case, so a creation must end the same way whether or not its page is
    // still there.
    describe.each([
      ['while the page is shown', false],
      ['after the page has gone', true],
    ])('completed %s', (_case, leave) => {
      it('replaces the stack once and shows the share screen with the message the first time', async () => {
        const { navigator } = await created(false, leave);
        await waitFor(() =>
          expect(navigator.pushNamed.mock.calls).toEqual([
            ['/poll-share-info-screen', new SharePollArgumentsRequest('Vote: x')],
          ]),
        );
        // Comparing the whole list of calls also proves that there was exactly one.
        expect(navigator.pushNamedAndRemoveUntil.mock.calls).toEqual([['/main-page']]);
      });

      it('goes straight to the main page once the share screen was shown', async () => {
        const { navigator } = await created(true, leave);
        // Settled: the share screen is not opened once the stored flag is read.
        await settle();
        expect(navigator.pushNamedAndRemoveUntil.mock.calls).toEqual([['/main-page']]);
        expect(navigator.pushNamed).not.toHaveBeenCalled();
      });
    });

    it('acts on a completed creation once: a settings page opened later starts from no result', async () => {
      const { helper } = await created(false, true);
      // Reopens the page on the same helper, which outlived the first page. The navigator returned
      // is new, so its mocks hold only what happens from here on.
      const { navigator } = await openPage(helper);
      // Settled: the reopened page does not act on the finished creation again.
      await settle();
      expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
      expect(navigator.pushNamed).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'create' })).not.toBeBusy();
      expect(snackText()).toBeNull();
    });

    it('shows a failure in red, keeps the values and lets "create" send again', async () => {
      const { repo, helper } = await openPage();
      act(() => helper.resultVisibility.next({ id: '3', apiValue: 'voters' } as never));
      await createEnabled();
      fireEvent.press(screen.getByTestId('create'));
      act(() => repo.creations[0].answer.error(new AppException('Too many options')));
      expect(snackText()).toHaveTextContent('Error: Too many options');
      expect(screen.getByRole('button', { name: 'create' })).not.toBeBusy();
      fireEvent.press(screen.getByTestId('create'));
      // Sent again without choosing the visibility a second time, so the failure left it in the
      // helper.
      expect(repo.creations).toHaveLength(2);
    });
  });
});
