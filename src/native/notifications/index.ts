// Reminders on phones: notifee's trigger notifications, which the system shows at their time whether the
// app runs or not. Android needs a channel for them; iOS the category that carries the join action.
import notifee, {
  AlarmType,
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { t } from '#/i18n';
import { Logger } from '#/utils/Logger';
import type { LocalReminder, NotificationPermission, NotificationsAdapter } from './contract';
import { openNotificationSettings } from './openNotificationSettings';
import { JOIN_ACTION, REMINDER_CATEGORY, REMINDER_CHANNEL } from './reminderIds';
import { reminderResponses } from './reminderResponses';

const TAG = 'notifications';

// A time this close is shown at once: a trigger must lie in the future when it is created.
const SOON = 1000;

let prepared: Promise<void> | null = null;

function prepare(): Promise<void> {
  // Each call is a no-op on the other platform.
  prepared ??= Promise.all([
    notifee.createChannel({
      id: REMINDER_CHANNEL,
      name: t('reminders.channel'),
      importance: AndroidImportance.HIGH,
    }),
    notifee.setNotificationCategories([
      { id: REMINDER_CATEGORY, actions: [{ id: JOIN_ACTION, title: t('reminders.join'), foreground: true }] },
    ]),
  ]).then(
    () => undefined,
    error => {
      prepared = null;
      throw error;
    },
  );
  return prepared;
}

function toPermission(status: AuthorizationStatus): NotificationPermission {
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
    return 'granted';
  }
  return status === AuthorizationStatus.NOT_DETERMINED ? 'undetermined' : 'denied';
}

function toNotification(reminder: LocalReminder): Notification {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    data: { meetingRoomNumber: reminder.meetingRoomNumber },
    android: {
      channelId: REMINDER_CHANNEL,
      // Monochrome (res/drawable/ic_notification.xml): the status bar draws only the shape's alpha.
      smallIcon: 'ic_notification',
      timestamp: reminder.at,
      showTimestamp: true,
      pressAction: { id: 'default', launchActivity: 'default' },
      actions: [{ title: t('reminders.join'), pressAction: { id: JOIN_ACTION, launchActivity: 'default' } }],
    },
    ios: {
      categoryId: REMINDER_CATEGORY,
      foregroundPresentationOptions: { banner: true, list: true, sound: true },
    },
  };
}

/** A tap on a reminder, or on its join action, goes to the inbox; anything else is not ours. */
function receive(notification: Notification | undefined, pressAction: string | undefined): void {
  const number = notification?.data?.meetingRoomNumber;
  if (typeof number !== 'string' || !notification?.id) {
    return;
  }
  reminderResponses.send({
    action: pressAction === JOIN_ACTION ? 'join' : 'open',
    meetingRoomNumber: number,
    id: notification.id,
  });
}

function answer({ type, detail }: Event): void {
  if (type === EventType.PRESS || type === EventType.ACTION_PRESS) {
    receive(detail.notification, detail.pressAction?.id);
  }
}

let registered = false;

/**
 * Called by index.js before the app renders. Registered any later (this module is only loaded when the
 * first reminder sync needs it), a tap before the first schedule fetch, or the tap that started the app,
 * would be answered late or not at all.
 */
export function registerNotificationHandlers(): void {
  if (registered) {
    return;
  }
  registered = true;
  notifee.onForegroundEvent(answer);
  notifee.onBackgroundEvent(async event => answer(event));
  notifee.getInitialNotification().then(
    initial => initial && receive(initial.notification, initial.pressAction?.id),
    error => Logger.error(TAG, 'getInitialNotification', error),
  );
}

export const notifications: NotificationsAdapter = {
  async permission() {
    return toPermission((await notifee.getNotificationSettings()).authorizationStatus);
  },
  async requestPermission() {
    return toPermission((await notifee.requestPermission()).authorizationStatus);
  },
  async schedule(reminders) {
    await prepare();
    for (const reminder of reminders) {
      if (reminder.at <= Date.now() + SOON) {
        await notifee.displayNotification(toNotification(reminder));
      } else {
        await notifee.createTriggerNotification(toNotification(reminder), {
          type: TriggerType.TIMESTAMP,
          timestamp: reminder.at,
          // Without the exact-alarm permission; still delivered while the phone dozes.
          alarmManager: { type: AlarmType.SET_AND_ALLOW_WHILE_IDLE },
        });
      }
    }
  },
  pendingIds: () => notifee.getTriggerNotificationIds(),
  async cancel(ids) {
    await Promise.all(ids.map(id => notifee.cancelNotification(id)));
  },
  cancelAll: () => notifee.cancelAllNotifications(),
  async openSettings() {
    await openNotificationSettings();
    return true;
  },
};
