// The keys of the records the app keeps on the device, and the values their checks take from them.
import { MEETING_SETTINGS_FIELDS, type SettingField } from '../../shared/settingFields';

export { MEETING_SETTINGS_FIELDS, type SettingField };

export const CREDENTIAL = 'CREDENTIAL';
export const CURRENT_USER = 'CURRENT_USER';
export const SETTINGS = 'SETTINGS';

/** The language the user chose on this device; kept through sign-outs. */
export const LANGUAGE = 'LANGUAGE';
/** The appearance (light, dark or the system's) chosen on this device; kept through sign-outs. */
export const APPEARANCE = 'APPEARANCE';
/** When meeting reminders come, chosen on this device and never sent; kept through sign-outs. */
export const REMINDER_SETTING = 'REMINDER_SETTING';
/** The reminders handed to the system for the signed-in user, so that none is shown twice. */
export const HANDED_REMINDERS = 'HANDED_REMINDERS';
/** Whether joins pass through the check of camera and microphone first; chosen on this device. */
export const PRE_JOIN_SETTING = 'PRE_JOIN_SETTING';

/** The revision each calendar event was last handed out with, by its UID; kept through sign-outs. */
export const CALENDAR_SEQUENCES = 'CALENDAR_SEQUENCES';

/** The records of the device rather than of the account: a sign-out keeps them. */
export const DEVICE_RECORDS = [
  LANGUAGE,
  APPEARANCE,
  REMINDER_SETTING,
  CALENDAR_SEQUENCES,
  PRE_JOIN_SETTING,
] as const;

/** Minutes before the start, or no reminders at all. */
export const REMINDER_LEADS = ['off', 0, 5, 15, 30] as const;
