import { useObservableEagerState } from 'observable-hooks';
import { useMemo } from 'react';
import { Observable } from 'rxjs';

/**
 * The source, made to answer at once on subscription: its own value when it
 * replays one, else `initial`.
 */
function eagerly<T>(source: Observable<T>, initial: T | undefined): Observable<T | undefined> {
  return new Observable<T | undefined>((subscriber) => {
    let emitted = false;
    const subscription = source.subscribe({
      next: (value) => {
        emitted = true;
        subscriber.next(value);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    if (!emitted && !subscriber.closed) subscriber.next(initial);
    return subscription;
  });
}

/**
 * The one way a render reads a stream: the latest value of `source`, read
 * at once when it replays (a `BehaviorSubject` or a `ReplaySubject(1)` that
 * holds a value), else `initial` until the first emission (also for a
 * subject that holds nothing yet). The component re-renders on every later
 * emission and unsubscribes when it unmounts. Bind each subject once per
 * screen and pass the value down.
 */
export function useStream<T>(source: Observable<T>): T | undefined;
export function useStream<T>(source: Observable<T>, initial: T): T;
export function useStream<T>(source: Observable<T>, initial?: T): T | undefined {
  // `initial` only matters before the first emission, so a new one does not resubscribe.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const eager = useMemo(() => eagerly(source, initial), [source]);
  const value = useObservableEagerState(eager);
  return value === undefined ? initial : value;
}
