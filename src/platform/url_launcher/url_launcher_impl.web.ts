import type { UrlLauncher } from './url_launcher';

/**
 * The web stand-in of an app link: WhatsApp's "whatsapp://send?text=…[&phone=…]"
 * becomes its web link "https://wa.me/[number]?text=…" (the number as digits
 * only); any other URL stays as it is.
 */
export function webUrlFor(url: string): string {
  const whatsApp = /^whatsapp:\/\/send\?(.*)$/i.exec(url);
  if (!whatsApp) return url;
  const params = whatsApp[1].split('&');
  const text = params.find((param) => param.startsWith('text=')) ?? 'text=';
  const phone = params.find((param) => param.startsWith('phone='))?.slice('phone='.length) ?? '';
  // Percent escapes first, so that an encoded blank leaves no digits behind.
  const number = phone.replace(/%[0-9a-f]{2}/gi, '').replace(/\D/g, '');
  return `https://wa.me/${number}?${text}`;
}

/**
 * A browser cannot know whether an app (a mail client) handles a scheme, so
 * every URL counts as openable. Web pages, WhatsApp's web link among them,
 * open in a new tab, and a tab the browser refuses to open counts as not
 * opened; other schemes are handed to the browser through a link click on
 * this page.
 */
const webUrlLauncher: UrlLauncher = {
  async canOpen() {
    return true;
  },
  async open(url) {
    if (typeof window === 'undefined') return false;
    const target = webUrlFor(url);
    if (/^https?:/i.test(target)) {
      // Without "noopener" among the features, which would make every answer null;
      // the new tab is cut off from this page instead.
      const tab = window.open(target, '_blank');
      if (!tab) return false;
      tab.opener = null;
      return true;
    }
    // A link click hands the scheme (mail) to the browser without leaving the page.
    const link = document.createElement('a');
    link.href = target;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};

export default webUrlLauncher;
