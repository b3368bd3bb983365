import { urlLauncher } from '../platform/url_launcher/url_launcher';

import { debugPrint } from './debug_print';

/**
 * Form encoding of a URL query value: letters, digits and "- _ . ~" stay,
 * a space becomes "+", every other character is percent-encoded (also
 * "! ' ( ) *", which `encodeURIComponent` leaves as they are).
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Sends texts through WhatsApp. */
export class ShareUtils {
  private constructor() {}

  /**
   * Opens WhatsApp with the message, addressed to `contact` when given.
   * Resolves with whether WhatsApp was opened; never fails.
   */
  static async shareOnWhatsApp(message: string, options: { contact?: string } = {}): Promise<boolean> {
    try {
      let url = `whatsapp://send?text=${encodeQueryComponent(message)}`;
      if (options.contact) url += `&phone=${encodeURI(options.contact)}`;
      return await urlLauncher.get().open(url);
    } catch (error) {
      debugPrint(`/// Error while sending: ${String(error)}`);
      return false;
    }
  }
}
