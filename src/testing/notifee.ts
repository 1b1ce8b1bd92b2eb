// The notifee mock's state and switches (jest/notifee.js), typed for tests.
import notifee, { AuthorizationStatus, EventType, type Notification } from '@notifee/react-native';

type MockedNotifee = {
  __emit(event: {
    type: EventType;
    detail: { notification?: Notification; pressAction?: { id: string } };
  }): void;
  __setPermission(status: AuthorizationStatus): void;
  __setAnswer(status: AuthorizationStatus): void;
};

const mock = notifee as unknown as MockedNotifee;

/** What the device holds: the reminders waiting for their time, by id with the time, and those shown. */
export async function deviceReminders(): Promise<{ pending: Record<string, number>; shown: string[] }> {
  const triggers = await notifee.getTriggerNotifications();
  const displayed = await notifee.getDisplayedNotifications();
  return {
    pending: Object.fromEntries(
      triggers.map(({ notification, trigger }) => [
        notification.id,
        'timestamp' in trigger ? trigger.timestamp : 0,
      ]),
    ),
    shown: displayed.map(entry => entry.id ?? ''),
  };
}

/** The person's answer to the permission question; until asked the permission is undetermined. */
export const answerPermission = (granted: boolean) =>
  mock.__setAnswer(granted ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED);

export const setPermission = (status: AuthorizationStatus) => mock.__setPermission(status);

/** A tap on a shown reminder, or on its action with the given id. */
export function tapReminder(notification: Notification, action?: string): void {
  mock.__emit({
    type: action ? EventType.ACTION_PRESS : EventType.PRESS,
    detail: { notification, pressAction: { id: action ?? 'default' } },
  });
}
