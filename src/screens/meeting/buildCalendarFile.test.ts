/*
 * Checks the calendar file made for a meeting, along with its file name, its event identifier and
 * its revision number. The text is read back in two ways: parseCalendar keeps names, parameters
 * and escaped values raw, so the written form can be checked, while ical.js shows what a calendar
 * application would understand. eventOf builds a file from the shared fixtures and hands back its
 * single event for the checks. The last suite covers the two values that tie several files to one
 * event: a stable identifier and a sequence that rises when the content changes.
 */
import type { ReminderLead } from '#/store/records';
import ICAL from 'ical.js';
import {
  buildCalendarFile,
  calendarFileName,
  calendarUid,
  MAX_LINE_OCTETS,
  nextSequence,
} from './buildCalendarFile';
import type { InvitationMeeting } from './buildInvitation';

/**
 * The parameters keep their leading semicolon and are an empty string when there are none. The
 * value is still escaped as in the file.
 */
type Property = { name: string; params: string; value: string };
type Component = { name: string; properties: Property[]; children: Component[] };

/** A small iCalendar reader: unfolds the lines, splits name, parameters and value, nests the components. */
function parseCalendar(text: string): Component {
  const lines = text.split('\r\n');
  // Splitting a text that ends in CRLF leaves an empty last piece. Taking it off checks that
  // ending and keeps the blank piece away from the line pattern below.
  expect(lines.pop()).toBe('');
  const unfolded = lines.reduce<string[]>((all, line) => {
    // A line that starts with a space or a tab continues the one before it, and exactly that one
    // character is dropped. "SUMMARY:ab" followed by " cd" becomes "SUMMARY:abcd"; a second space
    // would belong to the value.
    if (/^[ \t]/.test(line)) {
      all[all.length - 1] += line.slice(1);
    } else {
      all.push(line);
    }
    return all;
  }, []);
  // A nameless root stands at the bottom of the stack, so that the outermost component has a
  // parent to be added to.
  const root: Component = { name: '', properties: [], children: [] };
  const stack = [root];
  for (const line of unfolded) {
    // The parameters run up to the first colon and the value takes the rest, later colons
    // included. "TRIGGER;VALUE=DATE-TIME:20300115T020000Z" splits into TRIGGER, ";VALUE=DATE-TIME"
    // and the instant, and the address in a URL line stays whole.
    const match = /^([A-Z-]+)((?:;[^:]*)?):(.*)$/.exec(line);
    expect(match).not.toBeNull();
    const [, name, params, value] = match!;
    const top = stack[stack.length - 1];
    if (name === 'BEGIN') {
      const child: Component = { name: value, properties: [], children: [] };
      top.children.push(child);
      stack.push(child);
    } else if (name === 'END') {
      // An END has to name the innermost open component, so crossed nesting fails here.
      expect(top.name).toBe(value);
      stack.pop();
    } else {
      top.properties.push({ name, params, value });
    }
  }
  // Only the root may be left; anything more is a BEGIN without its END.
  expect(stack).toHaveLength(1);
  return root.children[0];
}

/**
 * One pass from left to right, so an escaped backslash followed by the letter n stays a backslash
 * and an n. Replacing the escapes one kind after another could turn it into a line break.
 */
const unescape = (value: string) =>
  value.replace(/\\(.)/g, (_all, char: string) => (char === 'n' ? '\n' : char));
/**
 * Searches the component's own properties and not its children, so the event's DESCRIPTION cannot
 * be mistaken for that of its alarm.
 */
const property = (component: Component, name: string) =>
  component.properties.find(entry => entry.name === name);
/**
 * A missing property reads as an empty string, so a comparison with the expected text fails
 * instead of throwing.
 */
const text = (component: Component, name: string) => unescape(property(component, name)?.value ?? '');

/** "20300115T020000Z" as an instant. */
const utc = (value: string) => {
  // The month goes down by one because Date.UTC counts from 0: "20300115T020000Z" gives
  // Date.UTC(2030, 0, 15, 2, 0, 0), which is START. A value in another form throws, so local times
  // without the Z do not pass.
  const [, y, mo, d, h, mi, s] = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(value)!.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
};

