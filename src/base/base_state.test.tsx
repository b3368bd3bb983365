import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { Subject } from 'rxjs';

import { TranslationContext } from '../localization/translation_context';

import { BaseBloc } from './base_bloc';
import { useBaseState } from './base_state';

class TestBloc extends BaseBloc {}

/**
 * The "t:" prefix shows that a text went through this provider: 'ok' must come back as 't:ok'.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <TranslationContext.Provider value={(key) => `t:${key}`}>{children}</TranslationContext.Provider>
);

describe('useBaseState', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => dismiss.mockRestore());

  it('translates through the provider above the screen', () => {
    const { result } = renderHook(() => useBaseState(), { wrapper });
    expect(result.current.translate('ok')).toBe('t:ok');
  });

  it('does nothing and does not fail on hideKeyboard without a bloc', () => {
    const { result } = renderHook(() => useBaseState(), { wrapper });
    expect(() => {
      result.current.hideKeyboard();
      result.current.observeForHideKeyboard();
    }).not.toThrow();
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The first request is lost because a plain Subject replays nothing to later subscribers. After
  // observing starts, one request through the hook and one straight from the bloc make the
  // expected two calls.
  it('closes the keyboard on every request of its bloc, and only where the screen observes them', () => {
    const bloc = new TestBloc();
    const { result } = renderHook(() => useBaseState(bloc), { wrapper });
    result.current.hideKeyboard();
    expect(dismiss).not.toHaveBeenCalled();
    result.current.observeForHideKeyboard();
    result.current.hideKeyboard();
    bloc.hideKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  // Both kinds of listener are covered: one the screen adds itself and the one
  // observeForHideKeyboard adds. The value 1 arrives before the unmount and is kept; 2 comes after
  // it and must not be seen.
  it('runs no listener of the screen after it is disposed, though the bloc keeps emitting', () => {
    const bloc = new TestBloc();
    const data = new Subject<number>();
    const seen: number[] = [];
    const { result, unmount } = renderHook(() => useBaseState(bloc), { wrapper });
    result.current.observeForHideKeyboard();
    result.current.compositeSubscription.add(data.subscribe((value) => seen.push(value)));
    data.next(1);
    unmount();
    data.next(2);
    bloc.hideKeyboard();
    expect(seen).toEqual([1]);
    expect(dismiss).not.toHaveBeenCalled();
  });
});
