/*
 * Reduces a voter's WhatsApp entry to its mobile number.
 */
import { BaseMapper } from '../../base/base_mapper';
import { MobileNumberEntityMapper } from '../../user/mapper/mobile_number_entity_mapper';
import type { WhatsAppGraphQlEntity } from '../model/entity/whats_app_graph_ql_entity';
import { WhatsApp } from '../model/whats_app';

/** Always a number (four absent parts without one); the WhatsApp name is dropped. */
export class WhatsAppEntityMapper extends BaseMapper<WhatsAppGraphQlEntity | undefined, WhatsApp> {
  constructor(private readonly mobileNumberEntityMapper = new MobileNumberEntityMapper()) {
    super();
  }

  override map(entity: WhatsAppGraphQlEntity | undefined): WhatsApp {
    // A missing entry and an entry without a number both reach the number mapper as undefined, so
    // the two cases give the same result.
    return new WhatsApp(this.mobileNumberEntityMapper.map(entity?.mobileNumber));
  }
}
