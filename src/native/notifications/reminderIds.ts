// The phone's names for the reminders' channel (Android), category (iOS) and join action.
export const REMINDER_CHANNEL = 'meeting-reminders';
export const REMINDER_CATEGORY = 'meeting-reminder';
export const JOIN_ACTION = 'join';
