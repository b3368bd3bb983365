import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** The two greys a loading placeholder sweeps between. */
const BASE_GREY = '#BDBDBD';
const HIGHLIGHT_GREY = '#EEEEEE';
const SWEEP_MS = 1000;

/** The animated background colour of a loading placeholder, looping while the caller is mounted. */
export function useShimmerColor(): Animated.AnimatedInterpolation<string> {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, useNativeDriver: false }),
        Animated.timing(sweep, { toValue: 0, duration: SWEEP_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  return sweep.interpolate({ inputRange: [0, 1], outputRange: [BASE_GREY, HIGHLIGHT_GREY] });
}
