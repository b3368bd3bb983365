import { urlLauncher } from '../platform/url_launcher/url_launcher';

/** Opens the link in the app that handles it; fails with "Could not launch " and the link when none does. */
export async function launchUrl(link: string): Promise<void> {
  const launcher = urlLauncher.get();
  if (!(await launcher.canOpen(link)) || !(await launcher.open(link))) {
    throw new Error(`Could not launch ${link}`);
  }
}
