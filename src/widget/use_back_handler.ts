import { useEffect, useRef } from 'react';

import { addSystemBackListener, type SystemBackOptions } from './system_back';

/**
 * Takes over the system back button while the component is mounted: the
 * handler runs instead of the default pop, and the route is never popped by
 * the back button itself.
 */
export function useBackHandler(onBack: () => void, options: SystemBackOptions = {}): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);
  const innerPage = options.innerPage ?? false;
  useEffect(() => {
    const subscription = addSystemBackListener(
      () => {
        handler.current();
        return true;
      },
      { innerPage },
    );
    return () => subscription.remove();
  }, [innerPage]);
}
