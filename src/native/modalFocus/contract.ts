// What the adapter promises, whichever twin answers; each twin is declared against it.

/** Keeps the keyboard focus inside an overlay's view; answers the release. */
export type HoldModalFocus = (container: unknown) => () => void;
