import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { Subscription } from 'rxjs';

import { useTranslate, type TranslateFn } from '../localization/translation_context';
import { AppNavigator } from '../navigation/app_navigator';

import type { BaseBloc } from './base_bloc';

export interface BaseStateApi {
  /** Cancelled when the screen unmounts. */
  compositeSubscription: Subscription;
  translate: TranslateFn;
  /** Pushes a page without a route name and resolves with its result. */
  navigate<R = unknown>(page: ReactElement): Promise<R | undefined>;
  screenSize: { width: number; height: number };
  screenWidth: number;
  hideKeyboard(): void;
  observeForHideKeyboard(): void;
}

/** What every screen shares: its subscriptions, translations and navigation. */
export function useBaseState(bloc?: BaseBloc): BaseStateApi {
  const translate = useTranslate();
  const { width, height } = useWindowDimensions();
  // The app runs without StrictMode, so a mount effect runs once and its
  // cleanup is the screen's dispose.
  const [compositeSubscription] = useState(() => new Subscription());
  useEffect(() => () => compositeSubscription.unsubscribe(), [compositeSubscription]);

  const navigate = useCallback(<R>(page: ReactElement) => AppNavigator.get().push<R>(page), []);

  const hideKeyboard = useCallback(() => {
    bloc?.hideKeyboard();
  }, [bloc]);

  const observeForHideKeyboard = useCallback(() => {
    if (!bloc) return;
    compositeSubscription.add(bloc.hideKeyboardSubject.subscribe(() => Keyboard.dismiss()));
  }, [bloc, compositeSubscription]);

  return useMemo(
    () => ({
      compositeSubscription,
      translate,
      navigate,
      screenSize: { width, height },
      screenWidth: width,
      hideKeyboard,
      observeForHideKeyboard,
    }),
    [compositeSubscription, translate, navigate, width, height, hideKeyboard, observeForHideKeyboard],
  );
}
