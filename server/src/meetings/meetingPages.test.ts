// The schedule lists with 10,000 meetings: pages are found by position, so these check the positions
// against the plain definition (coming: not ended, soonest start first; ended: latest end first).
import { openDatabase, type Db } from '../db/openDatabase';
import { startTestServer, type TestServer } from '../testing/testServer';
import { createMeetingStore } from './meetingStore';

const HOUR = 3600_000;
const COUNT = 10_000;
const PAGE = 20;

/**
 * Just the fields these tests read; the entries that arrive carry more, such as the meeting number
 * used in the last test.
 */
type Entry = {
  id: number;
  meetingRoomName: string;
  creatorName: string;
  password: string;
  isCreator: boolean;
};
type Page = { list: Entry[]; pagination: { total: number; page: number; pageSize: number } };

let t: TestServer;
let db: Db;
let token: string;
let colleague: string;
let userId: number;

beforeAll(async () => {
  t = await startTestServer({ comingMeetingsPerUser: 100_000 });
  token = await t.register('13900000301');
  colleague = await t.register('13900000302');
  userId = (await t.api<{ obj: { id: number } }>('/sys/user/currentUser', { token })).body.data!.obj.id;
  const colleagueId = (await t.api<{ obj: { id: number } }>('/sys/user/currentUser', { token: colleague }))
    .body.data!.obj.id;

  db = openDatabase(t.server.dataDir);
  const meetings = createMeetingStore(db, t.clock.now);
  const now = t.clock.now();
  // Starts every 30 minutes around now, some of them shared, lengths from 10 minutes to 5 hours, so
  // that ended, running and coming meetings interleave in start order; a few long-term ones.
  meetings.bulkCreate(
    userId,
    Array.from({ length: COUNT }, (_, i) => {
      // Every fifth starts with the one before it: pages must split ties by id alone.
      const slot = i % 5 === 4 ? i - 1 : i;
      const startTime = now + (slot - COUNT / 2) * 30 * 60_000 - (slot % 7 === 0 ? 0 : slot % 3) * 60_000;
      return {
        meetingRoomName: `会议${i}`,
        startTime,
        endTime: startTime + ((i * 37) % 300) * 60_000 + 10 * 60_000,
        password: i % 4 === 0 ? '1234' : '',
        controlPassword: '9',
        meetingRoomType: 1,
        isLongTerm: i % 997 === 0,
      };
    }),
  );
  // Meetings of a colleague that the user joined count too; those not joined do not.
  meetings.bulkCreate(
    colleagueId,
    Array.from({ length: 60 }, (_, i) => ({
      meetingRoomName: `同事会议${i}`,
      startTime: now + (i - 30) * HOUR,
      endTime: now + (i - 30) * HOUR + 2 * HOUR,
      password: '5678',
      controlPassword: '9',
      meetingRoomType: 1,
    })),
  );
  const joined = db
    .prepare(
      "SELECT id FROM meetings WHERE creator_id = ? AND meeting_room_name LIKE '同事会议%' AND id % 2 = 0",
    )
    .pluck()
    .all(colleagueId) as number[];
  for (const id of joined) {
    meetings.participate(userId, id);
  }
}, 60_000);

afterAll(async () => {
  db.close();
  await t.close();
});

/** The lists as their definition reads, from the meetings table. */
function expected(now: number) {
  // Reads meetings and participations directly and never meeting_views, so a mistake in the stored
  // ranks cannot appear on both sides of the comparison.
  const rows = db
    .prepare(
      `SELECT id, start_time AS start, COALESCE(xy_end_time, end_time) AS end, is_long_term AS longTerm FROM meetings m
       WHERE creator_id = @userId OR EXISTS (SELECT 1 FROM participations p WHERE p.meeting_id = m.id AND p.user_id = @userId)`,
    )
    .all({ userId }) as { id: number; start: number; end: number; longTerm: number }[];
  // The comparison is strict: a meeting whose end equals now is still coming. Long-term meetings
  // never count as ended.
  const ended = (row: (typeof rows)[number]) => row.longTerm === 0 && row.end < now;
  // Equal instants are ordered by id, ascending for coming and descending for ended, as the ranks
  // are; without this the order of ties would be undefined.
  return {
    coming: rows
      .filter(row => !ended(row))
      .sort((a, b) => a.start - b.start || a.id - b.id)
      .map(row => row.id),
    ended: rows
      .filter(ended)
      .sort((a, b) => b.end - a.end || b.id - a.id)
      .map(row => row.id),
  };
}

