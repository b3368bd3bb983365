import type { DataFields } from '../../utils/data_fields';

import type { PollVote } from './poll_vote';
import { WhatsApp } from './whats_app';

/** One voter of a poll or of one option. */
export class Voters {
  /** The server's name, or the matching device contact's. */
  name?: string;
  isAnonymous?: boolean;
  /** The matching device contact's photo. */
  photo?: Uint8Array;
  whatsapp: WhatsApp;
  /** The voter's votes in the poll; empty for the voters of one option. */
  votes: PollVote[];

  constructor(fields: DataFields<Voters> = {}) {
    this.name = fields.name;
    this.isAnonymous = fields.isAnonymous;
    this.photo = fields.photo;
    this.whatsapp = fields.whatsapp ?? new WhatsApp();
    this.votes = fields.votes ?? [];
  }
}
