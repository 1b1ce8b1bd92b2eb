// What the adapter promises, whichever twin answers; each twin is declared against it.

export type ForegroundAdapter = {
  /** Calls the listener whenever the user starts or stops looking at the app; answers the unsubscriber. */
  subscribe(listener: (visible: boolean) => void): () => void;
};
