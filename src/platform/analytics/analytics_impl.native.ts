/*
 * Passes each screen view on to Firebase Analytics, using the one name as both `screen_name` and
 * `screen_class`.
 */
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './analytics';

const nativeAnalytics: Analytics = {
  logScreenView(screenName) {
    return logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
};

export default nativeAnalytics;
