import { useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useMotionLoop } from '../../widget/motion_loop';

/** The side of the area the ring is painted in. */
export const RIPPLES_AREA = 34;

/** One ring grows and fades in this time, again and again. */
export const RIPPLES_PERIOD_MS = 1500;

/** The ring's radius at progress `v` (0 to 1) in an area `width` wide: up to a quarter of the width. */
export function ringRadius(v: number, width: number): number {
  return Math.sqrt(((width / 2) ** 2 * v) / 4);
}

/** The pulse of the dot: sin(πt), but never quite 0 at either end. */
export function pulsateCurve(t: number): number {
  if (t === 0 || t === 1) return 0.01;
  return Math.sin(Math.PI * t);
}

const SAMPLES = Array.from({ length: 21 }, (_, i) => i / 20);
const MAX_RADIUS = ringRadius(1, RIPPLES_AREA);

export interface RipplesProps {
  /** The side of the disc behind the child. */
  size: number;
  color: string;
  children: ReactNode;
}

/**
 * A pulsing badge: a ring of `color` grows from the centre and fades out once
 * per period while the child swells and shrinks a little. It animates while
 * it is shown (standing still under reduced motion) and stops when it is removed. Decoration only: screen readers skip it.
 */
export function Ripples({ size, color, children }: RipplesProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useMotionLoop(() =>
    Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: RIPPLES_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ),
  );

  const ringScale = progress.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((v) => ringRadius(v, RIPPLES_AREA) / MAX_RADIUS),
  });
  const ringOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const childScale = progress.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((t) => 0.95 + 0.05 * pulsateCurve(t)),
  });

  return (
    <View
      style={styles.area}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="ripples"
    >
      <Animated.View
        style={[styles.ring, { backgroundColor: color, opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
      />
      <Animated.View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
          { transform: [{ scale: childScale }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: RIPPLES_AREA, height: RIPPLES_AREA, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: MAX_RADIUS * 2,
    height: MAX_RADIUS * 2,
    borderRadius: MAX_RADIUS,
  },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
