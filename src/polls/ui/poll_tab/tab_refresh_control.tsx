import { Platform, RefreshControl } from 'react-native';

import { AppColors } from '../../../widget/app_colors';

/**
 * The pull-to-refresh of a detail tab's scroll view: it starts the reload
 * and completes at once (the tab's placeholder shows the load). The web
 * build has no pull gesture, so it gets none.
 */
export function tabRefreshControl(onRefresh: () => void) {
  if (Platform.OS === 'web') return undefined;
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.green]} />;
}
