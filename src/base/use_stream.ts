import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of one stream, for `useSyncExternalStore`. */
class StreamStore<T> {
  private value: T | undefined;

  constructor(private readonly source: Observable<T>) {
    // A replaying stream hands its value over at once, so the first render already shows it.
    source.subscribe((value) => (this.value = value)).unsubscribe();
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.source.subscribe((value) => {
      this.value = value;
      onChange();
    });
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): T | undefined => this.value;
}

/**
 * The one way a render reads a stream: the latest value of `source`, read
 * at once when it replays (a `BehaviorSubject` or a `ReplaySubject(1)` that
 * holds a value), else `initial` until the first emission. The component
 * re-renders on every later emission and unsubscribes when it unmounts.
 * Bind each subject once per screen and pass the value down. Meant for
 * subjects: a stream that does work on subscription is subscribed twice
 * (once to read a replayed value, once to follow it).
 */
export function useStream<T>(source: Observable<T>): T | undefined;
export function useStream<T>(source: Observable<T>, initial: T): T;
export function useStream<T>(source: Observable<T>, initial?: T): T | undefined {
  const store = useMemo(() => new StreamStore(source), [source]);
  const value = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return value === undefined ? initial : value;
}
