import { BackHandler, Platform } from 'react-native';
import { BehaviorSubject } from 'rxjs';

/** Answers a back press: true when it took the press (nothing further runs). */
export type SystemBackListener = () => boolean;

export interface SystemBackOptions {
  /**
   * The listener goes back inside its route (the code page returns to the
   * number page): on the web build the browser's history holds one entry for
   * it while it is registered, so the browser's Back reaches it.
   */
  innerPage?: boolean;
}

const webListeners: SystemBackListener[] = [];
const innerPages = new BehaviorSubject(0);

/** How many inner pages are open (listeners registered with `innerPage`). */
export const systemBackInnerPages$ = innerPages.asObservable();

/**
 * Listens to the system back button (Android's hardware back). On the web
 * build the browser's Back plays that part (see `dispatchSystemBack`).
 * As on Android, the newest listener is asked first.
 */
export function addSystemBackListener(
  listener: SystemBackListener,
  options: SystemBackOptions = {},
): { remove(): void } {
  let subscription: { remove(): void };
  if (Platform.OS === 'web') {
    webListeners.push(listener);
    subscription = {
      remove: () => {
        const index = webListeners.lastIndexOf(listener);
        if (index >= 0) webListeners.splice(index, 1);
      },
    };
  } else {
    subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  }
  if (!options.innerPage) return subscription;
  innerPages.next(innerPages.value + 1);
  let removed = false;
  return {
    remove: () => {
      if (removed) return;
      removed = true;
      subscription.remove();
      innerPages.next(innerPages.value - 1);
    },
  };
}

/**
 * The web build's back press: asks the listeners newest first, as Android
 * does, and answers whether one took it (else the navigator goes back).
 */
export function dispatchSystemBack(): boolean {
  for (const listener of [...webListeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}