const START = Date.UTC(2030, 0, 15, 2, 0);
/**
 * Runs from 02:00 to 03:30 UTC. The semicolon and the comma in the topic are characters that
 * iCalendar text has to escape, so the plain round trip already covers them.
 */
const MEETING: InvitationMeeting = {
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审; 第二轮, 终稿',
  startTime: String(START),
  endTime: String(START + 90 * 60 * 1000),
  isLongTerm: false,
  password: '123456',
};
const INVITATION =
  '张三 邀请您参加会议\n会议主题：产品需求评审\n会议号：900 100 001\n点击链接入会：https://meet.example.com/j/900100001';
const LINK = 'https://meet.example.com/j/900100001';
const UID = '77@api.example.com';

/**
 * For meetings that must yield a file: null fails here, as does a calendar with more or fewer than
 * one component. The reminder defaults to 15 minutes and the sequence to 0.
 */
async function eventOf(meeting: InvitationMeeting, lead: ReminderLead = 15, sequence = 0) {
  const file = await buildCalendarFile(meeting, {
    description: INVITATION,
    url: LINK,
    lead,
    uid: UID,
    sequence,
  });
  expect(file).not.toBeNull();
  const calendar = parseCalendar(file!.text);
  expect(calendar.name).toBe('VCALENDAR');
  expect(calendar.children).toHaveLength(1);
  return { file: file!, event: calendar.children[0] };
}

describe('the calendar file of a meeting', () => {
  it('reads back as one event in UTC with the topic, the invitation as notes and the join link', async () => {
    const { file, event } = await eventOf(MEETING);
    expect(event.name).toBe('VEVENT');
    expect(utc(text(event, 'DTSTART'))).toBe(START);
    expect(utc(text(event, 'DTEND'))).toBe(START + 90 * 60 * 1000);
    expect(text(event, 'SUMMARY')).toBe('产品需求评审; 第二轮, 终稿');
    expect(text(event, 'DESCRIPTION')).toBe(INVITATION);
    expect(text(event, 'URL')).toBe(LINK);
    expect(text(event, 'UID')).toBe(UID);
    expect(text(event, 'SEQUENCE')).toBe('0');
    expect(file.fileName).toBe('产品需求评审; 第二轮, 终稿.ics');
  });

  it.each<[ReminderLead, { params: string; value: string } | null]>([
    [15, { params: '', value: '-PT15M' }],
    [5, { params: '', value: '-PT5M' }],
    [30, { params: '', value: '-PT30M' }],
    // At the start itself: the instant, in UTC.
    [0, { params: ';VALUE=DATE-TIME', value: '20300115T020000Z' }],
    ['off', null],
  ])('carries the reminder setting %p as its alarm: %p', async (lead, trigger) => {
    const { event } = await eventOf(MEETING, lead);
    const alarms = event.children.filter(child => child.name === 'VALARM');
    if (trigger === null) {
      expect(alarms).toEqual([]);
      return;
    }
    expect(alarms).toHaveLength(1);
    expect(text(alarms[0], 'ACTION')).toBe('DISPLAY');
    // The raw parameters are compared with the value, because an absolute trigger needs
    // VALUE=DATE-TIME; without it a TRIGGER is read as a duration.
    const { params, value } = property(alarms[0], 'TRIGGER')!;
    expect({ params, value }).toEqual(trigger);
  });

  it('lasts an hour when the meeting has no end after its start', async () => {
    // The end equals the start, so the length would be zero; the event ends at 03:00 UTC instead.
    const { event } = await eventOf({ ...MEETING, endTime: String(START) });
    expect(utc(text(event, 'DTEND'))).toBe(START + 60 * 60 * 1000);
  });

  it('is not made for a long-term meeting, nor for one without a start', async () => {
    const options = { description: INVITATION, url: LINK, lead: 15 as const, uid: UID, sequence: 0 };
    // The flag is the number 1 here and false in the fixture, so both forms have to be understood.
    await expect(buildCalendarFile({ ...MEETING, isLongTerm: 1 }, options)).resolves.toBeNull();
    await expect(buildCalendarFile({ ...MEETING, startTime: '' }, options)).resolves.toBeNull();
  });

  // Each reserved character turns into one underscore and leading dots go: "../../etc/passwd"
  // first gives ".._.._etc_passwd", then "_.._etc_passwd". If nothing remains, the name is
  // "meeting", and 100 characters are cut to 64 before the extension.
  it.each([
    ['a plain topic', '周会', '周会.ics'],
    ['folders', '../../etc/passwd', '_.._etc_passwd.ics'],
    ['backslashes and reserved characters', 'a\\b:c*d?"e<f>|g', 'a_b_c_d__e_f__g.ics'],
    ['an escape that would decode', 'x%2F..%2Fy', 'x_2F.._2Fy.ics'],
    ['line breaks', '季度\n总结', '季度 总结.ics'],
    ['nothing left', '   ', 'meeting.ics'],
    ['dots only', '...', 'meeting.ics'],
    ['an overlong topic', '会'.repeat(100), `${'会'.repeat(64)}.ics`],
  ])('is named safely for %s', (_case, topic, name) => {
    expect(calendarFileName(topic)).toBe(name);
  });
});

