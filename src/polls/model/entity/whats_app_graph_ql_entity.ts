/*
 * Parses a voter's WhatsApp entry, passing the nested mobile number to its own entity.
 */
import { MobileNumberGraphQlEntity } from '../../../user/model/entity/mobile_number_graphql_entity';
import { readObject, readOptionalObject, readOptionalString } from '../../../utils/json_reader';

/** A voter's WhatsApp identity as the server sends it. */
export class WhatsAppGraphQlEntity {
  constructor(
    readonly mobileNumber?: MobileNumberGraphQlEntity,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): WhatsAppGraphQlEntity {
    const map = readObject(json, 'whatsapp');
    const mobileNumber = readOptionalObject(map.mobileNumber, 'whatsapp.mobileNumber');
    // An absent number stays undefined instead of becoming an empty entity; the number mapper
    // deals with it later. The name is kept here although the model drops it.
    return new WhatsAppGraphQlEntity(
      mobileNumber === undefined ? undefined : MobileNumberGraphQlEntity.fromJson(mobileNumber),
      readOptionalString(map.name, 'whatsapp.name'),
    );
  }
}
