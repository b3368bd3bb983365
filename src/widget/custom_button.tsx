import { isValidElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../app_styles';

import { AppColors } from './app_colors';
import { ButtonState } from './button_state';

/** The theme's button height and corner radius. */
export const BUTTON_HEIGHT = 48;
const BUTTON_RADIUS = 8;
const linearToEaseOut = Easing.bezier(0.35, 0.91, 0.33, 0.97);

export interface CustomButtonProps {
  /** Absent: the button is drawn disabled (grey). */
  onPressed?: () => void;
  buttonState: ButtonState;
  /** The label; a text is drawn in `AppStyles.buttonTextStyle`. */
  child: ReactNode;
  /** Green when absent. */
  backgroundColor?: string;
  testID?: string;
}

/** The button's name: the texts inside its label, in order and joined by blanks (icons have none). */
function labelText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(labelText).filter(Boolean).join(' ');
  if (isValidElement<{ children?: ReactNode }>(node)) return labelText(node.props.children);
  return '';
}

/**
 * The main action button. In progress it shrinks to a circle with a spinner
 * and ignores presses, so an action cannot be sent twice by a double tap;
 * it keeps its label as its name and says that it is busy.
 */
export function CustomButton({ onPressed, buttonState, child, backgroundColor, testID }: CustomButtonProps) {
  const inProgress = buttonState === ButtonState.in_progress;
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const [width] = useState(() => new Animated.Value(0));
  const shownState = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (available === undefined) return;
    const target = inProgress ? Math.min(BUTTON_HEIGHT, available) : available;
    if (shownState.current === undefined || shownState.current === inProgress) {
      // First layout or a new available width: no animation.
      width.setValue(target);
    } else {
      Animated.timing(width, {
        toValue: target,
        duration: 300,
        easing: linearToEaseOut,
        useNativeDriver: false,
      }).start();
    }
    shownState.current = inProgress;
  }, [available, inProgress, width]);

  const color = onPressed ? (backgroundColor ?? AppColors.green) : AppColors.grey;
  const boxWidth = available === undefined ? (inProgress ? BUTTON_HEIGHT : '100%') : width;

  return (
    <View style={styles.line} onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <Animated.View style={[styles.box, { width: boxWidth }]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={labelText(child) || undefined}
          accessibilityState={{ disabled: !onPressed, busy: inProgress }}
          aria-disabled={!onPressed}
          aria-busy={inProgress}
          disabled={!onPressed}
          onPress={inProgress ? undefined : onPressed}
          style={({ pressed }) => [
            styles.button,
            {
              backgroundColor: color,
              borderRadius: inProgress ? BUTTON_HEIGHT / 2 : BUTTON_RADIUS,
              paddingHorizontal: inProgress ? 0 : 16,
            },
            pressed && !inProgress && styles.pressed,
          ]}
        >
          {inProgress ? (
            // Hidden from assistive technology: the button itself says that it is busy.
            <ActivityIndicator testID={testID ? `${testID}-progress` : undefined} color={AppColors.white} aria-hidden />
          ) : typeof child === 'string' ? (
            <Text style={AppStyles.buttonTextStyle} numberOfLines={1}>
              {child}
            </Text>
          ) : (
            child
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', alignItems: 'center' },
  box: { height: BUTTON_HEIGHT },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
});
