/*
 * Clips its content to an animated height. An inner view reports the natural height of the
 * children at each layout, and the outer view moves towards it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** Follows the height of its content, animating each change. */
export function AnimatedSize({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const last = useRef<number | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // The first layout sets the height at once, so the content does not grow from zero when it
    // appears.
    if (last.current === undefined) {
      height.setValue(next);
      setMeasured(true);
    } else if (next !== last.current) {
      // Height is a layout property, which the native driver cannot animate.
      Animated.timing(height, { toValue: next, duration: durationMs, useNativeDriver: false }).start();
    }
    last.current = next;
  };

  return (
    <Animated.View style={[styles.clip, measured && { height }]}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