const page = async (listType: number, number: number, pageSize = PAGE) =>
  (
    await t.api<Page>('/sys/meetingRoomInfo/searchScheduleMeetingRoom', {
      token,
      body: { page: number, pageSize, condition: { listType } },
    })
  ).body.data!;

// Pages are read from either end by a short offset, or found by position farther in: pages on both
// sides of each switch (offset 100 from an end), the ends and the middle; a size of 7 splits the
// started meetings at the head of the coming list across pages.
function pagesToCheck(length: number, size: number): number[] {
  const last = Math.ceil(length / size);
  const nearEnd = Math.floor(100 / size);
  const numbers = [1, 2, nearEnd, nearEnd + 1, nearEnd + 2, Math.floor(last / 2)];
  numbers.push(last - nearEnd - 1, last - nearEnd, last - nearEnd + 1, last - 1, last, last + 1);
  return [...new Set(numbers)].filter(number => number >= 1);
}

async function checkPages() {
  const lists = expected(t.clock.now());
  for (const [listType, ids] of [
    [1, lists.coming],
    [2, lists.ended],
  ] as const) {
    for (const size of [PAGE, 7]) {
      for (const number of pagesToCheck(ids.length, size)) {
        const answer = await page(listType, number, size);
        expect({
          listType,
          size,
          number,
          total: answer.pagination.total,
          ids: answer.list.map(entry => entry.id),
        }).toEqual({
          listType,
          size,
          number,
          total: ids.length,
          ids: ids.slice((number - 1) * size, number * size),
        });
      }
    }
  }
}

