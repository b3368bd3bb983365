import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabController } from './tab_controller';
import { useStream } from '../base/use_stream';

/**
 * Shows the page of the selected tab. Only that page is mounted, so a tab's
 * state starts afresh each time it is chosen.
 */
export function TabBarView({ controller, children }: { controller: TabController; children: ReactNode[] }) {
  const index = useStream(controller.index$, controller.index);
  // Keyed by index, so two tabs of one component type never share state.
  return (
    <View key={index} style={styles.page}>
      {children[index] ?? null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
