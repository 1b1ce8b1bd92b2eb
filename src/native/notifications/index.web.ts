// The browser shows reminders with the Notification API, each from a timer of the open page: a page
// that is closed reminds of nothing until it is opened again. Where the page may not make a notification
// itself (Chrome on Android throws on `new Notification()`), a small service worker shows it.
import { Logger } from '#/utils/Logger';
import type { LocalReminder, NotificationPermission as Permission, NotificationsAdapter } from './contract';
import { reminderResponses } from './reminderResponses';

const TAG = 'notifications';
/** Served from the web app's root (public/). */
export const REMINDER_WORKER = '/reminder-sw.js';
const CLICK_MESSAGE = 'merovan-reminder';

// setTimeout takes at most a signed 32-bit delay; a later reminder waits in steps.
const MAX_DELAY = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Map<string, Notification>();

const supported = (): boolean => typeof window !== 'undefined' && typeof window.Notification === 'function';

function current(): Permission {
  if (!supported()) {
    return 'denied';
  }
  const value = window.Notification.permission;
  return value === 'default' ? 'undetermined' : value;
}

function stop(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) {
    clearTimeout(timer);
    timers.delete(id);
  }
}

let worker: Promise<ServiceWorkerRegistration | null> | null = null;
const byWorker = new Set<string>();

/** The reminder worker, registered the first time a page-made notification was refused. */
function reminderWorker(): Promise<ServiceWorkerRegistration | null> {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) {
    return Promise.resolve(null);
  }
  worker ??= (async () => {
    container.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; id?: unknown; meetingRoomNumber?: unknown } | null;
      if (
        data?.type === CLICK_MESSAGE &&
        typeof data.id === 'string' &&
        typeof data.meetingRoomNumber === 'string'
      ) {
        reminderResponses.send({ action: 'open', meetingRoomNumber: data.meetingRoomNumber, id: data.id });
      }
    });
    await container.register(REMINDER_WORKER);
    return container.ready;
  })().catch(error => {
    worker = null;
    Logger.error(TAG, 'worker', error);
    return null;
  });
  return worker;
}

async function showByWorker(reminder: LocalReminder, options: NotificationOptions): Promise<void> {
  const registration = await reminderWorker();
  if (!registration) {
    throw new Error('no service worker for notifications');
  }
  await registration.showNotification(reminder.title, options);
  byWorker.add(reminder.id);
}

function closeByWorker(id: string): void {
  if (!worker || !byWorker.delete(id)) {
    return;
  }
  void worker
    .then(registration => registration?.getNotifications({ tag: id }))
    .then(list => list?.forEach(notification => notification.close()))
    .catch(error => Logger.error(TAG, 'close', error));
}

function show(reminder: LocalReminder): void {
  timers.delete(reminder.id);
  if (current() !== 'granted') {
    return;
  }
  shown.get(reminder.id)?.close();
  const options: NotificationOptions = {
    body: reminder.body,
    tag: reminder.id,
    data: { meetingRoomNumber: reminder.meetingRoomNumber },
  };
  let notification: Notification;
  try {
    notification = new window.Notification(reminder.title, options);
  } catch {
    void showByWorker(reminder, options).catch(error => Logger.error(TAG, 'show', reminder.id, error));
    return;
  }
  notification.onclick = () => {
    window.focus();
    notification.close();
    reminderResponses.send({
      action: 'open',
      meetingRoomNumber: reminder.meetingRoomNumber,
      id: reminder.id,
    });
  };
  notification.onclose = () => {
    if (shown.get(reminder.id) === notification) {
      shown.delete(reminder.id);
    }
  };
  shown.set(reminder.id, notification);
}

function arm(reminder: LocalReminder): void {
  stop(reminder.id);
  const wait = reminder.at - Date.now();
  if (wait <= 0) {
    showSafely(reminder);
    return;
  }
  timers.set(
    reminder.id,
    setTimeout(() => (wait > MAX_DELAY ? arm(reminder) : showSafely(reminder)), Math.min(wait, MAX_DELAY)),
  );
}

// One reminder that cannot be shown never stops the others.
function showSafely(reminder: LocalReminder): void {
  try {
    show(reminder);
  } catch (error) {
    Logger.error(TAG, 'show', reminder.id, error);
  }
}

function armSafely(reminder: LocalReminder): void {
  try {
    arm(reminder);
  } catch (error) {
    Logger.error(TAG, 'schedule', reminder.id, error);
  }
}

/**
 * Browsers refuse (or will soon) a permission request that no user action started: outside one the
 * permission is left unasked, and a later press asks.
 */
function inUserAction(): boolean {
  const activation = typeof navigator !== 'undefined' ? navigator.userActivation : undefined;
  return activation ? activation.isActive : true;
}

// A page's notification answers its own click, and the reminder worker posts its clicks to the page:
// nothing to register before the app renders.
export function registerNotificationHandlers(): void {}

export const notifications: NotificationsAdapter = {
  async permission() {
    return current();
  },
  async requestPermission() {
    if (!supported()) {
      return 'denied';
    }
    if (current() === 'undetermined' && !inUserAction()) {
      return 'undetermined';
    }
    try {
      const answer = await window.Notification.requestPermission();
      return answer === 'default' ? 'undetermined' : answer;
    } catch {
      return current();
    }
  },
  async schedule(reminders) {
    reminders.forEach(armSafely);
  },
  async pendingIds() {
    return [...timers.keys()];
  },
  async cancel(ids) {
    ids.forEach(id => {
      stop(id);
      shown.get(id)?.close();
      shown.delete(id);
      closeByWorker(id);
    });
  },
  async cancelAll() {
    await notifications.cancel([...new Set([...timers.keys(), ...shown.keys(), ...byWorker])]);
  },
  // The browser's site settings cannot be opened from a page.
  async openSettings() {
    return false;
  },
};
