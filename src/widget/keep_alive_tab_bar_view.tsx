import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStream } from '../base/use_stream';

import type { TabController } from './tab_controller';

export interface KeepAliveTabBarViewProps {
  controller: TabController;
  /** One builder per tab; each runs when its tab is first shown. */
  tabs: readonly (() => ReactNode)[];
}

/**
 * Shows the page of the selected tab and keeps every page it has shown:
 * a page is built the first time its tab is selected and stays mounted,
 * hidden while another tab is shown, for the life of the view. Selecting a
 * tab builds that tab only, never the ones between.
 */
export function KeepAliveTabBarView({ controller, tabs }: KeepAliveTabBarViewProps) {
  const index = useStream(controller.index$, controller.index);
  const [built] = useState(() => new Map<number, ReactNode>());
  if (!built.has(index) && tabs[index]) built.set(index, tabs[index]());

  return (
    <View style={styles.view}>
      {[...built.entries()].map(([tab, page]) => (
        <View
          key={tab}
          testID={`tab-page-${tab}`}
          style={[styles.page, tab !== index && styles.hidden]}
          aria-hidden={tab !== index}
        >
          {page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  page: { flex: 1 },
  // Out of the layout and of the accessibility tree, but still mounted.
  hidden: { display: 'none' },
});
