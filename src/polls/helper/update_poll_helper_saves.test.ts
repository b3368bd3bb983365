/*
 * Checks what the two saves of the poll editing helper, settings and share message, put into their
 * requests and which subject reports their progress. Tests push values into the editable subjects,
 * which the helper mirrors synchronously, then call a save and inspect the request the fake repo
 * recorded. Values have to be pushed before the save, because the request is built from what is
 * held at that moment. Fields that were never pushed must be absent from the request.
 */
import { AppException } from '../../base/app_exception';
import { UiState } from '../../base/ui_state';
import { FakeRepo } from '../../testing/fake_repo';
import type { PollRepo } from '../repo/poll_repo';
import { DropdownData } from '../model/dropdown_data';
import type { UpdatePollRequest } from '../model/request/update_poll_request';
import type { UpdatePollState } from '../state/update_poll_state';

import { UpdatePollHelper } from './update_poll_helper';
import { started } from '../../testing/started';

/**
 * The two state subjects do not replay, so both listeners are attached here, before a test can
 * start a save. `settingsSent` and `messageSent` are functions because the requests have to be
 * read after the save, not while opening.
 */
function open() {
  const fake = new FakeRepo<PollRepo>();
  const helper = started(new UpdatePollHelper(fake.repo, '7'));
  const settingStates: UpdatePollState[] = [];
  const messageStates: UpdatePollState[] = [];
  helper.settingUpdateState.subscribe((state) => settingStates.push(state));
  helper.messageUpdateState.subscribe((state) => messageStates.push(state));
  const settingsSent = () => fake.firstArgsOf('updateSettingScreenPoll') as UpdatePollRequest[];
  const messageSent = () => fake.firstArgsOf('updateCustomizeMsgPoll') as UpdatePollRequest[];
  return { fake, helper, settingStates, messageStates, settingsSent, messageSent };
}

// 1 January 2026, 00:00:00 UTC.
const NEW_YEAR = new Date(Date.UTC(2026, 0, 1));

