/*
 * Pins down which label, message and card visibility a poll gets for each mix of status and end
 * date, and which time text a vote gets. The clock is a replaceable static on `PollUtils`, so it
 * is swapped for a fixed moment before each test and put back at the end. Translation is faked by
 * wrapping the key, which makes the expected texts show the keys that were asked for.
 */
import { Poll } from '../model/poll';
import { PollDetailsData } from '../model/poll_details_data';
import { PollVote } from '../model/poll_vote';

import { PollUtils } from './poll_utils';

const NOW = new Date(2026, 0, 10, 12, 0, 0);
/**
 * Steps of 24 hours from the fixed moment: `days(-3)` is 7 January at noon, barring a clock
 * change.
 */
const days = (n: number) => new Date(NOW.getTime() + n * 86_400_000);
const translate = (key: string) => `<${key}>`;

/**
 * Kept before the first replacement, because `now` is shared by everything that uses `PollUtils`.
 */
const realNow = PollUtils.now;
beforeEach(() => {
  PollUtils.now = () => NOW;
});
afterAll(() => {
  PollUtils.now = realNow;
});

describe('PollUtils expiry texts at a fixed time', () => {
  // status, end date | list label, details label, message, card shown
  it.each<
    [string, string | undefined, Date | undefined, string | undefined, string | undefined, string | undefined, boolean]
  >([
    ['running, ends in 3 days', 'running', days(3), '<ends_in>', '<ends_on>', '3 <days>', true],
    ['running, ended 3 days ago', 'running', days(-3), '<ended_on>', '<ended_on>', '3 <days> <ago>', true],
    ['running, no end date', 'running', undefined, '<ends_in>', '<ends_on>', '<never>', true],
    ['completed, no end date', 'completed', undefined, undefined, undefined, undefined, false],
    ['completed, end date ahead', 'completed', days(3), '<ended_on>', '<ended_on>', '3 <days>', true],
    ['completed, end date passed', 'completed', days(-3), '<ended_on>', '<ended_on>', '3 <days> <ago>', true],
    ['no status, no end date', undefined, undefined, '<ended_on>', '<ended_on>', undefined, true],
    ['another status, end date ahead', 'paused', days(3), '<ended_on>', '<ended_on>', '3 <days>', true],
  ])('%s', (_case, status, expiredOn, label, detailsLabel, message, card) => {
    const poll = new Poll({ status, expiredOn });
    const details = new PollDetailsData({ status, expiredOn });
    // A past end date is checked before the status, so a running poll that ended 3 days ago
    // already reads `<ended_on>`.
    expect(PollUtils.getExpirationLabel(poll, translate)).toBe(label);
    expect(PollUtils.getExpirationLabelForDetails(details, translate)).toBe(detailsLabel);
    // Both detail tabs pass `ends_on` for a running poll, so one expected label serves them both.
    expect(PollUtils.getExpirationLabelForExploreDetails(poll, translate)).toBe(detailsLabel);
    expect(PollUtils.getExpirationMessage(poll, translate)).toBe(message);
    // Only a completed poll without an end date hides the card. With neither status nor date the
    // card shows, although the message is undefined.
    expect(PollUtils.getExpiryCardVisibilityForDetails(details)).toBe(card);
    expect(PollUtils.getExpiryCardVisibilityForExploreDetails(poll)).toBe(card);
    // Whenever the card shows, it has a title.
    if (card) expect(detailsLabel).toBeDefined();
  });

  it('has no message or card without a poll', () => {
    expect(PollUtils.getExpirationMessage(undefined, translate)).toBeUndefined();
    expect(PollUtils.getExpirationMessageFromDate(undefined, translate)).toBeUndefined();
    expect(PollUtils.getExpiryCardVisibilityForDetails(undefined)).toBe(false);
    expect(PollUtils.getExpiryCardVisibilityForExploreDetails(undefined)).toBe(false);
  });

  it.each<[string, Date | undefined, string | undefined, string | undefined]>([
    ['a vote 5 minutes ago', new Date(NOW.getTime() - 5 * 60_000), 'completed', '5 <minutes> <ago>'],
    ['a vote without time in a running poll', undefined, 'running', '<never>'],
    ['a vote without time in a completed poll', undefined, 'completed', undefined],
  ])('%s', (_case, receivedAt, status, text) => {
    // The vote's own time comes first; the poll's status matters only when that time is absent.
    const vote = new PollVote({ receivedAt, poll: new Poll({ status }) });
    expect(PollUtils.getReceivedAtVotedDetails(vote, translate)).toBe(text);
  });
});
