import type { ReminderLead } from '#/store/records';
import { getSafeFileName, ONE_HOUR } from '#/utils';
import type { InvitationMeeting } from './buildInvitation';
import { writeCalendarEvent, type AlarmTrigger, type CalendarAlarm } from './writeCalendarEvent';

export type CalendarFileOptions = {
  /** The invitation, as the event's notes. */
  description: string;
  /** The join link. */
  url: string;
  /** The reminder setting: the event's alarm comes as long before the start. */
  lead: ReminderLead;
  /** The event's lasting name, the same in every file of this meeting (`calendarUid`). */
  uid: string;
  /** The event's revision: a calendar takes a file of the same UID with a higher one as the event changed. */
  sequence: number;
};

/** `shows`: what the event says, to tell a changed meeting from one handed out again as it was. */
export type CalendarFile = { fileName: string; text: string; shows: string };

/** Longest line of a calendar file, in octets of UTF-8 and without its line break. */
export const MAX_LINE_OCTETS = 75;

const octets = (text: string): number => {
  const code = text.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/**
 * Folds every line at 75 octets, each continuation starting with a blank, never inside a character:
 * a fold by characters would make lines of Chinese text twice as long as allowed.
 */
export function foldCalendarLines(text: string): string {
  const lines = text.split('\r\n').reduce<string[]>((all, line) => {
    if (/^[ \t]/.test(line) && all.length > 0) {
      all[all.length - 1] += line.slice(1);
    } else {
      all.push(line);
    }
    return all;
  }, []);
  return lines
    .map(line => {
      const parts: string[] = [];
      let part = '';
      let size = 0;
      for (const character of line) {
        const width = octets(character);
        // A continuation line's leading blank takes one of its octets.
        const room = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
        if (size + width > room) {
          parts.push(part);
          part = '';
          size = 0;
        }
        part += character;
        size += width;
      }
      parts.push(part);
      return parts.join('\r\n ');
    })
    .join('\r\n');
}

/** The event's name across files: the meeting's id at the backend's host. */
export function calendarUid(meetingId: number | string, apiServer: string): string {
  let host = 'merovan';
  try {
    host = new URL(apiServer).hostname || host;
  } catch {
    // A backend address that does not parse still leaves the id, which names the meeting.
  }
  return `${meetingId}@${host}`;
}

/** The revision to hand out: the same as last time for an unchanged event, one more for a changed one. */
export function nextSequence(last: { sequence: number; shows: string } | undefined, shows: string): number {
  if (!last) {
    return 0;
  }
  return last.shows === shows ? last.sequence : last.sequence + 1;
}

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

function alarmFor(lead: ReminderLead, start: number, topic: string): CalendarAlarm[] {
  if (lead === 'off') {
    return [];
  }
  // The alarm at the start is that instant, as in the files handed out so far.
  const trigger: AlarmTrigger = lead === 0 ? start : { minutes: lead, before: true };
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
  // `shows` keeps the form it has in the stored records, so an unchanged meeting keeps its revision.
  const event = {
    title: topic,
    start,
    end: end !== null && end > start ? end : start + ONE_HOUR,
    description: options.description,
    url: options.url,
    alarms: alarmFor(options.lead, start, topic),
  };
  const value = writeCalendarEvent({
    ...event,
    productId: 'merovan',
    uid: options.uid,
    sequence: options.sequence,
    stamp: Date.now(),
  });
  return { fileName: calendarFileName(topic), text: foldCalendarLines(value), shows: JSON.stringify(event) };
}
