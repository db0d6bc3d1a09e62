/*
 * Hands a caller-owned key-value bucket down the tree by context, so a view rebuilt later can read
 * back what its predecessor wrote.
 */
import { createContext, type ReactNode, useContext } from 'react';

/** Values that views of one page keep across being scrolled away and rebuilt. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  /**
   * Undefined for a key never written; a write redraws nothing.
   */
  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

export function PageStorage({ bucket, children }: { bucket: PageStorageBucket; children: ReactNode }) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/**
 * Null outside any PageStorage.
 */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
