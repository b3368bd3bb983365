import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes over the system back button while the component is mounted: the
 * handler runs instead of the default pop, and the route is never popped by
 * the back button itself.
 */
export function useBackHandler(onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
