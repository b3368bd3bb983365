import { AccessibilityInfo } from 'react-native';

/**
 * Tells the app's listeners that the platform's reduced-motion setting
 * changed (the test set-up turns it on); a test that turns it off turns it
 * on again when it ends.
 */
export function setReducedMotion(on: boolean): void {
  const calls = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls as [string, (value: boolean) => void][];
  for (const [event, listener] of calls) if (event === 'reduceMotionChanged') listener(on);
}
