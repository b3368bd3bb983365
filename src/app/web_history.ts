import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { AppStackParamList } from '../navigation/route_params';

/**
 * On the web build the browser's history follows the navigator (see
 * `web_history.web.ts`); phones have their own back button, so here it
 * does nothing.
 */
export function useWebHistory(_navKey: NavigationContainerRefWithCurrent<AppStackParamList>): void {}
