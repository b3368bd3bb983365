import type { TranslateFn } from '../../localization/translate';
import { DateTimeUtils } from '../../utils/date_time_utils';
import type { Poll } from '../model/poll';
import type { PollDetailsData } from '../model/poll_details_data';
import type { PollVote } from '../model/poll_vote';

const RUNNING = 'running';
const COMPLETED = 'completed';

/** What every expiry text reads of a poll. */
interface Expiring {
  status?: string;
  expiredOn?: Date;
}

/**
 * What a poll card says about the poll's end, whether a detail tab shows its
 * end-date card, and the time text of a vote. Every text is a translation
 * (through the caller's `translate`) or a relative time.
 */
export class PollUtils {
  private constructor() {}

  /** The current time; tests set it to a fixed moment. */
  static now: () => Date = () => new Date();

  /** The label of a list card: "ended_on", "ends_in" or nothing. */
  static getExpirationLabel(poll: Poll, translate: TranslateFn): string | undefined {
    return PollUtils.label(poll, 'ends_in', translate);
  }

  /** The label of the poll details tab's end-date card: "ended_on", "ends_on" or nothing. */
  static getExpirationLabelForDetails(details: PollDetailsData, translate: TranslateFn): string | undefined {
    return PollUtils.label(details, 'ends_on', translate);
  }

  /** The label of the explore details tab's end-date card. */
  static getExpirationLabelForExploreDetails(poll: Poll, translate: TranslateFn): string | undefined {
    return PollUtils.label(poll, 'ends_on', translate);
  }

  /** The message of a list card: "never", a relative time, or nothing. */
  static getExpirationMessage(poll: Poll | undefined, translate: TranslateFn): string | undefined {
    if (!poll) return undefined;
    return PollUtils.timeOrNever(poll.expiredOn, poll.status, translate);
  }

  /** The relative time of the date, or nothing without one. */
  static getExpirationMessageFromDate(date: Date | undefined, translate: TranslateFn): string | undefined {
    return date === undefined ? undefined : DateTimeUtils.getRelativeTime(date, translate, PollUtils.now());
  }

  static getExpiryCardVisibilityForDetails(details: PollDetailsData | undefined): boolean {
    return PollUtils.cardVisible(details);
  }

  static getExpiryCardVisibilityForExploreDetails(poll: Poll | undefined): boolean {
    return PollUtils.cardVisible(poll);
  }

  /** The time of a vote: its relative time, "never" in a running poll without one, else nothing. */
  static getReceivedAtVotedDetails(vote: PollVote, translate: TranslateFn): string | undefined {
    return PollUtils.timeOrNever(vote.receivedAt, vote.poll?.status, translate);
  }

  private static label(poll: Expiring, running: string, translate: TranslateFn): string | undefined {
    if (poll.expiredOn !== undefined && poll.expiredOn.getTime() < PollUtils.now().getTime()) {
      return translate('ended_on');
    }
    if (poll.status === RUNNING) return translate(running);
    if (poll.status === COMPLETED && poll.expiredOn === undefined) return undefined;
    return translate('ended_on');
  }

  private static timeOrNever(date: Date | undefined, status: string | undefined, translate: TranslateFn) {
    if (date === undefined && status === RUNNING) return translate('never');
    if (date === undefined && status === COMPLETED) return undefined;
    return PollUtils.getExpirationMessageFromDate(date, translate);
  }

  private static cardVisible(poll: Expiring | undefined): boolean {
    if (!poll) return false;
    return !(poll.status === COMPLETED && poll.expiredOn === undefined);
  }
}
