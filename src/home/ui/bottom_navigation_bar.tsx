/*
 * Draws a row of equally wide tabs from a list of items and hands the index of a pressed one to
 * the parent. It keeps no state of its own: the highlight moves only when the parent passes a new
 * current index.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appFont } from '../../app_styles';
import { AppColors } from '../../widget/app_colors';

export interface BottomNavigationItem {
  /** Draws the item's icon in the given colour. */
  icon: (color: string) => ReactNode;
  label: string;
}

interface Props {
  items: readonly BottomNavigationItem[];
  currentIndex: number;
  /**
   * Called on every press, also for the tab that is already selected.
   */
  onTap(index: number): void;
}

/** The dark bar at the foot of the main page; the selected item is white with a green icon. */
export function BottomNavigationBar({ items, currentIndex, onTap }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map((item, index) => {
        // An item is known only by its position, which is also its key and tap argument, so the
        // parent's pages must follow the same order.
        const selected = index === currentIndex;
        return (
          <Pressable
            key={index}
            testID={`main-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            {item.icon(selected ? AppColors.green : AppColors.grey)}
            <Text style={[styles.label, { color: selected ? AppColors.white : AppColors.grey }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.dark, paddingVertical: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { ...appFont(500), fontSize: 12, marginTop: 2 },
});
