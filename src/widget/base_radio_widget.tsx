/*
 * Draws a bordered, tappable row that keeps no selection of its own: the caller passes the flag
 * and the content, and a press only runs the callback. Border colour, icon, mark id and
 * accessibility state all follow from that one flag, so the look changes when the caller renders
 * again with a new value.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnimatedSize } from './animated_size';
import { AppColors } from './app_colors';
import { CheckCircleIcon, RadioButtonUncheckedIcon } from './icons';

export interface BaseRadioWidgetProps {
  /** Absent counts as not selected. */
  selected?: boolean;
  content: ReactNode;
  onTap?: () => void;
  /**
   * Goes on the pressable itself; the mark inside has a fixed id, `radio-checked` or
   * `radio-unchecked`.
   */
  testID?: string;
}

/** A tappable card with a selection mark before its content; green when selected. */
export function BaseRadioWidget({ selected, content, onTap, testID }: BaseRadioWidgetProps) {
  // Turns undefined into false, so both accessibility props get a real boolean.
  const isSelected = selected === true;
  return (
    <AnimatedSize durationMs={150}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
        onPress={onTap}
        style={[styles.card, { borderColor: isSelected ? AppColors.green : AppColors.lightGrey }]}
      >
        <View style={styles.mark} testID={isSelected ? 'radio-checked' : 'radio-unchecked'}>
          {isSelected ? (
            <CheckCircleIcon color={AppColors.green} />
          ) : (
            <RadioButtonUncheckedIcon color={AppColors.lightGrey} />
          )}
        </View>
        <View style={styles.content}>{content}</View>
      </Pressable>
    </AnimatedSize>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderRadius: 8,
    padding: 12,
    marginVertical: 4,
  },
  mark: { marginRight: 12 },
  content: { flex: 1 },
});
