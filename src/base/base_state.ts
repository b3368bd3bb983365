import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { Subscription, type TeardownLogic } from 'rxjs';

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

/**
 * A screen's composite subscription. Unsubscribing ends what was added and
 * leaves it ready for more: StrictMode's rehearsal unmount ends the mount
 * effects' subscriptions, and the effects of the mount that follows add theirs
 * again.
 */
class ScreenSubscription extends Subscription {
  private current = new Subscription();

  override add(teardown: TeardownLogic): void {
    this.current.add(teardown);
  }

  override remove(teardown: Exclude<TeardownLogic, void>): void {
    this.current.remove(teardown);
  }

  override unsubscribe(): void {
    const ended = this.current;
    this.current = new Subscription();
    ended.unsubscribe();
  }
}

/** What every screen shares: its subscriptions, translations and navigation. */
export function useBaseState(bloc?: BaseBloc): BaseStateApi {
  const translate = useTranslate();
  const { width, height } = useWindowDimensions();
  // The unmount (StrictMode's rehearsal one too) is the screen's dispose.
  const [compositeSubscription] = useState<Subscription>(() => new ScreenSubscription());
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