// Topics of Chinese, of letters with accents and of characters beyond the basic plane: each makes
// lines that a fold by characters leaves too long, or would cut inside a character.
const LONG_TOPICS = [
  '产品需求评审第二轮终稿与跨部门协作讨论及下季度规划会议（华东区、华南区、华北区联合）',
  'Réunion de planification trimestrielle — équipe développement et qualité, séance élargie',
  '🎉 年终总结 🎉 '.repeat(6),
];

describe('the calendar file, read back by a calendar parser', () => {
  it.each(LONG_TOPICS)('keeps every line within 75 octets, never cut inside a character: %s', async topic => {
    const { file } = await eventOf({ ...MEETING, meetingRoomName: topic });
    const lines = file.text.split('\r\n').filter(line => line !== '');
    for (const line of lines) {
      // The limit counts UTF-8 octets, not characters. The Chinese characters take three octets
      // each, so 25 of them already fill 75.
      const bytes = Buffer.from(line, 'utf8');
      expect(bytes.length).toBeLessThanOrEqual(MAX_LINE_OCTETS);
      // A cut inside a character would leave a replacement character once decoded alone.
      expect(bytes.toString('utf8')).toBe(line);
      expect(line).not.toContain('\uFFFD');
    }
    const event = new ICAL.Event(new ICAL.Component(ICAL.parse(file.text)).getFirstSubcomponent('vevent')!);
    // Runs of white space in a topic become one space and the ends are trimmed; the repeated emoji
    // topic, for one, ends in a space.
    expect(event.summary).toBe(topic.replace(/\s+/g, ' ').trim());
    expect(event.description).toBe(INVITATION);
    expect(event.uid).toBe(UID);
    expect(event.startDate.toJSDate().getTime()).toBe(START);
    expect(event.endDate.toJSDate().getTime()).toBe(START + 90 * 60 * 1000);
  });

  // The topic goes through the file-name and blank rules first; the notes keep their line breaks.
  it.each([
    ['a semicolon and a comma', '评审; 第二轮, 终稿', 'a;b,c'],
    ['a backslash', 'C:\\会议\\周会', 'path C:\\tmp\\n not a break'],
    ['a line break', '季度\n总结', '第一行\n第二行\r\n第三行'],
    ['Chinese', '产品需求评审', '会议主题：产品需求评审'],
    ['emoji', '🎉 年终总结 👩‍💻', '入会 🔗 https://meet.example.com/j/1'],
    ['all of them at once', '评审;\\,\n🎉', ';\\,\n🎉;'],
  ])('reads back with %s as written', async (_case, topic, notes) => {
    const file = await buildCalendarFile(
      { ...MEETING, meetingRoomName: topic },
      { description: notes, url: LINK, lead: 15, uid: UID, sequence: 0 },
    );
    // A calendar parser forgives a bare `,` or `;`; what the form allows is checked on the lines.
    const written = parseCalendar(file!.text).children[0];
    for (const name of ['SUMMARY', 'DESCRIPTION']) {
      // Each character is either an ordinary one or part of a pair: a backslash followed by a
      // backslash, a semicolon, a comma or an n. A bare comma or a lone backslash fails the match.
      expect(property(written, name)!.value).toMatch(/^(?:[^\\;,]|\\[\\;,n])*$/);
    }
    const vevent = new ICAL.Component(ICAL.parse(file!.text)).getFirstSubcomponent('vevent')!;
    const event = new ICAL.Event(vevent);
    const summary = topic.replace(/\s+/g, ' ').trim();
    expect(event.summary).toBe(summary);
    // The file has a single escape for a line break, so CRLF in the notes comes back as a plain
    // line feed.
    expect(event.description).toBe(notes.replace(/\r\n/g, '\n'));
    expect(vevent.getFirstSubcomponent('valarm')!.getFirstPropertyValue('description')).toBe(summary);
    expect(event.uid).toBe(UID);
    expect(vevent.getFirstPropertyValue('url')).toBe(LINK);
  });

  it('is a calendar with the product, version and method, stamped in UTC', async () => {
    // DTSTAMP has no fractions of a second. With a clock at 700 ms past a second, the stamp would
    // lie 700 ms before an unrounded time and the lower bound would fail.
    const before = Math.floor(Date.now() / 1000) * 1000;
    const { file } = await eventOf(MEETING);
    const calendar = new ICAL.Component(ICAL.parse(file.text));
    expect(
      ['prodid', 'version', 'calscale', 'method'].map(name => calendar.getFirstPropertyValue(name)),
    ).toEqual(['merovan', '2.0', 'GREGORIAN', 'PUBLISH']);
    // No line may hold a stray carriage return or line feed, and the last one has to end in CRLF
    // too.
    expect(file.text).toMatch(/^BEGIN:VCALENDAR\r\n(?:[^\r\n]*\r\n)+$/);
    const stamp = /\r\nDTSTAMP:(\d{8}T\d{6}Z)\r\n/.exec(file.text)![1];
    expect(utc(stamp)).toBeGreaterThanOrEqual(before);
    expect(utc(stamp)).toBeLessThanOrEqual(Date.now());
  });

  it('carries the revision it is given as its SEQUENCE', async () => {
    const { file } = await eventOf(MEETING, 15, 3);
    const event = new ICAL.Event(new ICAL.Component(ICAL.parse(file.text)).getFirstSubcomponent('vevent')!);
    expect(event.sequence).toBe(3);
  });

  // The shows value has to depend on the meeting's content alone, because a difference in it
  // raises the sequence. Moving the start by an hour must change it; building the same file again
  // must not.
  it('says what it shows alike for the same meeting, and otherwise for a changed one', async () => {
    const first = await eventOf(MEETING);
    const again = await eventOf(MEETING);
    const moved = await eventOf({ ...MEETING, startTime: String(START + 60 * 60 * 1000) });
    expect(again.file.shows).toBe(first.file.shows);
    expect(moved.file.shows).not.toBe(first.file.shows);
  });
});

describe('the event across files', () => {
  it.each([
    [77, 'https://api.example.com:8443/base', '77@api.example.com'],
    ['12', 'http://127.0.0.1:7080', '12@127.0.0.1'],
    [5, 'not an address', '5@merovan'],
  ])('is named by the meeting id %p and the backend host of %s', (id, server, uid) => {
    expect(calendarUid(id, server)).toBe(uid);
  });

  // A first file starts at 0, unchanged content keeps its 2, and changed content moves on to 3.
  // Calendar applications take a higher sequence with the same identifier as a newer revision of
  // the event.
  it.each([
    ['never handed out', undefined, 'a', 0],
    ['handed out as it is', { sequence: 2, shows: 'a' }, 'a', 2],
    ['changed since', { sequence: 2, shows: 'a' }, 'b', 3],
  ])('%s: revision %#', (_case, last, shows, sequence) => {
    expect(nextSequence(last, shows)).toBe(sequence);
  });
});
