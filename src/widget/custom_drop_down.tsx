import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appFont } from '../app_styles';

import { AppColors } from './app_colors';
import { KeyboardArrowDownIcon } from './icons';
import { showMenu } from './overlay/overlay_controller';

/** One entry of a `CustomDropDown`. */
export interface DropDownItem<T> {
  value: T;
  title: string;
}

export interface CustomDropDownProps<T> {
  items: readonly DropDownItem<T>[];
  /** Called with the chosen entry's value. */
  onChanged: (value: T | null) => void;
  /** Shown while no value is chosen. */
  hint: string;
  value?: T;
  /** How the current value is found among the items; `Object.is` when absent. */
  isSameValue?: (a: T, b: T) => boolean;
  /** The box's name for assistive technology (it reads the shown entry as its value). */
  accessibilityLabel?: string;
  testID?: string;
}

/** A white box that opens a menu of entries to choose one from. */
export function CustomDropDown<T>({
  items,
  onChanged,
  hint,
  value,
  isSameValue,
  accessibilityLabel,
  testID,
}: CustomDropDownProps<T>) {
  const box = useRef<View>(null);
  const [expanded, setExpanded] = useState(false);
  const same = isSameValue ?? Object.is;
  const current = value === undefined ? undefined : items.find((item) => same(item.value, value));

  const open = () => {
    const node = box.current;
    if (!node) return;
    node.measureInWindow(async (x, y, width, height) => {
      setExpanded(true);
      const picked = await showMenu<{ value: T }>({ x, y, width, height }, (close) => (
        <ScrollView bounces={false}>
          {items.map((item, index) => (
            <Pressable
              key={index}
              testID={testID ? `${testID}-item-${index}` : undefined}
              accessibilityRole="menuitem"
              onPress={() => close({ value: item.value })}
              style={({ pressed }) => [styles.menuItem, (pressed || item === current) && styles.menuItemActive]}
            >
              <Text style={styles.text} numberOfLines={1}>
                {item.title}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ));
      setExpanded(false);
      if (!picked) return;
      // Choosing takes the focus away from any field, closing the keyboard.
      Keyboard.dismiss();
      onChanged(picked.value);
    });
  };

  return (
    <View ref={box} collapsable={false} style={styles.box} testID={testID ? `${testID}-box` : undefined}>
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: current ? current.title : hint }}
        aria-expanded={expanded}
        onPress={open}
        style={styles.button}
      >
        <Text style={[styles.text, styles.value, !current && styles.hint]} numberOfLines={1}>
          {current ? current.title : hint}
        </Text>
        <KeyboardArrowDownIcon color={AppColors.blueGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: AppColors.white, borderRadius: 8 },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 16, paddingRight: 8 },
  text: { fontSize: 15, color: AppColors.dark, ...appFont(400) },
  // Takes the row's width beside the arrow; a menu entry's text keeps its own height, centred in its row.
  value: { flex: 1 },
  hint: { color: AppColors.grey },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuItemActive: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
