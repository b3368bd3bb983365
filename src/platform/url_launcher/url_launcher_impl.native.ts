import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher';

const nativeUrlLauncher: UrlLauncher = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    // `openURL` rejects when no app handles the URL. Trying it directly also
    // works where `canOpenURL` needs the scheme declared in the app manifest.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

export default nativeUrlLauncher;
