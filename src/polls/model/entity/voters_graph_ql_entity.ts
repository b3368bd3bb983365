/*
 * Holds one voter between parsing and mapping. The name and photo stay writable so that contact
 * matching can change them in that interval; the remaining fields are readonly.
 */
import type { VoterWithWhatsApp } from '../../../contacts/helper/sync_helper';
import {
  readObject,
  readOptionalBoolean,
  readOptionalList,
  readOptionalObject,
  readOptionalString,
} from '../../../utils/json_reader';

import { VoteOptionGraphQlEntity } from './vote_option_graph_ql_entity';
import { WhatsAppGraphQlEntity } from './whats_app_graph_ql_entity';

/** One voter as the server sends it; contact matching may replace `name` and set `photo`. */
export class VotersGraphQlEntity implements VoterWithWhatsApp {
  constructor(
    public name: string | undefined,
    readonly isAnonymous: boolean | undefined,
    /** Never read from the answer: the matching device contact's photo. */
    public photo: Uint8Array | undefined,
    readonly whatsapp: WhatsAppGraphQlEntity | undefined,
    readonly votes: VoteOptionGraphQlEntity[],
  ) {}

  static fromJson(json: unknown): VotersGraphQlEntity {
    const map = readObject(json, 'voter');
    const whatsapp = readOptionalObject(map.whatsapp, 'voter.whatsapp');
    // An absent vote list becomes an empty one, so the voter mapper can loop over it without a
    // check.
    const votes = readOptionalList(map.votes, 'voter.votes') ?? [];
    // The fixed undefined fills the photo position. Nested entries are parsed by their own
    // classes, and a failure in one vote fails the whole voter.
    return new VotersGraphQlEntity(
      readOptionalString(map.name, 'voter.name'),
      readOptionalBoolean(map.isAnonymous, 'voter.isAnonymous'),
      undefined,
      whatsapp === undefined ? undefined : WhatsAppGraphQlEntity.fromJson(whatsapp),
      votes.map((vote) => VoteOptionGraphQlEntity.fromJson(vote)),
    );
  }
}
