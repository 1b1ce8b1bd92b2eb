// What the adapter promises, whichever twin answers; each twin is declared against it.

/** The plain key-value store private to the app. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
};
