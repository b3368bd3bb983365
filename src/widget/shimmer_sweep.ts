import { useState } from 'react';
import { Animated } from 'react-native';

import { useMotionLoop } from './motion_loop';

/** One sweep from one grey to the other takes this long; then it sweeps back. */
export const SHIMMER_SWEEP_MS = 1000;

/** The two greys a loading placeholder sweeps between by default. */
const BASE_GREY = '#BDBDBD';
const HIGHLIGHT_GREY = '#EEEEEE';

/**
 * The colour of a loading placeholder: it sweeps from `from` to `to` and
 * back while the component is shown, unless the platform asks for reduced
 * motion (the phone's setting; `prefers-reduced-motion` on the web), where
 * it stays at `from`. A change of that setting while shown is followed.
 */
export function useShimmerColor(
  from: string = BASE_GREY,
  to: string = HIGHLIGHT_GREY,
): Animated.AnimatedInterpolation<string> {
  const [sweep] = useState(() => new Animated.Value(0));

  useMotionLoop(() =>
    Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, { toValue: 1, duration: SHIMMER_SWEEP_MS, useNativeDriver: false }),
        Animated.timing(sweep, { toValue: 0, duration: SHIMMER_SWEEP_MS, useNativeDriver: false }),
      ]),
    ),
  );

  return sweep.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
}
