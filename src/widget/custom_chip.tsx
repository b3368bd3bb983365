import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles } from '../app_styles';

import { AppColors } from './app_colors';

export interface SelectablePillProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** The fill and border when selected. */
  selectedColor: string;
  /**
   * One choice of a group ("radio": put the pills in a view with the role
   * "radiogroup") or one tab of a tab list ("tab"). Screen readers say which
   * is chosen; on the web build too, where only the aria props reach the page.
   */
  role: 'radio' | 'tab';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill with a centred label: filled when selected, outlined blue grey otherwise. */
export function SelectablePill({ label, selected, onTap, selectedColor, role, style, testID }: SelectablePillProps) {
  const state = role === 'tab' ? { 'aria-selected': selected } : { 'aria-checked': selected };
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      {...state}
      onPress={onTap}
      style={[
        styles.pill,
        selected ? { backgroundColor: selectedColor, borderColor: selectedColor } : styles.unselected,
        style,
      ]}
    >
      <Text style={selected ? AppStyles.explorerWhiteTextStyle : AppStyles.explorerTextStyle} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface CustomChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}

/** One choice of a group: filled orange when selected. */
export function CustomChip(props: CustomChipProps) {
  return <SelectablePill {...props} selectedColor={AppColors.orange} role="radio" />;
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
  unselected: { backgroundColor: 'transparent', borderColor: AppColors.blueGrey },
});
