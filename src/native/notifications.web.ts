// The browser shows reminders with the Notification API, each from a timer of the open page: a page
// that is closed reminds of nothing until it is opened again.
import type { LocalReminder, NotificationPermission as Permission, NotificationsAdapter } from './contracts';
import { reminderInbox } from './reminderInbox';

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

function show(reminder: LocalReminder): void {
  timers.delete(reminder.id);
  if (current() !== 'granted') {
    return;
  }
  shown.get(reminder.id)?.close();
  const notification = new window.Notification(reminder.title, {
    body: reminder.body,
    tag: reminder.id,
    data: { meetingRoomNumber: reminder.meetingRoomNumber },
  });
  notification.onclick = () => {
    window.focus();
    notification.close();
    reminderInbox.put({ action: 'open', meetingRoomNumber: reminder.meetingRoomNumber, id: reminder.id });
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
    show(reminder);
    return;
  }
  timers.set(
    reminder.id,
    setTimeout(() => (wait > MAX_DELAY ? arm(reminder) : show(reminder)), Math.min(wait, MAX_DELAY)),
  );
}

export const notifications = {
  async permission() {
    return current();
  },
  async requestPermission() {
    if (!supported()) {
      return 'denied';
    }
    try {
      const answer = await window.Notification.requestPermission();
      return answer === 'default' ? 'undetermined' : answer;
    } catch {
      return current();
    }
  },
  async schedule(reminders) {
    reminders.forEach(arm);
  },
  async pendingIds() {
    return [...timers.keys()];
  },
  async cancel(ids) {
    ids.forEach(id => {
      stop(id);
      shown.get(id)?.close();
      shown.delete(id);
    });
  },
  async cancelAll() {
    await notifications.cancel([...new Set([...timers.keys(), ...shown.keys()])]);
  },
  // The browser's site settings cannot be opened from a page.
  async openSettings() {
    return false;
  },
} satisfies NotificationsAdapter;
