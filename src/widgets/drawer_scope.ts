import { createContext, use } from 'react';

/** The side drawer of the enclosing screen, as its app bar and its own entries reach it. */
export interface DrawerControl {
  open(): void;
  /** Completes when the drawer has closed. */
  close(): Promise<void>;
}

export const DrawerScope = createContext<DrawerControl | null>(null);

/** The enclosing screen's drawer; null on a screen that has none. */
export function useDrawerScope(): DrawerControl | null {
  return use(DrawerScope);
}
