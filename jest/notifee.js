/* global jest */
// notifee without its native module: it keeps what was scheduled and shown, so that tests read the
// device's state; `__emit` delivers a tap, `__setPermission` and `__setAnswer` decide the permission.
const EventType = { DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 };
const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 };
const TriggerType = { TIMESTAMP: 0, INTERVAL: 1 };
const AlarmType = { SET: 0, SET_AND_ALLOW_WHILE_IDLE: 1, SET_EXACT: 2, SET_EXACT_AND_ALLOW_WHILE_IDLE: 3 };

/**
 * Keyed by notification id, so scheduling an id again replaces its earlier entry. Entries here
 * pair the notification with its trigger, while `displayed` holds the bare notification.
 */
const triggers = new Map();
const displayed = new Map();
const foreground = new Set();
let status = AuthorizationStatus.NOT_DETERMINED;
/**
 * Takes effect when permission is requested while `status` is still undetermined.
 */
let answer = AuthorizationStatus.AUTHORIZED;

const settings = () => ({ authorizationStatus: status });

const notifee = {
  createChannel: jest.fn(async channel => channel.id),
  setNotificationCategories: jest.fn(async () => undefined),
  getNotificationSettings: jest.fn(async () => settings()),
  requestPermission: jest.fn(async () => {
    // Only the first request is answered: after `__setPermission(0)` a request still returns 0,
    // even though `answer` is 1.
    if (status === AuthorizationStatus.NOT_DETERMINED) {
      status = answer;
    }
    return settings();
  }),
  displayNotification: jest.fn(async notification => {
    // A shown notification is no longer pending, so its id leaves the schedule as a fired
    // trigger's would.
    triggers.delete(notification.id);
    displayed.set(notification.id, notification);
    return notification.id;
  }),
  createTriggerNotification: jest.fn(async (notification, trigger) => {
    // The negated comparison also rejects a missing or NaN timestamp, which `<=` would let
    // through; a timestamp equal to now fails too.
    if (!(trigger.timestamp > Date.now())) {
      throw new Error('notifee: the trigger timestamp must be in the future');
    }
    triggers.set(notification.id, { notification, trigger });
    return notification.id;
  }),
  getTriggerNotificationIds: jest.fn(async () => [...triggers.keys()]),
  getTriggerNotifications: jest.fn(async () => [...triggers.values()]),
  getDisplayedNotifications: jest.fn(async () =>
    [...displayed.values()].map(notification => ({ id: notification.id, notification })),
  ),
  cancelNotification: jest.fn(async id => {
    triggers.delete(id);
    displayed.delete(id);
  }),
  cancelAllNotifications: jest.fn(async () => {
    triggers.clear();
    displayed.clear();
  }),
  openNotificationSettings: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  onForegroundEvent: jest.fn(listener => {
    foreground.add(listener);
    return () => foreground.delete(listener);
  }),
  onBackgroundEvent: jest.fn(),
  // Iterates over a copy, so a listener may unsubscribe or add others during delivery; those added
  // wait for the next event. Listeners run synchronously, and promises they return are not
  // awaited.
  __emit: event => [...foreground].forEach(listener => listener(event)),
  __setPermission: next => {
    status = next;
  },
  /** What the person answers when asked. */
  __setAnswer: next => {
    answer = next;
  },
  // Clears notifications and permission state but leaves `foreground` alone: a listener stays
  // until its own unsubscribe function runs.
  __reset: () => {
    triggers.clear();
    displayed.clear();
    status = AuthorizationStatus.NOT_DETERMINED;
    answer = AuthorizationStatus.AUTHORIZED;
  },
};

module.exports = {
  __esModule: true,
  default: notifee,
  EventType,
  AuthorizationStatus,
  AndroidImportance,
  TriggerType,
  AlarmType,
};
