import { useEffect, useRef, useState } from 'react';

import type { BaseBloc } from './base_bloc';

/** Work that begins when its screen shows and ends when the screen goes. */
export interface Startable {
  start(): void;
  dispose(): void;
}

/**
 * Starts `target` once the screen has been drawn and disposes it when the
 * screen unmounts. StrictMode unmounts a new screen and mounts it again at
 * once; the work runs on through that rehearsal (its disposal waits for the
 * current task to end and is dropped when the screen is mounted again), so
 * it sends no second request.
 */
export function useStarted(target: Startable): void {
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    target.start();
    return () => {
      mounts.current -= 1;
      void Promise.resolve().then(() => {
        if (mounts.current === 0) target.dispose();
      });
    };
  }, [target]);
}

/**
 * The bloc of a screen: made once per component instance, started when the
 * screen has been drawn and disposed when it unmounts (see `useStarted`).
 * Every screen gets its bloc this way.
 */
export function useBloc<B extends BaseBloc>(create: () => B): B {
  const [bloc] = useState(create);
  useStarted(bloc);
  return bloc;
}
