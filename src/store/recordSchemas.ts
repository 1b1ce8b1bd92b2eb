// What a stored record must look like to be used, and so its type (src/store/records.ts names the
// keys). The browser fetches this module, and zod with it, on the first read of a record
// (recordChecks.web.ts); phones have it from the start.
import * as z from 'zod/mini';
import { LANGUAGE_SETTINGS } from '#/i18n/i18n';
import { APPEARANCE_SETTINGS } from '#/theme/appearanceSettings';
import {
  APPEARANCE,
  CALENDAR_SEQUENCES,
  CREDENTIAL,
  CURRENT_USER,
  HANDED_REMINDERS,
  LANGUAGE,
  MEETING_SETTINGS_FIELDS,
  PRE_JOIN_SETTING,
  REMINDER_LEADS,
  REMINDER_SETTING,
  SETTINGS,
  type SettingField,
} from './recordKeys';
import { credentialCheck, currentUserCheck, type RecordCheck } from './launchRecordChecks';

// The store outlives app versions and can be edited on a rooted phone or in the browser; a record that does not fit is treated as absent.

const text = z.string();
/** A finite number: zod's numbers refuse infinities and NaN. */
const finite = z.number();
// An integer by a refinement and the calendar's map as an object's catch-all: zod's integer and record
// types would add more than a kilobyte to the first script the browser loads.
const revision = finite.check(z.refine(value => Number.isInteger(value) && value >= 0));

// Sign-in writes every field; a settings change with nothing stored writes only its own.
const storedSettings = z.strictObject(
  Object.fromEntries(MEETING_SETTINGS_FIELDS.map(field => [field, z.optional(z.boolean())])) as Record<
    SettingField,
    z.ZodMiniOptional<z.ZodMiniBoolean>
  >,
);

const RECORD_SHAPES = {
  // Read by every start before anything else: checked by hand, without zod.
  [CREDENTIAL]: credentialCheck,
  [CURRENT_USER]: currentUserCheck,
  [SETTINGS]: storedSettings,
  [LANGUAGE]: z.object({ setting: z.literal(LANGUAGE_SETTINGS) }),
  [APPEARANCE]: z.object({ setting: z.literal(APPEARANCE_SETTINGS) }),
  /** `asked`: the system's notification permission has been asked for once. */
  [REMINDER_SETTING]: z.object({ lead: z.literal(REMINDER_LEADS), asked: z.optional(z.boolean()) }),
  /**
   * Each reminder by its id with the start of its meeting and what it shows when (`shows`); entries of
   * started meetings are dropped.
   */
  [HANDED_REMINDERS]: z.object({
    userId: text,
    reminders: z.array(z.object({ id: text, start: finite, shows: z.optional(text) })),
  }),
  [PRE_JOIN_SETTING]: z.object({ enabled: z.boolean() }),
  /** Per event UID: its last SEQUENCE and what the event said then. */
  [CALENDAR_SEQUENCES]: z.catchall(z.object({}), z.object({ sequence: revision, shows: text })),
};

/** Each key's check; a stored value is read back as its output. */
export const RECORD_SCHEMAS: { [K in keyof StoredRecords]: RecordCheck<StoredRecords[K]> } = RECORD_SHAPES;

type Output<S> = S extends RecordCheck<infer T> ? T : never;

/** What each key holds. */
export type StoredRecords = { [K in keyof typeof RECORD_SHAPES]: Output<(typeof RECORD_SHAPES)[K]> };

export type { Credential, CurrentUser } from './launchRecordChecks';
export type MeetingSettings = Required<StoredRecords[typeof SETTINGS]>;
export type LanguageRecord = StoredRecords[typeof LANGUAGE];
export type AppearanceRecord = StoredRecords[typeof APPEARANCE];
export type ReminderSettingRecord = StoredRecords[typeof REMINDER_SETTING];
export type ReminderLead = ReminderSettingRecord['lead'];
export type HandedReminders = StoredRecords[typeof HANDED_REMINDERS];
export type CalendarSequences = StoredRecords[typeof CALENDAR_SEQUENCES];
export type PreJoinSettingRecord = StoredRecords[typeof PRE_JOIN_SETTING];
