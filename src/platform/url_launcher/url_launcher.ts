import { platformService } from '../platform_service';

/** Opens links in other apps: mail, WhatsApp, web pages, the store. */
export interface UrlLauncher {
  /** Whether an app can handle the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL; resolves with false when no app handles it. */
  open(url: string): Promise<boolean>;
}

export const urlLauncher = platformService<UrlLauncher>(() => require('./url_launcher_impl').default);
