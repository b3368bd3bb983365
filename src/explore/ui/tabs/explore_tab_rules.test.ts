/*
 * Pins down the rules behind the poll tabs as plain functions, with no rendering: who may see
 * results, which message and button the vote tab offers, and how names and times are written. The
 * first two are tables in which neighbouring rows often differ in one input, so a failing row
 * points to the input whose handling changed.
 */
import { Poll } from '../../../polls/model/poll';
import { PollVote } from '../../../polls/model/poll_vote';
import { resultVisibility, type ResultVisibility } from '../../bloc/explore_poll_view_result_bloc';
import { PollDetailsStatus } from '../../model/poll_details_status';
import { PollDetailsStatusData } from '../../model/poll_details_status_data';
import { historyTime } from '../history/poll_history_list_item_widget';

import { creatorDisplayName, dateLines, expiryLines } from './explore_poll_details_page';
import { messageLineKey, voteButtonKind } from './register_vote_screen_page';

describe('result visibility', () => {
  // The columns are privacy, creator, voted and the expected result. The creator gets results
  // under each privacy listed, even the unknown 'odd'. A vote opens the results for voters but not
  // for me.
  it.each<[string | undefined, boolean, boolean, ResultVisibility]>([
    ['everyone', false, false, 'results'],
    ['me', true, false, 'results'],
    ['voters', true, false, 'results'],
    ['odd', true, false, 'results'],
    ['me', false, true, 'me_only'],
    ['voters', false, true, 'results'],
    ['voters', false, false, 'voters_only'],
    ['odd', false, true, 'nothing'],
    [undefined, false, false, 'nothing'],
  ])('%s, creator %s, voted %s: %s', (privacy, isCreator, hasVoted, shown) => {
    expect(resultVisibility(privacy, isCreator, hasVoted)).toBe(shown);
  });
});

describe('the vote tab’s message line and button', () => {
  const { pending, voted_single, voted_multi, voted_override } = PollDetailsStatus;
  // Each status carries one vote, even pending, so the expected differences come from the status
  // value and not from the number of votes.
  const status = (value: PollDetailsStatus) => new PollDetailsStatusData(value, [new PollVote()]);
  // The columns are the poll's fields, the status, whether the user's votes are showing, the
  // message key and the button. An absent canOverride is not the same as false: false gives
  // msg_already_voted and no button, absent gives no message and send_my_vote. With canOverride
  // true, showing the votes offers register_another_vote, and listing the options offers
  // send_my_vote. Ended polls expect an empty key, which toBe keeps apart from undefined.
  it.each<[string, Partial<Poll>, PollDetailsStatus, boolean, string | undefined, string]>([
    ['not voted', { status: 'running', canOverride: false }, pending, false, undefined, 'send_my_vote'],
    ['voted once, fixed', { status: 'running', canOverride: false }, voted_single, true, 'msg_already_voted', 'none'],
    ['voted several, fixed', { status: 'running', canOverride: false }, voted_multi, true, 'msg_already_voted', 'none'],
    [
      'voted, changeable',
      { status: 'running', canOverride: true },
      voted_single,
      true,
      undefined,
      'register_another_vote',
    ],
    [
      'changeable, listing options',
      { status: 'running', canOverride: true },
      voted_single,
      false,
      undefined,
      'send_my_vote',
    ],
    ['voted, no override setting', { status: 'running' }, voted_multi, true, undefined, 'send_my_vote'],
    [
      'voted, no multiple setting',
      { status: 'running', canOverride: true },
      voted_override,
      true,
      undefined,
      'register_another_vote',
    ],
    ['ended, not voted', { status: 'completed', canOverride: true }, pending, false, '', 'none'],
    ['ended, voted', { status: 'completed', canOverride: true }, voted_single, true, '', 'none'],
  ])('%s', (_case, fields, value, showMyVotes, message, button) => {
    const poll = new Poll(fields);
    expect(messageLineKey(poll, status(value))).toBe(message);
    expect(voteButtonKind(poll, status(value), showMyVotes)).toBe(button);
  });
});

describe('the details tab', () => {
  // The rows 9a and 7 mark the limits of the phone number rule: two leading digits are needed
  // before a + is added.
  it.each([
    ['919000000001', '+919000000001'],
    ['+919000000001', '+919000000001'],
    ['Asha Patel', 'Asha Patel'],
    ['9a', '9a'],
    ['7', '7'],
    [undefined, ''],
  ])('shows the creator %j as %j', (name, shown) => {
    expect(creatorDisplayName(name)).toBe(shown);
  });

  it('writes times as date and time lines, empty for a time that is not a whole number', () => {
    // The date is built in local time, so the expected hour holds in whatever time zone the test
    // runs. Month 0 is January, and 15:04 is written as 03:04 PM.
    const seconds = String(Math.floor(new Date(2026, 0, 5, 15, 4).getTime() / 1000));
    expect(dateLines(seconds)).toEqual(['05 Jan 2026', '03:04 PM']);
    expect(dateLines('12.5')).toEqual(['', '']);
    expect(dateLines(undefined)).toEqual(['', '']);
    expect(historyTime(seconds)).toBe('05 Jan 2026 03:04 PM');
    expect(historyTime('soon')).toBe('');
  });

  it('writes the end from the parsed date, so an end sent in milliseconds shows its true date', () => {
    const end = new Date(2026, 5, 1, 9, 30);
    // The same moment is given twice, as a parsed date and as a milliseconds text. Read as
    // seconds, that text would land tens of thousands of years ahead, so the expected 2026 proves
    // that the parsed date was used.
    const millis = String(end.getTime());
    expect(expiryLines(new Poll({ expiredOn: end, expiredOnText: millis }), millis)).toEqual([
      '01 Jun 2026',
      '09:30 AM',
    ]);
    // Undefined, not two empty lines, is what lets the details page write never.
    expect(expiryLines(new Poll(), undefined)).toBeUndefined();
  });
});