describe('schedule pages of 10,000 meetings', () => {
  it('page 1, the last page and pages between hold the right meetings in the right order', async () => {
    const lists = expected(t.clock.now());
    // Guards the test itself: with short lists the middle and last pages would prove little.
    expect(lists.coming.length).toBeGreaterThan(4000);
    expect(lists.ended.length).toBeGreaterThan(4000);
    await checkPages();
  });

  it('split meetings that start at the same instant by id, on every page of the coming list', async () => {
    const ids = expected(t.clock.now()).coming;
    const tied = db
      .prepare(
        'SELECT COUNT(*) FROM (SELECT start_time FROM meeting_views WHERE user_id = ? GROUP BY 1 HAVING COUNT(*) > 1)',
      )
      .pluck()
      .get(userId) as number;
    expect(tied).toBeGreaterThan(1000);
    const seen: number[] = [];
    for (let number = 1; number <= Math.ceil(ids.length / 100); number++) {
      seen.push(...(await page(1, number, 100)).list.map(entry => entry.id));
    }
    expect(seen).toEqual(ids);
  });

  // Counts start from the instant of the user's last write when few meetings started or ended since,
  // and walk the levels past that; a write at a later instant leaves the mark ahead of now.
  it.each([
    ['a few meetings later', 90 * 60_000 + 7_000],
    ['days later, far past the last write', 3 * 24 * HOUR + 11_000],
  ])('stay right as time passes and meetings end: %s', async (_name, later) => {
    t.clock.advance(later);
    try {
      await checkPages();
    } finally {
      t.clock.advance(-later);
    }
  });

  it('stay right before the instant of the last write', async () => {
    const saved = t.clock.now();
    t.clock.advance(HOUR + 13_000);
    const created = await t.api<{ obj: { id: number } }>('/sys/meeting/createMeeting', {
      token,
      body: {
        meetingName: '后来的会议',
        startTime: t.clock.now() + HOUR,
        endTime: t.clock.now() + 2 * HOUR,
        password: '',
        controlPassword: '',
      },
    });
    expect(created.body.result).toBe(true);
    t.clock.advance(saved - t.clock.now());
    await checkPages();
    t.clock.advance(-5 * 24 * HOUR);
    try {
      await checkPages();
    } finally {
      t.clock.advance(saved - t.clock.now());
    }
    const id = created.body.data!.obj.id;
    expect((await t.api(`/sys/meetingRoomInfo/deleteMeetingInfo/${id}`, { token })).body.result).toBe(true);
  });

  it('turn at the millisecond a meeting ends, and follow writes of another connection', async () => {
    const saved = t.clock.now();
    // The nearest end still ahead among the user's meetings that are not long-term.
    const end = db
      .prepare(
        `SELECT MIN(end_key) FROM meeting_views WHERE user_id = ? AND is_long_term = 0 AND end_key > ?`,
      )
      .pluck()
      .get(userId, saved) as number;
    // At exactly this instant the meeting is still coming. A page read now may be kept only until
    // this same instant, so one millisecond later it must be built again, with the meeting moved
    // to the ended list.
    t.clock.advance(end - saved);
    await checkPages();
    t.clock.advance(1);
    await checkPages();
    t.clock.advance(saved - t.clock.now());

    // Creator names on the first page of both lists, leaving out the user's own meetings.
    const names = async () =>
      [...(await page(1, 1)).list, ...(await page(2, 1)).list]
        .filter(entry => !entry.isCreator)
        .map(entry => entry.creatorName);
    expect(await names()).toContain('测试用户');
    // The name is not part of the stored JSON but joined in when a page is read, so a rename needs
    // no rewriting of meetings. The clock stands still here, so a stale name would mean that a
    // kept page outlived a write from another connection.
    db.prepare("UPDATE users SET name = '改名用户' WHERE name = '测试用户' AND id != ?").run(userId);
    try {
      expect(new Set(await names())).toEqual(new Set(['改名用户']));
    } finally {
      // Put back even when the expectation fails, because the last test looks for the old name.
      db.prepare("UPDATE users SET name = '测试用户' WHERE name = '改名用户'").run();
    }
  });

  it('stay right after each change, deletion and creation of a meeting', async () => {
    const now = t.clock.now();
    const [first] = expected(now).coming;
    const changed = await t.api(`/sys/meetingRoomInfo/updateMeetingInfo/${first}`, {
      token,
      body: {
        meettingRoomName: '改到最后',
        startTime: now + 10_000 * HOUR,
        endTime: now + 10_001 * HOUR,
        password: '',
      },
    });
    expect(changed.body.result).toBe(true);
    await checkPages();

    const [ended] = expected(now).ended;
    expect((await t.api(`/sys/meetingRoomInfo/deleteMeetingInfo/${ended}`, { token })).body.result).toBe(
      true,
    );
    await checkPages();

    // A colleague moves a meeting the user joined from the ended list to the coming one and back.
    const joined = db
      .prepare(
        `SELECT m.id FROM meetings m JOIN participations p ON p.meeting_id = m.id AND p.user_id = ?
         WHERE m.end_time < ? ORDER BY m.end_time LIMIT 1`,
      )
      .pluck()
      .get(userId, now) as number;
    for (const startTime of [now + 3 * HOUR, now - 20 * HOUR]) {
      const moved = await t.api(`/sys/meetingRoomInfo/updateMeetingInfo/${joined}`, {
        token: colleague,
        body: { meettingRoomName: '同事改期', startTime, endTime: startTime + HOUR, password: '5678' },
      });
      expect(moved.body.result).toBe(true);
      await checkPages();
    }

    // One in the middle of the coming list, and its last one.
    const coming = expected(now).coming;
    for (const id of [coming[Math.floor(coming.length / 2)], coming.at(-1)]) {
      expect((await t.api(`/sys/meetingRoomInfo/deleteMeetingInfo/${id}`, { token })).body.result).toBe(true);
      await checkPages();
    }

    const created = await t.api('/sys/meeting/createMeeting', {
      token,
      body: {
        meetingName: '新会议',
        startTime: now + 90_000,
        endTime: now + HOUR,
        password: '',
        controlPassword: '',
      },
    });
    expect(created.body.result).toBe(true);
    await checkPages();
  });

  it('gives each entry the same record as the lookup by number, for the creator and for others', async () => {
    // List entries are joined together as text in SQL, whereas toMeetingRecord builds a record
    // field by field. Comparing whole objects catches a field that changes in one form and not in
    // the other.
    const entries = [...(await page(1, 1)).list, ...(await page(2, 1)).list];
    const others = entries.filter(entry => !entry.isCreator);
    expect(others.length).toBeGreaterThan(0);
    for (const entry of entries) {
      const number = (entry as unknown as { meetingRoomNumber: string }).meetingRoomNumber;
      const found = await t.api<{ obj: Entry }>(`/sys/meetingRoomInfo/find/${number}`, { token });
      expect(entry).toEqual(found.body.data!.obj);
    }
    // The colleague's meetings do have a host password, `9`, but a viewer who is not the creator
    // gets it as an empty text, while the entry password is passed on.
    expect(others[0]).toMatchObject({
      password: '5678',
      controlPassword: '',
      creatorName: '测试用户',
      isCreator: false,
    });
  });
});