describe('UpdatePollHelper settings save', () => {
  // The end goes out only when the switch is exactly true; with false or no value the held date is
  // ignored. The last row adds 250 ms: 1767225600250 ms divided by 1000 gives '1767225600.25'. The
  // creation helper's `endDateText` would floor the same instant to '1767225600.0', so the two
  // formats are not interchangeable.
  it.each([
    { case: 'switch off with a date: no end', isEndDate: false, date: NEW_YEAR, expiredOn: undefined },
    { case: 'switch never set: no end', isEndDate: undefined, date: NEW_YEAR, expiredOn: undefined },
    { case: 'switch on, a whole second: "N.0"', isEndDate: true, date: NEW_YEAR, expiredOn: '1767225600.0' },
    {
      case: 'switch on, milliseconds kept as the fraction',
      isEndDate: true,
      date: new Date(NEW_YEAR.getTime() + 250),
      expiredOn: '1767225600.25',
    },
  ])('sends the end: $case', ({ isEndDate, date, expiredOn }) => {
    const { helper, settingsSent } = open();
    if (isEndDate !== undefined) helper.isEndDateState.next(isEndDate);
    helper.expirationDateState.next(date);
    // The settings bloc turns the switch on for every end; here the switch is set by hand after it.
    if (isEndDate !== undefined) helper.isEndDateState.next(isEndDate);
    helper.updateSettingMsgPoll();
    expect(settingsSent()[0].expiredOn).toBe(expiredOn);
  });

  // The check returns before the repo is called, so not even a loading state appears. A page
  // waiting on `settingUpdateState` hears nothing in this case and has to listen to
  // `isEndDateError`.
  it('raises isEndDateError and sends nothing with the switch on and no end', () => {
    const { helper, settingStates, settingsSent } = open();
    const errors: boolean[] = [];
    helper.isEndDateError.subscribe((value) => errors.push(value));
    helper.isEndDateState.next(true);
    helper.updateSettingMsgPoll();
    expect(errors).toEqual([true]);
    expect(settingsSent()).toEqual([]);
    expect(settingStates).toEqual([]);
  });

  // What is sent comes from the entry's `apiValue`, the last constructor argument in the rows that
  // have one, so a translated title such as 'Seulement moi' never reaches the backend.
  it.each([
    {
      case: 'a loaded visibility sends its own value',
      entry: new DropdownData('3', 'voters', 'voters'),
      sent: 'voters',
    },
    {
      case: 'a picked one its backend value, whatever the title',
      entry: new DropdownData('2', 'Seulement moi', 'me'),
      sent: 'me',
    },
    { case: 'an entry without a backend value: left out', entry: new DropdownData('3'), sent: undefined },
    { case: 'an entry with an empty backend value: left out', entry: new DropdownData('3', '', ''), sent: undefined },
    { case: 'no entry held: left out', entry: undefined, sent: undefined },
  ])('visibility: $case (both saves)', ({ entry, sent }) => {
    // Both saves take the visibility from `heldSettings()`, so one pushed entry is checked in both
    // requests.
    const { helper, settingsSent, messageSent } = open();
    if (entry) helper.resultVisibilityState.next(entry);
    helper.updateSettingMsgPoll();
    helper.updateCustomizeMsgPoll();
    expect(settingsSent()[0].resultPrivacy).toBe(sent);
    expect(messageSent()[0].resultPrivacy).toBe(sent);
  });

  it('sends what the editing state holds and leaves out what it does not (never "")', () => {
    const { helper, settingsSent } = open();
    // This first save runs before a value is pushed, to capture a request with nothing held; the
    // second one below shows the same save with values.
    helper.updateSettingMsgPoll();
    helper.statusState.next('completed');
    helper.privacyState.next('private');
    helper.multiVotesState.next(true);
    helper.canOverrideState.next(false);
    helper.enableCredits.next(true);
    helper.updateSettingMsgPoll();
    const [empty, held] = settingsSent();
    // `toEqual` skips properties that are undefined, so the match means that no field besides the
    // poll id has a value. The spread turns the request into a plain object.
    expect({ ...empty }).toEqual({ pollId: '7' });
    // `canOverride: false` must be present: false is a held choice, different from a value that
    // was never set.
    expect({ ...held }).toEqual({
      pollId: '7',
      status: 'completed',
      privacy: 'private',
      multipleVotes: true,
      canOverride: false,
      creditEnable: true,
    });
  });

  // Each save has its own state subject, so a page showing one save does not react to the other.
  // The second save also shows that a new one starts again with loading after a completed one.
  it('publishes loading then completed, or loading then error, on settingUpdateState only', () => {
    const { fake, helper, settingStates, messageStates } = open();
    helper.updateSettingMsgPoll();
    fake.answer('updateSettingScreenPoll', true);
    helper.updateSettingMsgPoll();
    fake.fail('updateSettingScreenPoll', new AppException('The end date must lie in the future.'));
    expect(settingStates.map((state) => state.uiState)).toEqual([
      UiState.loading,
      UiState.completed,
      UiState.loading,
      UiState.error,
    ]);
    expect(String(settingStates[3].error)).toBe('Error: The end date must lie in the future.');
    expect(messageStates).toEqual([]);
  });
});

describe('UpdatePollHelper message save', () => {
  // The texts go out exactly as held: the spaces around 'Hello' are not trimmed, and a cleared
  // text is still sent, unlike an empty visibility, which is left out. Dropping it would make it
  // impossible to clear a stored text.
  it('sends the four texts as held, empty ones included, with the status and privacy held', () => {
    const { fake, helper, messageStates, messageSent } = open();
    helper.beforeQuestionTextState.next('  Hello ');
    helper.afterQuestionTextState.next('');
    helper.afterOptionsTextState.next('Thanks');
    helper.afterResultLinkState.next('See you');
    helper.statusState.next('running');
    helper.updateCustomizeMsgPoll();
    expect({ ...messageSent()[0] }).toEqual({
      pollId: '7',
      status: 'running',
      beforeQuestionText: '  Hello ',
      afterQuestionText: '',
      afterOptionsText: 'Thanks',
      afterResultLink: 'See you',
    });
    fake.fail('updateCustomizeMsgPoll', new AppException('A message text is too long.'));
    expect(messageStates.map((state) => state.uiState)).toEqual([UiState.loading, UiState.error]);
  });

  // The three texts that were never pushed stay undefined, which `toEqual` treats as absent, so
  // saving one text does not send blanks for the others.
  it('leaves a text out while the editing state holds none', () => {
    const { helper, messageSent } = open();
    helper.afterOptionsTextState.next('Thanks');
    helper.updateCustomizeMsgPoll();
    expect({ ...messageSent()[0] }).toEqual({ pollId: '7', afterOptionsText: 'Thanks' });
  });
});
