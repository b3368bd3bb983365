/*
 * Covers the translation of WhatsApp app links into web links and the opening of tabs, with
 * `window.open` replaced by mocks.
 */
import webUrlLauncher, { webUrlFor } from './url_launcher_impl.web';

describe('browser URL launcher', () => {
  // In the second row "+91%2098" loses "%20" before its non-digits, giving 9198; stripping only
  // non-digits would give 912098.
  it.each([
    ['whatsapp://send?text=a+b%26c', 'https://wa.me/?text=a+b%26c'],
    ['whatsapp://send?text=&phone=+91%2098', 'https://wa.me/9198?text='],
    ['whatsapp://send?text=hi&phone=+44%20(20)%207946', 'https://wa.me/44207946?text=hi'],
    ['https://example.com/a?b=c', 'https://example.com/a?b=c'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
  ])('stands in for %s with %s', (url, expected) => {
    expect(webUrlFor(url)).toBe(expected);
  });

  describe('open', () => {
    // Kept so that each test's replacement is undone and does not leak into the next.
    const original = window.open;
    afterEach(() => {
      window.open = original;
    });

    it('opens WhatsApp as its web link in a new tab cut off from the app', async () => {
      // Starts with an opener, so the null expected later must come from the launcher.
      const tab = { opener: window } as unknown as Window;
      const open = jest.fn(() => tab);
      window.open = open as unknown as typeof window.open;
      expect(await webUrlLauncher.open('whatsapp://send?text=hi')).toBe(true);
      expect(open).toHaveBeenCalledWith('https://wa.me/?text=hi', '_blank');
      expect(tab.opener).toBeNull();
    });

    it('reports false when the browser does not open the tab', async () => {
      window.open = jest.fn(() => null) as unknown as typeof window.open;
      expect(await webUrlLauncher.open('whatsapp://send?text=hi')).toBe(false);
    });
  });
});
