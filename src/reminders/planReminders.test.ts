/*
 * Checks planReminders on fixed inputs: the meetings, the lead, the current time and the ids
 * handed over earlier all come in as arguments, so no clock is faked. The whole reminder with its
 * texts is compared first, then a table of cases looks only at ids and times, and a last test
 * covers the cap. Meetings are built by meetingAt from an id and a start.
 */
import type { MeetingRecord } from '#/api/models';
import type { ReminderLead } from '#/store/records';
import { MAX_REMINDERS, planReminders, reminderId } from './planReminders';
import { meetingAt } from '#/testing/meetingAt';

const MINUTE = 60 * 1000;
// Local times, so that the texts read the same in every zone the tests run in.
const at = (hours: number, minutes = 0) => new Date(2030, 0, 15, hours, minutes).getTime();

/**
 * Number and topic are fixed here because the text test spells them out; WEEKLY takes what
 * meetingAt gives.
 */
const REVIEW = meetingAt(1, at(10), { meetingRoomNumber: '900100001', meetingRoomName: '产品需求评审' });
const WEEKLY = meetingAt(2, at(11));

/**
 * Fields a case leaves out get the table's defaults: a lead of 15 minutes, 9:00 as the current
 * time and nothing handed over.
 */
type Case = {
  meetings: MeetingRecord[];
  lead?: ReminderLead;
  now?: number;
  /**
   * Ids as reminderId makes them. They contain the start, so a meeting that moved has a new id and
   * its old entry here does not hold it back.
   */
  handed?: string[];
  /** Each reminder as [meeting id, start, time it shows]. */
  expected: [number, number, number][];
};

describe('the reminder plan', () => {
  it('reminds of a meeting with its topic, start and grouped number, the chosen time before', () => {
    expect(planReminders({ meetings: [REVIEW], lead: 15, now: at(9), handed: new Set() })).toEqual([
      {
        id: `meeting-1-${at(10)}`,
        at: at(9, 45),
        start: at(10),
        meetingRoomNumber: '900100001',
        title: '会议提醒：产品需求评审 将于 10:00 开始',
        body: '会议号：900 100 001',
      },
    ]);
  });

  it('names a meeting without a topic by its number, on one line', () => {
    // The plan is ordered by time, so the 10:00 meeting comes first. A topic of spaces counts as
    // none, and the line break with its spaces shrinks to one space.
    const [blank, spaced] = planReminders({
      meetings: [
        meetingAt(3, at(10), { meetingRoomName: '  ' }),
        meetingAt(4, at(10, 30), { meetingRoomName: 'A\n  B' }),
      ],
      lead: 0,
      now: at(9),
      handed: new Set(),
    });
    expect(blank.title).toBe('会议提醒：900 100 003 将于 10:00 开始');
    expect(spaced.title).toBe('会议提醒：A B 将于 10:30 开始');
  });

  // The edges lie around the lead. For a 10:00 start and 15 minutes, the reminder is due at 9:45;
  // at 9:50 that has passed, so it shows at once, at 9:50, unless its id was handed over before.
  // At 9:00 a handed id is planned again, since its time is still to come. At 10:00 exactly the
  // meeting counts as started and gets none.
  it.each<[string, Case]>([
    [
      'fifteen minutes before',
      {
        meetings: [REVIEW, WEEKLY],
        expected: [
          [1, at(10), at(9, 45)],
          [2, at(11), at(10, 45)],
        ],
      },
    ],
    ['at the start with "开始时"', { meetings: [REVIEW], lead: 0, expected: [[1, at(10), at(10)]] }],
    ['thirty minutes before', { meetings: [REVIEW], lead: 30, expected: [[1, at(10), at(9, 30)]] }],
    ['none with "不提醒"', { meetings: [REVIEW, WEEKLY], lead: 'off', expected: [] }],
    [
      'none for a long-term meeting, whether the flag is a boolean or a number',
      {
        meetings: [
          meetingAt(5, at(10), { isLongTerm: true }),
          meetingAt(6, at(10), { isLongTerm: 1 }),
          WEEKLY,
        ],
        expected: [[2, at(11), at(10, 45)]],
      },
    ],
    [
      'none for a meeting that has started',
      { meetings: [REVIEW, WEEKLY], now: at(10), expected: [[2, at(11), at(10, 45)]] },
    ],
    ['none for a meeting without a readable start', { meetings: [meetingAt(7, NaN)], expected: [] }],
    [
      'at once for a meeting that starts sooner than the lead',
      { meetings: [REVIEW], now: at(9, 50), expected: [[1, at(10), at(9, 50)]] },
    ],
    [
      'not again for one that starts sooner and was handed over before (shown already)',
      { meetings: [REVIEW], now: at(9, 50), handed: [reminderId(REVIEW, at(10))], expected: [] },
    ],
    [
      'again at its time for one handed over that is still to come (it replaces itself)',
      { meetings: [REVIEW], handed: [reminderId(REVIEW, at(10))], expected: [[1, at(10), at(9, 45)]] },
    ],
    [
      'one at the new time for a meeting that moved, its old reminder having been shown',
      {
        meetings: [{ ...REVIEW, startTime: String(at(12)) }],
        now: at(9, 50),
        handed: [reminderId(REVIEW, at(10))],
        expected: [[1, at(12), at(11, 45)]],
      },
    ],
    [
      'at once for a meeting moved to sooner than the lead',
      {
        meetings: [{ ...REVIEW, startTime: String(at(9, 55)) }],
        now: at(9, 50),
        handed: [reminderId(REVIEW, at(10))],
        expected: [[1, at(9, 55), at(9, 50)]],
      },
    ],
    [
      'none for a deleted meeting, which the schedule no longer lists',
      { meetings: [WEEKLY], handed: [reminderId(REVIEW, at(10))], expected: [[2, at(11), at(10, 45)]] },
    ],
    [
      'one for a meeting listed twice',
      { meetings: [REVIEW, { ...REVIEW }], expected: [[1, at(10), at(9, 45)]] },
    ],
    [
      'the soonest first',
      {
        meetings: [WEEKLY, REVIEW],
        expected: [
          [1, at(10), at(9, 45)],
          [2, at(11), at(10, 45)],
        ],
      },
    ],
  ])('%s', (_case, { meetings, lead = 15, now = at(9), handed = [], expected }) => {
    const plan = planReminders({ meetings, lead, now, handed: new Set(handed) });
    // The id is written out instead of calling reminderId, so a change of its format fails here.
    // Order and length are compared too: an extra or misplaced reminder fails the case.
    expect(plan.map(reminder => [reminder.id, reminder.at])).toEqual(
      expected.map(([id, start, shown]) => [`meeting-${id}-${start}`, shown]),
    );
  });

  // Starts lie a minute apart from 10:00 and are handed in latest first, so cutting the list
  // before sorting would keep the wrong ones. The five latest drop out, which leaves the last kept
  // start MAX_REMINDERS - 1 minutes after 10:00. Distinct ids keep the meetings from being merged
  // as duplicates.
  it(`keeps the ${MAX_REMINDERS} nearest meetings when there are more`, () => {
    const many = Array.from({ length: MAX_REMINDERS + 5 }, (_, index) =>
      meetingAt(100 + index, at(10) + index * MINUTE),
    ).reverse();
    const plan = planReminders({ meetings: many, lead: 5, now: at(9), handed: new Set() });
    expect(plan).toHaveLength(MAX_REMINDERS);
    expect(plan[0].start).toBe(at(10));
    expect(plan[MAX_REMINDERS - 1].start).toBe(at(10) + (MAX_REMINDERS - 1) * MINUTE);
  });
});
