import { useObservableEagerState } from 'observable-hooks';
import { useMemo } from 'react';
import { startWith, type Observable } from 'rxjs';

/** Stands for "no value yet" before a source has emitted. */
const NONE: unique symbol = Symbol('no value yet');

/**
 * The one way a render reads a stream: the latest value of `source`, read
 * at once when it replays (a `BehaviorSubject` or a `ReplaySubject(1)` that
 * holds a value), else `initial` until the first emission. The component
 * re-renders on every later emission and unsubscribes when it unmounts.
 * Bind each subject once per screen and pass the value down.
 */
export function useStream<T>(source: Observable<T>): T | undefined;
export function useStream<T>(source: Observable<T>, initial: T): T;
export function useStream<T>(source: Observable<T>, initial?: T): T | undefined {
  // A source that holds no value (a plain subject, an empty replay) still
  // gives the hook a value at once: the marker, read as `initial`.
  const withMarker = useMemo(() => source.pipe(startWith<T | typeof NONE>(NONE)), [source]);
  const value = useObservableEagerState<T | typeof NONE>(withMarker);
  return value === NONE || value === undefined ? initial : value;
}
