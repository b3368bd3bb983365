import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { ModulesProvider, type Modules } from '../di/modules_context';
import { GuidedTourHost } from '../widget/guided_tour_host';
import { TranslationContext } from '../localization/translation_context';

import { closeAllOverlays } from '../widget/overlay/overlay_controller';
import { OverlayHost } from '../widget/overlay/overlay_host';
import { clearSnackBars } from '../widget/overlay/snack_bar_messenger';

import { currentTestModules } from './wiring';

/**
 * Renders one page as the root of a development build would, without the
 * rest of the app: in StrictMode, the object graph (the one handed in, else
 * the one the test wired last over fakes), its guided-tour host,
 * translations (each key as its text, unless `translate` is given) and the
 * overlay host.
 */
export function renderInApp(
  ui?: ReactElement,
  modules: Modules = currentTestModules(),
  translate: (key: string) => string = (key) => key,
) {
  return render(
    <StrictMode>
      <ModulesProvider modules={modules}>
        <GuidedTourHost manager={modules.appModule.guidedTourManager}>
          <TranslationContext.Provider value={translate}>
            <OverlayHost>{ui}</OverlayHost>
          </TranslationContext.Provider>
        </GuidedTourHost>
      </ModulesProvider>
    </StrictMode>,
  );
}

/** Closes what a test left open, so the next one starts with none. */
export function resetOverlays(): void {
  act(() => {
    closeAllOverlays();
    clearSnackBars();
  });
}

/**
 * Records the hardware-back listeners (the platform has none under test) and
 * returns a press that asks them newest first, as the platform does.
 */
export function captureBackPress(): () => boolean {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return () => {
    let handled = false;
    act(() => {
      handled = [...listeners].reverse().some((listener) => listener() === true);
    });
    return handled;
  };
}
