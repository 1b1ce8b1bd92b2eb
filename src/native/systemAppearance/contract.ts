// What the adapter promises, whichever twin answers; each twin is declared against it.

export type SystemAppearanceAdapter = {
  /** Tells the platform the appearance the app is drawn in (`unspecified`: the system's own). */
  apply(scheme: 'light' | 'dark' | 'unspecified'): void;
};
