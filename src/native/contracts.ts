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

/** Whether the app may show notifications; "undetermined" until the person has been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** One local notification about a meeting, shown at `at` (at once when that has passed). */
export type LocalReminder = {
  id: string;
  at: number;
  title: string;
  body: string;
  meetingRoomNumber: string;
};

/** A person's answer to a reminder: a tap on it, or on its join action. */
export type ReminderResponse = { action: 'open' | 'join'; meetingRoomNumber: string; id: string };

export type NotificationsAdapter = {
  permission(): Promise<NotificationPermission>;
  /** Asks the person where the platform still can; answers the permission as it then stands. */
  requestPermission(): Promise<NotificationPermission>;
  /** Creates each reminder, replacing a pending one of the same id. */
  schedule(reminders: readonly LocalReminder[]): Promise<void>;
  /** The ids of the reminders still waiting for their time. */
  pendingIds(): Promise<string[]>;
  cancel(ids: readonly string[]): Promise<void>;
  /** Pending and shown ones alike. */
  cancelAll(): Promise<void>;
  /** The app's notification settings; false where the platform has no such page to open. */
  openSettings(): Promise<boolean>;
};

export type CalendarFileAdapter = {
  /** Hands an iCalendar text to the platform: the share sheet on phones, a download in the browser. */
  offer(fileName: string, text: string): Promise<void>;
};
