import type { DataFields } from '../../../utils/data_fields';

/** The one input of every edit of an existing poll; each mutation sends only its own fields. */
export class UpdatePollRequest {
  /** "running" or "completed". */
  status?: string;
  /** Visibility value; sent lower-cased. */
  resultPrivacy?: string;
  /** "public" or "private". */
  privacy?: string;
  beforeQuestionText?: string;
  afterQuestionText?: string;
  afterResultLink?: string;
  afterOptionsText?: string;
  /** The poll's id in decimal; every edit needs it. */
  pollId?: string;
  question?: string;
  multipleVotes?: boolean;
  canOverride?: boolean;
  /** The end date as epoch seconds in decimal; absent for no end date. */
  expiredOn?: string;
  /** The option's id in decimal. */
  optionId?: string;
  label?: string;
  /** The option's legend, a decimal number. */
  legend?: string;
  /** "delete". */
  action?: string;
  creditEnable?: boolean;

  constructor(fields: DataFields<UpdatePollRequest> = {}) {
    Object.assign(this, fields);
  }
}
