import { useEffect, useRef, useState } from 'react';
import { Subscription } from 'rxjs';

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

/**
 * A screen's one-off set-up (the work of its first mount: a load, a
 * navigation, a write, a listener whose first value starts work), run once
 * the screen has been drawn and not again for StrictMode's rehearsal remount.
 * `subscriptions` and what `init` returns end when the screen really goes.
 */
export function useInitState(init: (subscriptions: Subscription) => (() => void) | void): void {
  const [target] = useState(() => {
    let subscriptions: Subscription | undefined;
    let end: (() => void) | void;
    return {
      start: () => {
        if (subscriptions) return;
        subscriptions = new Subscription();
        end = init(subscriptions);
      },
      dispose: () => {
        subscriptions?.unsubscribe();
        subscriptions = undefined;
        end?.();
      },
    };
  });
  useStarted(target);
}
