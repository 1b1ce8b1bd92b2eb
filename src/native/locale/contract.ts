// What the adapter promises, whichever twin answers; each twin is declared against it.

export type LocaleAdapter = {
  /** BCP 47 tags of the device's (or the browser's) languages, the most preferred first. */
  preferredLanguages(): string[];
  /** Calls the listener when the preferred languages may have changed; answers the unsubscriber. */
  onChange(listener: () => void): () => void;
  /** Tells the platform the language the app's texts are in. */
  applyLanguage(tag: string): void;
};
