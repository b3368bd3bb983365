/*
 * Draws one pressable tab per label and keeps the selected one in view. The selection lives in the
 * controller, not here: a tap calls animateTo, the controller's stream delivers the new index, and
 * the bar renders again from it. A selection made in code takes the same path. Layout events
 * record where each tab starts, and the scroll effect reads those positions.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appFont } from '../app_styles';

import { AppColors } from './app_colors';
import type { TabController } from './tab_controller';
import { useStream } from '../base/use_stream';

export const TAB_BAR_HEIGHT = 46;

export interface CustomTabBarProps {
  /** One label per tab; a text is drawn in the tab label style. */
  tabs: ReactNode[];
  controller: TabController;
}

/** A white, scrollable strip of tabs; the selected one is underlined in green. */
export function CustomTabBar({ tabs, controller }: CustomTabBarProps) {
  const selected = useStream(controller.index$, controller.index);
  const scroll = useRef<ScrollView>(null);
  // Left edge of each tab by index, filled in by onLayout. It is a ref because a new position need
  // not cause a render.
  const offsets = useRef<number[]>([]);

  useEffect(() => {
    // Undefined until that tab has been laid out, in which case no scroll happens.
    const x = offsets.current[selected];
    // Leaves 24 units of the preceding tab visible: a tab at 120 scrolls to 96, one at 10 is held
    // at 0.
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
  }, [selected]);

  return (
    <View style={styles.strip}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={index}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onLayout={(event) => {
                offsets.current[index] = event.nativeEvent.layout.x;
              }}
              onPress={() => controller.animateTo(index)}
              style={styles.tab}
            >
              {typeof tab === 'string' ? (
                <Text style={[styles.label, isSelected ? styles.selectedLabel : styles.unselectedLabel]}>{tab}</Text>
              ) : (
                tab
              )}
              <View style={[styles.indicator, isSelected && styles.selectedIndicator]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: AppColors.white, height: TAB_BAR_HEIGHT },
  tab: { height: TAB_BAR_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: 14, ...appFont(700) },
  selectedLabel: { color: AppColors.dark },
  unselectedLabel: { color: AppColors.blueGrey },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  selectedIndicator: { backgroundColor: AppColors.green },
});
