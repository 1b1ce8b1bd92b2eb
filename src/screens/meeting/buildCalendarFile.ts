import type { Alarm } from 'ics';
import { ensureRandomValues } from '../../native/randomValues';
import type { ReminderLead } from '../../store/records';
import { getSafeFileName, ONE_HOUR } from '../../utils';
import type { InvitationMeeting } from './buildInvitation';
import { loadCalendarBuilder } from './calendarBuilder';

export type CalendarFileOptions = {
  /** The invitation, as the event's notes. */
  description: string;
  /** The join link. */
  url: string;
  /** The reminder setting: the event's alarm comes as long before the start. */
  lead: ReminderLead;
};

export type CalendarFile = { fileName: string; text: string };

const MAX_NAME = 64;

const instant = (value: string | null | undefined): number | null => {
  const parsed = parseInt(value ?? '', 10);
  return Number.isFinite(parsed) ? parsed : null;
};

/** The topic as a file name: no folders, no reserved characters, not overlong, never empty. */
export function calendarFileName(topic: string): string {
  // What the safe-name helper would read as folders, an address's query or an escape goes first.
  const base = getSafeFileName(topic.replace(/[\\/%?#]/g, '_').replace(/\s+/g, ' '), 'meeting');
  return `${Array.from(base).slice(0, MAX_NAME).join('').trim() || 'meeting'}.ics`;
}

function alarmFor(lead: ReminderLead, start: number, topic: string): Alarm[] {
  if (lead === 'off') {
    return [];
  }
  // A zero duration has no written form in the builder: the alarm at the start is given as that instant.
  const trigger = lead === 0 ? start : { minutes: lead, before: true };
  return [{ action: 'display', description: topic, trigger }];
}

/**
 * One meeting as an iCalendar event in UTC: topic, start, end (an hour when the meeting has none), the
 * invitation as notes, the join link and an alarm at the reminder time. Null for a long-term meeting,
 * which has no time to put in a calendar.
 */
export async function buildCalendarFile(
  meeting: InvitationMeeting,
  options: CalendarFileOptions,
): Promise<CalendarFile | null> {
  const start = instant(meeting.startTime);
  if (meeting.isLongTerm || start === null) {
    return null;
  }
  const end = instant(meeting.endTime);
  const topic = meeting.meetingRoomName.replace(/\s+/g, ' ').trim() || meeting.meetingRoomNumber;
  const createEvent = await loadCalendarBuilder();
  ensureRandomValues();
  const { error, value } = createEvent({
    productId: 'merovan',
    uid: `${meeting.meetingRoomNumber.replace(/\D/g, '')}@merovan`,
    title: topic,
    start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: end !== null && end > start ? end : start + ONE_HOUR,
    endInputType: 'utc',
    endOutputType: 'utc',
    description: options.description,
    url: options.url,
    alarms: alarmFor(options.lead, start, topic),
  });
  if (error || !value) {
    throw error ?? new Error('no calendar text');
  }
  return { fileName: calendarFileName(topic), text: value };
}
