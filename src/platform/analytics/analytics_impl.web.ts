import type { Analytics } from './analytics';

/** The web build keeps the reported screen names in memory and sends nothing. */
class WebAnalytics implements Analytics {
  readonly screens: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}

export default new WebAnalytics();
