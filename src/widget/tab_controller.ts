import { useState } from 'react';
import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/**
 * The selected tab, shared by a `CustomTabBar` and the `TabBarView` under
 * it. Pages subscribe to `index$` to learn which tab is shown.
 */
export class TabController {
  private readonly indexSubject: BehaviorSubject<number>;

  /** The selected index; emits the current one at once, then each change. */
  readonly index$: Observable<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 1)
      throw new RangeError(`A tab controller needs at least one tab, got ${length}`);
    this.indexSubject = new BehaviorSubject(this.checked(initialIndex));
    this.index$ = this.indexSubject.pipe(distinctUntilChanged());
  }

  get index(): number {
    return this.indexSubject.value;
  }

  /** Selects a tab. */
  animateTo(index: number): void {
    this.indexSubject.next(this.checked(index));
  }

  private checked(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`Tab index ${index} is outside 0..${this.length - 1}`);
    }
    return index;
  }
}

/** A controller made once for the calling component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}
