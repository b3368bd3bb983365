import { Platform } from 'react-native';
import { defer, from, map, type Observable } from 'rxjs';

import { urlLauncher } from '../../platform/url_launcher/url_launcher';
import { settings } from '../../settings';
import { AppUtils } from '../../utils/app_utils';
import { showDialog } from '../../widget/overlay/overlay_controller';
import { isVersionOlder } from '../helper/version_comparison';
import type { AppVersion } from '../model/app_version';

import { AppUpdateDialog } from './app_update_dialog';

/** The store page of the app on this platform; none on other platforms. */
export function storeLink(os: string = Platform.OS): string | undefined {
  if (os === 'ios') return settings.appStoreId ? `https://apps.apple.com/app/id${settings.appStoreId}` : undefined;
  if (os === 'android') {
    return settings.playStoreId ? `https://play.google.com/store/apps/details?id=${settings.playStoreId}` : undefined;
  }
  return undefined;
}

/** Compares the installed version with the backend's and shows the forced-update dialog. */
export class AppUpdateHelper {
  /** Fails when the backend gave no version for the running platform. */
  checkIfUpdateRequired(appVersion: AppVersion): Observable<boolean> {
    return defer(() => from(AppUtils.getAppMetaData())).pipe(
      map((meta) => {
        const required = appVersion.getAppVersion(meta.platform);
        if (required === undefined) throw new Error(`No app version for ${meta.platform}`);
        return this.isUpdateRequired(meta.appVersion, required);
      }),
    );
  }

  isUpdateRequired(installed: string, required: string): boolean {
    return isVersionOlder(installed, required);
  }

  /** Shows the dialog; it cannot be closed, so this settles only if something else closes it. */
  async showUpdateDialog(): Promise<void> {
    await showDialog(() => <AppUpdateDialog onUpdate={() => void this.launch(storeLink())} />, {
      dismissible: false,
    });
  }

  private async launch(link: string | undefined): Promise<void> {
    if (!link) return;
    const launcher = urlLauncher.get();
    if (await launcher.canOpen(link)) await launcher.open(link);
  }
}
