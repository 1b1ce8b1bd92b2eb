import type { MeetingRecord } from '#/api/models';
import type { LocalReminder } from '#/native/notifications/contract';
import { t } from '#/i18n';
import type { ReminderLead } from '#/store/records';
import { formatDate, ONE_MINUTE } from '#/utils';
import { groupDigits } from '#/utils/groupDigits';

/** iOS keeps at most 64 pending local notifications; the nearest meetings come first. */
export const MAX_REMINDERS = 50;

export type ReminderPlanInput = {
  /** The signed-in user's meetings still to come, as the schedule lists them. */
  meetings: readonly MeetingRecord[];
  lead: ReminderLead;
  now: number;
  /** Ids of the reminders handed to the system before: one whose time has passed has been shown. */
  handed: ReadonlySet<string>;
};

export type PlannedReminder = LocalReminder & { start: number };

/** One id per meeting and start: a meeting that moves gets a new one, and the old one is cancelled. */
/** How the ids of one meeting's reminders begin, whatever its start. */
export const reminderPrefix = (meeting: Pick<MeetingRecord, 'id'>): string => `meeting-${meeting.id}-`;

export const reminderId = (meeting: Pick<MeetingRecord, 'id'>, start: number): string =>
  `${reminderPrefix(meeting)}${start}`;

export const isReminderId = (id: string): boolean => id.startsWith('meeting-');

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The exact set of reminders for these meetings: one per meeting that has not started and is not
 * long-term, `lead` minutes before its start. A meeting that starts sooner than that gets one at once,
 * unless it was handed over before (it has been shown already, or is due now).
 */
export function planReminders({ meetings, lead, now, handed }: ReminderPlanInput): PlannedReminder[] {
  if (lead === 'off') {
    return [];
  }
  // By meeting: a list read across pages may hold one twice.
  const planned = new Map<string, PlannedReminder>();
  for (const meeting of meetings) {
    const start = parseInt(meeting.startTime, 10);
    if (meeting.isLongTerm || !Number.isFinite(start) || start <= now || planned.has(String(meeting.id))) {
      continue;
    }
    const id = reminderId(meeting, start);
    const due = start - lead * ONE_MINUTE;
    if (due <= now && handed.has(id)) {
      continue;
    }
    const topic = oneLine(meeting.meetingRoomName ?? '') || groupDigits(meeting.meetingRoomNumber);
    planned.set(String(meeting.id), {
      id,
      at: Math.max(due, now),
      start,
      meetingRoomNumber: meeting.meetingRoomNumber,
      title: t('reminders.title', { topic, time: formatDate(start, 'HH:mm') }),
      body: t('reminders.number', { number: groupDigits(meeting.meetingRoomNumber) }),
    });
  }
  return [...planned.values()]
    .sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    .slice(0, MAX_REMINDERS);
}
