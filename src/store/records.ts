// The records the app keeps on the device, and their keys. (The lists kept for working without a
// network are the query cache's copy.)

import { MEETING_SETTINGS_FIELDS, type SettingField } from './recordKeys';
import type { MeetingSettings } from './recordSchemas';

export * from './recordKeys';
export type {
  CalendarSequences,
  Credential,
  CurrentUser,
  HandedReminders,
  AppearanceRecord,
  LanguageRecord,
  MeetingSettings,
  PreJoinSettingRecord,
  ReminderLead,
  ReminderSettingRecord,
  StoredRecords,
} from './recordSchemas';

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
