import { Pressable, StyleSheet, Text } from 'react-native';

import { AppStyles } from '../app_styles';

import { AppColors } from './app_colors';

export interface CustomChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/**
 * A pill with a centred label: filled orange when selected, outlined grey
 * otherwise. It is one choice of a group (put the chips in a view with the
 * role "radiogroup"), so screen readers say whether it is the chosen one; on
 * the web build too, where only the aria props reach the page.
 */
export function CustomChip({ label, selected, onTap, testID }: CustomChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onTap}
      style={[styles.pill, selected ? styles.selected : styles.unselected]}
    >
      <Text style={selected ? AppStyles.explorerWhiteTextStyle : AppStyles.explorerTextStyle} numberOfLines={1}>
        {label}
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
  },
  selected: { backgroundColor: AppColors.orange, borderColor: AppColors.orange },
  unselected: { backgroundColor: 'transparent', borderColor: AppColors.grey },
});
