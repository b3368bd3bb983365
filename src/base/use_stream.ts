import { useObservableEagerState } from 'observable-hooks';
import { useMemo } from 'react';
import { startWith, type Observable } from 'rxjs';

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
  // The eager binding needs a value at once: a source that has none yet
  // (an empty replaying subject, a plain subject) starts from undefined.
  const eager = useMemo(() => source.pipe(startWith(undefined)), [source]);
  const value = useObservableEagerState<T | undefined>(eager);
  return value === undefined ? initial : value;
}
