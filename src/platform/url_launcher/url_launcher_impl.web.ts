import type { UrlLauncher } from './url_launcher';

/**
 * A browser cannot know whether an app (WhatsApp, a mail client) handles a
 * scheme, so every URL counts as openable. Web pages open in a new tab;
 * other schemes are handed to the browser through a link click on this page.
 */
const webUrlLauncher: UrlLauncher = {
  async canOpen() {
    return true;
  },
  async open(url) {
    if (typeof window === 'undefined') return false;
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      // A link click hands the scheme (mail, WhatsApp) to the browser
      // without leaving the page.
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
    return true;
  },
};

export default webUrlLauncher;
