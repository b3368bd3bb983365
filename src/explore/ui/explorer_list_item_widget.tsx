import { Pressable, StyleSheet, Text } from 'react-native';

import { AppStyles } from '../../app_styles';
import { AppColors } from '../../widget/app_colors';
import type { ExplorePollTab } from '../model/explore_poll_tab';

export interface ExplorerListItemWidgetProps {
  /** Called with true on a tap. */
  onTap: (tapped: boolean) => void;
  isSelected: boolean;
  tab: ExplorePollTab;
  testID?: string;
}

/** One tab chip of the explore list: filled green when selected, outlined grey otherwise. */
export function ExplorerListItemWidget({ onTap, isSelected, tab, testID }: ExplorerListItemWidgetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={() => onTap(true)}
      style={[styles.pill, isSelected ? styles.selected : styles.unselected]}
    >
      <Text style={isSelected ? AppStyles.explorerWhiteTextStyle : AppStyles.explorerTextStyle} numberOfLines={1}>
        {tab.tabName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  selected: { backgroundColor: AppColors.green, borderColor: AppColors.green },
  unselected: { backgroundColor: 'transparent', borderColor: AppColors.blueGrey },
});
