import type { DataFields } from '../../../utils/data_fields';

/** The input of the poll creation. */
export class CreatePollRequest {
  question?: string;
  /** "running" or "completed". */
  status?: string;
  /** The chosen visibility's backend value; empty when none was chosen. */
  resultPrivacy = '';
  /** "public" or "private". */
  privacy?: string;
  /** The option labels in row order. */
  options?: (string | undefined)[];
  /** The end date as epoch seconds in decimal; absent for no end date. */
  expiredOn?: string;
  multipleVotes?: boolean;
  canOverride?: boolean;
  /** Votes through WhatsApp (true) or anonymously (false). */
  creditEnable?: boolean;

  constructor(fields: DataFields<CreatePollRequest> = {}) {
    Object.assign(this, fields);
    this.resultPrivacy = fields.resultPrivacy ?? '';
  }
}
