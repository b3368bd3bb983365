import type { ReplaySubject } from 'rxjs';

/** The value a replaying subject of one value holds now, or undefined when it has none yet. */
export function currentValue<T>(subject: ReplaySubject<T>): T | undefined {
  let value: T | undefined;
  subject.subscribe((latest) => (value = latest)).unsubscribe();
  return value;
}
