import { useEffect, useState } from 'react';

/**
 * Names a page for its snack bars: a snack bar asked for by a page that is
 * no longer shown is dropped.
 */
export class ScaffoldKey {
  private attached = 0;

  /** Whether the page that holds this key is mounted. */
  get hasCurrentState(): boolean {
    return this.attached > 0;
  }

  attach(): void {
    this.attached += 1;
  }

  detach(): void {
    this.attached = Math.max(0, this.attached - 1);
  }
}

/** A key that holds a current state while the calling page is mounted. */
export function useScaffoldKey(): ScaffoldKey {
  const [key] = useState(() => new ScaffoldKey());
  useEffect(() => {
    key.attach();
    return () => key.detach();
  }, [key]);
  return key;
}
