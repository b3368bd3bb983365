import { Pressable, StyleSheet, Text } from 'react-native';

import { AppStyles } from '../app_styles';

import { AppColors } from './app_colors';

export interface CustomChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/** A pill with a centred label: filled orange when selected, outlined grey otherwise. */
export function CustomChip({ label, selected, onTap, testID }: CustomChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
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
