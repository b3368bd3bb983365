import { useEffect, useRef, useState, type ReactNode } from 'react';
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

/**
 * The main action button. In progress it shrinks to a circle with a spinner
 * and ignores presses, so an action cannot be sent twice by a double tap.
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
            <ActivityIndicator testID={testID ? `${testID}-progress` : undefined} color={AppColors.white} />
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
