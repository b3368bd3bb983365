import { StyleSheet } from 'react-native';

import { AppColors } from '../../widget/app_colors';
import { SelectablePill } from '../../widget/custom_chip';
import type { ExplorePollTab } from '../model/explore_poll_tab';

export interface ExplorerListItemWidgetProps {
  /** Called with true on a tap. */
  onTap: (tapped: boolean) => void;
  isSelected: boolean;
  tab: ExplorePollTab;
  testID?: string;
}

/** One tab chip of the explore list: filled green when selected, outlined blue grey otherwise. */
export function ExplorerListItemWidget({ onTap, isSelected, tab, testID }: ExplorerListItemWidgetProps) {
  return (
    <SelectablePill
      testID={testID}
      label={tab.tabName ?? ''}
      selected={isSelected}
      onTap={() => onTap(true)}
      selectedColor={AppColors.green}
      role="tab"
      style={styles.gap}
    />
  );
}

const styles = StyleSheet.create({ gap: { marginRight: 8 } });
