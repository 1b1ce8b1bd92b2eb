// What the adapter promises, whichever twin answers; each twin is declared against it.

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
