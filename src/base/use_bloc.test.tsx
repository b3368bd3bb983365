/*
 * Checks the life of a bloc under useBloc and the values useStream hands to a render. A small bloc
 * records its requests and runs a clock, so a test can see when work starts, whether it starts
 * twice and whether disposal ends it while the subjects stay usable.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { BehaviorSubject, interval, Subject } from 'rxjs';

import { BaseBloc } from './base_bloc';
import { useBloc } from './use_bloc';
import { useStream } from './use_stream';

/** A bloc whose start sends one request and follows a clock until disposed. */
class CountingBloc extends BaseBloc {
  readonly ticks = new BehaviorSubject(0);
  constructor(readonly requests: string[]) {
    super();
  }

  protected override onStart(): void {
    this.requests.push('load');
    // Added to compositeSubscription so that dispose() stops the clock; ticks itself is left open.
    this.compositeSubscription.add(interval(1000).subscribe((tick) => this.ticks.next(tick + 1)));
  }
}

/**
 * Lets the current task's promise callbacks run: the one step a screen's end
 * is put off by, the minimal settle before checking that it did not end.
 */
const endOfTask = () => act(() => Promise.resolve());

describe('useBloc', () => {
  const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

  it('makes the bloc once, starts it after drawing with one request under StrictMode, and ends its own work, not its subjects, when the screen goes', async () => {
    // Shared by every bloc that create makes, so a request from a second one would show up here
    // too.
    const requests: string[] = [];
    const create = jest.fn(() => new CountingBloc(requests));
    const drawn: string[][] = [];
    const { result, rerender, unmount } = renderHook(
      () => {
        const bloc = useBloc(create);
        // A copy is stored because requests is changed later; drawn[0] must keep what was there at
        // the first drawing.
        drawn.push([...requests]);
        return bloc;
      },
      { wrapper: strict },
    );
    await endOfTask();
    const bloc = result.current;
    rerender({});
    expect(result.current).toBe(bloc);
    // Nothing is requested while drawing; the rehearsal remount keeps the one request running.
    expect(drawn[0]).toEqual([]);
    expect(requests).toEqual(['load']);
    expect(bloc.compositeSubscription.closed).toBe(false);

    unmount();
    // Disposal is put off by a promise callback after the unmount, so the check has to wait for
    // it.
    await waitFor(() => expect(bloc.compositeSubscription.closed).toBe(true));
    expect(bloc.ticks.closed).toBe(false);
    bloc.ticks.next(7);
    expect(bloc.ticks.value).toBe(7);
  });

  it('starts once however often it is asked, and afresh after a dispose', () => {
    const requests: string[] = [];
    const bloc = new CountingBloc(requests);
    expect(requests).toEqual([]);
    bloc.start();
    bloc.start();
    expect(requests).toEqual(['load']);
    // Kept because start() after a dispose puts a new Subscription in the field; the old one must
    // be closed and the new one open.
    const first = bloc.compositeSubscription;
    bloc.dispose();
    expect(first.closed).toBe(true);
    bloc.start();
    expect(requests).toEqual(['load', 'load']);
    expect(bloc.compositeSubscription.closed).toBe(false);
    // Stops the interval, which would otherwise go on after the test.
    bloc.dispose();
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
    // A single entry proves that 'none' was not rendered first: the store reads the held value
    // before the first snapshot.
    expect(values).toEqual(['first']);
    act(() => subject.next('second'));
    expect(result.current).toBe('second');
    unmount();
    expect(subject.observed).toBe(false);
  });

  // A plain Subject holds nothing to read at the first render, so -1 stands until 3 arrives.
  it('gives the initial value until a non-replaying subject emits', () => {
    const subject = new Subject<number>();
    const { result } = renderHook(() => useStream(subject, -1));
    expect(result.current).toBe(-1);
    act(() => subject.next(3));
    expect(result.current).toBe(3);
  });
});
