/** When an event's alarm comes: so many minutes before its start, or at an instant. */
export type AlarmTrigger = { minutes: number; before: true } | number;

export type CalendarAlarm = { action: 'display'; description: string; trigger: AlarmTrigger };

/** One event; instants are milliseconds since the epoch, written in UTC. */
export type CalendarEvent = {
  productId: string;
  uid: string;
  sequence: number;
  /** When the file is made. */
  stamp: number;
  title: string;
  start: number;
  end: number;
  description: string;
  url: string;
  alarms: CalendarAlarm[];
};

/** A DATE-TIME in UTC, `20300115T020000Z`: whole seconds, as the form has no fraction. */
const utc = (instant: number): string =>
  new Date(Math.floor(instant / 1000) * 1000).toISOString().replace(/[-:]|\.\d{3}/g, '');

/**
 * A TEXT value: backslash, semicolon and comma escaped, every line break as `\n`; other control
 * characters have no written form in TEXT and are left out.
 */
export const escapeText = (value: string): string =>
  value
    .replace(/[\\;,]/g, character => `\\${character}`)
    .replace(/\r\n|[\r\n]/g, '\\n')
    .replace(/[\x00-\x08\x0B-\x1F\x7F]/g, '');

const trigger = (value: AlarmTrigger): string =>
  typeof value === 'number' ? `TRIGGER;VALUE=DATE-TIME:${utc(value)}` : `TRIGGER:-PT${value.minutes}M`;

/**
 * The event as a one-event iCalendar file with CRLF line ends, its lines unfolded (the caller folds
 * them by octets).
 */
export function writeCalendarEvent(event: CalendarEvent): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    `PRODID:${escapeText(event.productId)}`,
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DTSTAMP:${utc(event.stamp)}`,
    `DTSTART:${utc(event.start)}`,
    `DTEND:${utc(event.end)}`,
    `SEQUENCE:${event.sequence}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    // A URI value is written as it is: escaping its `;` or `,` would change the address.
    `URL:${event.url.replace(/[\r\n]/g, '')}`,
    ...event.alarms.flatMap(alarm => [
      'BEGIN:VALARM',
      `ACTION:${alarm.action.toUpperCase()}`,
      `DESCRIPTION:${escapeText(alarm.description)}`,
      trigger(alarm.trigger),
      'END:VALARM',
    ]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.join('\r\n')}\r\n`;
}
