import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that outlive the components of one page, such as an expanded row. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

/** Gives the components under it one bucket for as long as it is mounted. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The nearest bucket, or undefined outside of a `PageStorage`. */
export function usePageStorage(): PageStorageBucket | undefined {
  return useContext(PageStorageContext);
}
