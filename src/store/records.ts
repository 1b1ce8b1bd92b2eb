// The records the app keeps on the device, and their keys. (The lists kept for working without a
// network are the query cache's copy.)

import { LANGUAGE_SETTINGS, type LanguageSetting } from '../i18n/i18n';

export const CREDENTIAL = 'CREDENTIAL';
export const CURRENT_USER = 'CURRENT_USER';
export const SETTINGS = 'SETTINGS';

/** The language the user chose on this device; kept through sign-outs. */
export const LANGUAGE = 'LANGUAGE';
/** When meeting reminders come, chosen on this device and never sent; kept through sign-outs. */
export const REMINDER_SETTING = 'REMINDER_SETTING';
/** The reminders handed to the system for the signed-in user, so that none is shown twice. */
export const HANDED_REMINDERS = 'HANDED_REMINDERS';
/** Whether joins pass through the check of camera and microphone first; chosen on this device. */
export const PRE_JOIN_SETTING = 'PRE_JOIN_SETTING';

/** The revision each calendar event was last handed out with, by its UID; kept through sign-outs. */
export const CALENDAR_SEQUENCES = 'CALENDAR_SEQUENCES';

/** The records of the device rather than of the account: a sign-out keeps them. */
export const DEVICE_RECORDS = [LANGUAGE, REMINDER_SETTING, CALENDAR_SEQUENCES, PRE_JOIN_SETTING] as const;

/** What each key holds. */
export type StoredRecords = {
  [CREDENTIAL]: Credential;
  [CURRENT_USER]: CurrentUser;
  /** Sign-in writes every field; a settings change with nothing stored writes only its own. */
  [SETTINGS]: Partial<MeetingSettings>;
  /** Meeting details, the most recently seen first. */
  [LANGUAGE]: LanguageRecord;
  [REMINDER_SETTING]: ReminderSettingRecord;
  [HANDED_REMINDERS]: HandedReminders;
  [CALENDAR_SEQUENCES]: CalendarSequences;
  [PRE_JOIN_SETTING]: PreJoinSettingRecord;
};

/** Per event UID: its last SEQUENCE and what the event said then. */
export type CalendarSequences = Record<string, { sequence: number; shows: string }>;

export type LanguageRecord = { setting: LanguageSetting };

/** Minutes before the start, or no reminders at all. */
export type ReminderLead = 'off' | 0 | 5 | 15 | 30;
export const REMINDER_LEADS = ['off', 0, 5, 15, 30] as const satisfies readonly ReminderLead[];
/** `asked`: the system's notification permission has been asked for once. */
export type ReminderSettingRecord = { lead: ReminderLead; asked?: boolean };
/**
 * Each reminder by its id with the start of its meeting and what it shows when (`shows`); entries of
 * started meetings are dropped.
 */
export type HandedReminders = { userId: string; reminders: { id: string; start: number; shows?: string }[] };

export type PreJoinSettingRecord = { enabled: boolean };

export type Credential = {
  /** Instant of expiry in ms; the backend may send it as decimal text. */
  expiresIn: number | string;
  accessToken: string;
};

export type CurrentUser = {
  id: number | string;
  name: string;
  phone: string;
  deptName: string;
  companyName: string;
  /** Absolute picture address, or the text "false" when the user has none. */
  avatarPath: string;
};

/** The six fields of the user's settings, in the backend's order: the record, its check and the payloads. */
export const MEETING_SETTINGS_FIELDS = [
  'isMicFloatEnable',
  'isAutoUpdateEnable',
  'isMeetingMICDisable',
  'isLowFlowModeEnable',
  'isNotificationEnable',
  'isMeetingCameraDisable',
] as const;

export type SettingField = (typeof MEETING_SETTINGS_FIELDS)[number];
export type MeetingSettings = Record<SettingField, boolean>;

/** Missing fields count as false. */
export function toMeetingSettings(
  source: Partial<Record<SettingField, unknown>> | null | undefined,
): MeetingSettings {
  const out = {} as MeetingSettings;
  for (const field of MEETING_SETTINGS_FIELDS) {
    out[field] = Boolean(source?.[field]);
  }
  return out;
}

// What a stored record must look like to be used. The store outlives app versions and can be edited on
// a rooted phone or in the browser; a record that does not fit is treated as absent.

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isInstant = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (isText(value) && /^\d+$/.test(value));

const isCredential: Check = value =>
  isRecord(value) && isInstant(value.expiresIn) && isText(value.accessToken);

// The launch needs the id and the name; the other fields are only shown, and a reader fills in a missing one.
const isCurrentUser: Check = value =>
  isRecord(value) &&
  (isText(value.id) || (typeof value.id === 'number' && Number.isFinite(value.id))) &&
  isText(value.name) &&
  (['phone', 'deptName', 'companyName', 'avatarPath'] as const).every(
    field => value[field] === undefined || isText(value[field]),
  );

const isMeetingSettings: Check = value =>
  isRecord(value) &&
  Object.entries(value).every(
    ([field, flag]) =>
      (MEETING_SETTINGS_FIELDS as readonly string[]).includes(field) && typeof flag === 'boolean',
  );

export const RECORD_CHECKS: Record<keyof StoredRecords, Check> = {
  [CREDENTIAL]: isCredential,
  [CURRENT_USER]: isCurrentUser,
  [SETTINGS]: isMeetingSettings,
  [LANGUAGE]: value => isRecord(value) && (LANGUAGE_SETTINGS as readonly unknown[]).includes(value.setting),
  [REMINDER_SETTING]: value =>
    isRecord(value) &&
    (REMINDER_LEADS as readonly unknown[]).includes(value.lead) &&
    (value.asked === undefined || typeof value.asked === 'boolean'),
  [CALENDAR_SEQUENCES]: value =>
    isRecord(value) &&
    Object.values(value).every(
      entry =>
        isRecord(entry) &&
        Number.isInteger(entry.sequence) &&
        (entry.sequence as number) >= 0 &&
        isText(entry.shows),
    ),
  [HANDED_REMINDERS]: value =>
    isRecord(value) &&
    isText(value.userId) &&
    Array.isArray(value.reminders) &&
    value.reminders.every(
      entry =>
        isRecord(entry) &&
        isText(entry.id) &&
        typeof entry.start === 'number' &&
        Number.isFinite(entry.start) &&
        (entry.shows === undefined || isText(entry.shows)),
    ),
  [PRE_JOIN_SETTING]: value => isRecord(value) && typeof value.enabled === 'boolean',
};
