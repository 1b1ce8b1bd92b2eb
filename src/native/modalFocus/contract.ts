// What the adapter promises, whichever twin answers; each twin is declared against it.

export type HoldOptions = {
  /** Where the focus goes when the hold is released, if still in the page; else where it came from. */
  returnTo?: unknown;
};

/** Keeps the keyboard focus inside an overlay's view; answers the release. */
export type HoldModalFocus = (container: unknown, options?: HoldOptions) => () => void;
