import { useEffect } from 'react';
import { AccessibilityInfo, type Animated } from 'react-native';

/**
 * The platform's reduced-motion setting (the phone's setting;
 * `prefers-reduced-motion` on the web) as last heard, false until the
 * platform answers, with the components that follow it.
 */
const reducedMotion = {
  value: false,
  followers: new Set<(reduced: boolean) => void>(),
  set(value: boolean) {
    if (value === this.value) return;
    this.value = value;
    for (const follower of this.followers) follower(value);
  },
};
AccessibilityInfo.isReduceMotionEnabled().then(
  (value) => reducedMotion.set(value),
  () => {},
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => reducedMotion.set(value));

/** Whether the platform asks for reduced motion: an animation started by a tap then moves at once. */
export function isReducedMotion(): boolean {
  return reducedMotion.value;
}

/**
 * Runs the looping animation `makeLoop` makes while the component is shown,
 * unless the platform asks for reduced motion: then it stands still at its
 * start. A change of that setting while shown is followed. `makeLoop` is
 * read once.
 */
export function useMotionLoop(makeLoop: () => Animated.CompositeAnimation): void {
  // Made once for the component's life, like the animated value it drives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => runUnlessReducedMotion(makeLoop()), []);
}

function runUnlessReducedMotion(loop: Animated.CompositeAnimation): () => void {
  let running = false;
  const follow = (reduced: boolean) => {
    if (reduced === !running) return;
    running = !reduced;
    if (running) {
      loop.start();
    } else {
      loop.stop();
      loop.reset();
    }
  };
  reducedMotion.followers.add(follow);
  follow(reducedMotion.value);
  return () => {
    reducedMotion.followers.delete(follow);
    loop.stop();
  };
}
