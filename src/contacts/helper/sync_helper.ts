import type { MobileNumberGraphQlEntity } from '../../user/model/entity/mobile_number_graphql_entity';

/** The part of a voter read from GraphQL that carries the WhatsApp number. */
export interface VoterWithWhatsApp {
  whatsapp?: { mobileNumber?: MobileNumberGraphQlEntity } | null;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';
const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/** The written forms under which a voter's number may be stored in the address book. */
export class SyncHelper {
  /**
   * The forms of the voter's WhatsApp number, in order of lookup preference
   * (duplicates kept); empty for a voter without a WhatsApp number.
   */
  getPossibleFormats(voter: VoterWithWhatsApp): string[] {
    const mobile = voter.whatsapp?.mobileNumber;
    if (!mobile) return [];
    const forms: string[] = [];
    const { internationalFormat, numberWithCallingCode, callingCode, number } = mobile;

    if (present(internationalFormat)) {
      forms.push(internationalFormat, withoutBlanks(internationalFormat), internationalFormat.replace(/\s/g, '-'));
    }
    if (present(numberWithCallingCode)) forms.push(withoutBlanks(numberWithCallingCode));

    if (present(callingCode) && present(number)) {
      const n = withoutBlanks(number);
      forms.push(callingCode + n, `${callingCode} ${n}`);
      const base = callingCode.startsWith('+') ? callingCode.replace(/\+/g, '') : `+${callingCode}`;
      forms.push(base + n, `${base} ${n}`);
      return forms;
    }

    if (!present(number)) return forms;
    forms.push(number, withoutBlanks(number), `0${withoutBlanks(number)}`);
    return forms;
  }
}
