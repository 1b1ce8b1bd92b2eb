// What each adapter promises, whichever twin (phone or browser) answers. Each twin `satisfies` its
// contract, so the two cannot drift apart.

export type LaunchScreenAdapter = {
  show(fade?: boolean): Promise<void>;
  hide(fade?: boolean): Promise<void>;
};

export type SecureStoreAdapter = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SystemAdapter = {
  exitApp(): void;
  install(path: string): Promise<void>;
};

export type TempFilesAdapter = {
  /** Fails when the file cannot be deleted; a missing file counts as deleted. */
  remove(path: string): Promise<void>;
};

/** How a share ended: through the platform's sheet, dismissed there, or copied where no sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareAdapter = {
  /** Offers a text to the other apps; fails only when the platform's sheet fails. */
  shareText(text: string): Promise<ShareOutcome>;
};

export type HttpTransport = (url: string, init: RequestInit) => Promise<Response>;

export type LocaleAdapter = {
  /** BCP 47 tags of the device's (or the browser's) languages, the most preferred first. */
  preferredLanguages(): string[];
  /** Calls the listener when the preferred languages may have changed; answers the unsubscriber. */
  onChange(listener: () => void): () => void;
  /** Tells the platform the language the app's texts are in. */
  applyLanguage(tag: string): void;
};
