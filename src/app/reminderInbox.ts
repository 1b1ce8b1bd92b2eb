import type { ReminderResponse } from '#/native/notifications/contract';
import { reminderResponses } from '#/native/notifications/reminderResponses';

type Listener = () => void;

// The latest answer to a reminder that nobody has acted on yet. It waits through the launch sequence
// (a tap may start the app) until the signed-in app takes it; a newer answer replaces an older one.
let pending: ReminderResponse | null = null;
// The platform may report one tap twice (the launch's notification and an event): the second is dropped.
let lastId: string | null = null;
const listeners = new Set<Listener>();

export const reminderInbox = {
  put(response: ReminderResponse): void {
    const key = `${response.id}:${response.action}`;
    if (key === lastId) {
      return;
    }
    lastId = key;
    pending = response;
    listeners.forEach(listener => listener());
  },
  peek: (): ReminderResponse | null => pending,
  take(): ReminderResponse | null {
    const response = pending;
    pending = null;
    return response;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

reminderResponses.attach(response => reminderInbox.put(response));
