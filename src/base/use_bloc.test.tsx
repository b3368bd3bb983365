import { act, renderHook } from '@testing-library/react-native';
import { BehaviorSubject, interval, Subject } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { useBloc } from './use_bloc';
import { useStream } from './use_stream';

class CountingBloc extends BaseBloc {
  readonly ticks = new BehaviorSubject(0);
  constructor() {
    super();
    this.compositeSubscription.add(interval(1000).subscribe((tick) => this.ticks.next(tick + 1)));
  }
}

describe('useBloc', () => {
  it('makes the bloc once for the screen and ends its own work, not its subjects, when the screen goes', () => {
    const create = jest.fn(() => new CountingBloc());
    const { result, rerender, unmount } = renderHook(() => useBloc(create));
    const bloc = result.current;
    rerender({});
    expect(result.current).toBe(bloc);
    expect(create).toHaveBeenCalledTimes(1);

    unmount();
    expect(bloc.compositeSubscription.closed).toBe(true);
    expect(bloc.ticks.closed).toBe(false);
    bloc.ticks.next(7);
    expect(bloc.ticks.value).toBe(7);
  });
});

describe('useStream', () => {
  it('reads a replaying subject in the first render, then follows each value until unmount', () => {
    const subject = new BehaviorSubject('first');
    const values: string[] = [];
    const { result, unmount } = renderHook(() => {
      const value = useStream(subject, 'none');
      values.push(value);
      return value;
    });
    expect(values).toEqual(['first']);
    act(() => subject.next('second'));
    expect(result.current).toBe('second');
    unmount();
    expect(subject.observed).toBe(false);
  });

  it('gives the initial value until a non-replaying subject emits', () => {
    const subject = new Subject<number>();
    const { result } = renderHook(() => useStream(subject, -1));
    expect(result.current).toBe(-1);
    act(() => subject.next(3));
    expect(result.current).toBe(3);
  });
});
