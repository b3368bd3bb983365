import type { AppMetaData } from '../../utils/app_meta_data';

/** The subject of every feedback mail. */
export const FEEDBACK_SUBJECT = 'Dunra: Feedback';

/**
 * The device block appended to a feedback mail: four line breaks, a rule,
 * a request to keep it, then the device and app details and the contact.
 */
export function deviceInformationText(meta: AppMetaData, contact: string | undefined): string {
  const osLabel = meta.platform === 'ios' ? 'iOS Version: ' : 'Android Version: ';
  return [
    '\n\n\n\n-----------------------\n',
    "Please don't remove the below information as it'll help us to check the issue faster. \n",
    `Manufacturer: ${meta.manufacturer}\n`,
    `Device: ${meta.model}\n`,
    `${osLabel}${meta.osVersion}\n`,
    `App Version: ${meta.appVersion}\n`,
    `Contact: ${contact ?? ''}`,
  ].join('');
}

/** The typed message (as typed), spacer lines, then the device block. */
export function feedbackBody(message: string, deviceText: string): string {
  return `\n${message}\n \n \n ${deviceText}`;
}

/**
 * Percent-encodes every character but letters, digits and `- _ . ~` as the
 * bytes of its UTF-8 form (`encodeURIComponent` also leaves `! ' ( ) *`).
 * A lone surrogate, which has no UTF-8 form, becomes U+FFFD first.
 */
export function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The text with each unpaired surrogate replaced by U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      result += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[i];
    }
  }
  return result;
}

/** "mailto:" the address with the encoded subject and body. */
export function feedbackMailLink(address: string, body: string): string {
  return `mailto:${address}?subject=${encodeUriComponentStrict(FEEDBACK_SUBJECT)}&body=${encodeUriComponentStrict(body)}`;
}
