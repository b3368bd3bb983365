import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { combineLatest } from 'rxjs';

import type { AppStackParamList } from '../navigation/route_params';
import { overlayController } from '../widget/overlay/overlay_controller';
import { dispatchSystemBack, systemBackInnerPages$ } from '../widget/system_back';

/** What the app writes into each of its history entries: its place, counted from the first entry. */
interface EntryState {
  dunraHistory: number;
}

function indexOf(state: unknown): number | undefined {
  const index = (state as Partial<EntryState> | null)?.dunraHistory;
  return typeof index === 'number' ? index : undefined;
}

function entry(index: number): EntryState {
  return { dunraHistory: index };
}

/** Every entry has the app's one address: no route opens from an address. */
const ADDRESS = '/';

/**
 * The browser's history follows the navigator, so the browser's Back does
 * what Android's back button does on the screen shown.
 *
 * The navigator keeps its own state; the history only holds one entry per
 * step that a back press can undo: each page above the first, each open
 * dialog, sheet or menu, and each inner page of a route (the code page).
 * Back moves to the previous entry and the app runs its back press (the
 * newest back listener first, else the navigator goes back); when the
 * screen refuses it, the entry is pushed again, so the screen stays and
 * a later Back still reaches it. When the app itself goes back (a back
 * arrow, a closed dialog, a replaced stack) the surplus entries are left
 * behind with `history.go`. A reload starts from the first entry, as a
 * fresh start does.
 */
export function useWebHistory(navKey: NavigationContainerRefWithCurrent<AppStackParamList>): void {
  useEffect(() => {
    // An entry left by an earlier load of the page (a reload further in): go back to the first one.
    const left = indexOf(window.history.state) ?? 0;
    window.history.replaceState(entry(0), '', ADDRESS);
    let index = 0;
    let going = false;
    let overlays = 0;
    let innerPages = 0;

    const steps = (): number => {
      const routes = navKey.isReady() ? (navKey.getRootState()?.routes.length ?? 1) : 1;
      return routes - 1 + overlays + innerPages;
    };

    /** Brings the history to one entry per step: pushes the missing ones or leaves the surplus. */
    const sync = () => {
      if (going) return;
      const wanted = steps();
      while (index < wanted) {
        index += 1;
        window.history.pushState(entry(index), '', ADDRESS);
      }
      if (index > wanted) {
        going = true;
        window.history.go(wanted - index);
      }
    };

    const backPress = () => {
      if (dispatchSystemBack()) return;
      if (navKey.isReady() && navKey.canGoBack()) navKey.goBack();
    };

    /** One back press per entry that Back (or the history list) went back over. */
    const goBack = (presses: number) => {
      if (presses <= 0) return sync();
      const before = steps();
      backPress();
      // The screen answers in its own time; the history follows once it has.
      setTimeout(() => (presses > 1 && steps() < before ? goBack(presses - 1) : sync()), 0);
    };

    const onPopState = (event: PopStateEvent) => {
      const to = indexOf(event.state) ?? 0;
      if (going) {
        going = false;
        index = to;
        sync();
        return;
      }
      const presses = Math.min(index, steps()) - to;
      index = to;
      goBack(presses);
    };
    window.addEventListener('popstate', onPopState);

    const subscription = combineLatest([overlayController.entries$, systemBackInnerPages$]).subscribe(
      ([entries, pages]) => {
        overlays = entries.length;
        innerPages = pages;
        sync();
      },
    );
    const removeStateListener = navKey.addListener('state', sync);

    if (left > 0) {
      going = true;
      window.history.go(-left);
    }

    return () => {
      window.removeEventListener('popstate', onPopState);
      subscription.unsubscribe();
      removeStateListener();
    };
  }, [navKey]);
}
