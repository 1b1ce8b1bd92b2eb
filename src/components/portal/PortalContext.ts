import { createContext, type ReactNode } from 'react';

export type PortalMethods = {
  /** Adds an entry above all others and returns its key; keys are never issued twice. */
  mount: (content: ReactNode) => number;
  /** Replaces an entry's content in place; unknown keys are ignored. */
  update: (key: number, content: ReactNode) => void;
  /** Removes an entry; unknown keys are ignored. */
  unmount: (key: number) => void;
};

/** Names no entry. */
export const NO_PORTAL_KEY = -1;

// Outside a host nothing can be drawn; the defaults keep callers from crashing.
export const PortalContext = createContext<PortalMethods>({
  mount: () => NO_PORTAL_KEY,
  update: () => undefined,
  unmount: () => undefined,
});
