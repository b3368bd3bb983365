import { MobileNumber } from '../../user/model/mobile_number';

/** A voter's WhatsApp identity. */
export class WhatsApp {
  constructor(public mobileNumber: MobileNumber = new MobileNumber()) {}
}
