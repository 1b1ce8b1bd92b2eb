// Bounded work and bounded holdings: a write costs the same at 100 and at 40,000 meetings of one
// user, coming meetings per user are capped, and lookups by number are limited per user and address.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from '../db/openDatabase';
import { createMeetingStore, ListType, type MeetingFields } from './meetingStore';
import { startTestServer, type TestServer } from '../testing/testServer';

const HOUR = 3600_000;
/**
 * A fixed instant, so that which meetings have ended does not depend on when the test runs.
 */
const NOW = Date.UTC(2026, 2, 2, 2, 0, 0);

const fields = (startTime: number, name = '会议'): MeetingFields => ({
  meetingRoomName: name,
  startTime,
  endTime: startTime + HOUR,
  password: '',
  controlPassword: '',
  meetingRoomType: 1,
});

describe('write cost', () => {
  let dataDir: string;
  let db: Db;
  beforeAll(() => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-cost-'));
    db = openDatabase(dataDir);
    // Both users live in the same database with the same company and department, so the number of
    // their own meetings is what sets them apart.
    db.exec(`INSERT INTO companies (id, company_name) VALUES (1, 'c');
      INSERT INTO departments (id, company_id, name) VALUES (1, 1, 'd');
      INSERT INTO users (id, phone, name, password_hash, company_id, dept_id, created_at) VALUES
        (1, '1', 'small', '', 1, 1, 0), (2, '2', 'large', '', 1, 1, 0);`);
  });
  afterAll(() => {
    // The database is closed before its folder is removed, as some platforms refuse to delete open
    // files.
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('changes as many rows for a create, an edit and a delete at 40,000 meetings as at 100', () => {
    const meetings = createMeetingStore(db, () => NOW);
    // Every two hours, half ended and half to come.
    const spread = (count: number) =>
      Array.from({ length: count }, (_, i) => fields(NOW + (i - count / 2) * 2 * HOUR, `会议${i}`));
    // Meeting number count / 2 starts exactly at NOW. For 100 that is 会议50, with 会议49 already over
    // for an hour; for 40,000 it is 会议20000.
    meetings.bulkCreate(1, spread(100));
    meetings.bulkCreate(2, spread(40_000));
    // total_changes() counts the rows inserted, updated or deleted on this connection since it was
    // opened, so the cost of a write is the difference between two readings.
    const changes = db.prepare('SELECT total_changes()').pluck();
    const cost = (userId: number) => {
      const counted: number[] = [];
      let at = changes.get() as number;
      const step = () => {
        const next = changes.get() as number;
        counted.push(next - at);
        at = next;
      };
      // The new meeting starts between the neighbours at 6 and 8 hours, and the edit moves it
      // between those at 8 and 10, so its place in the order changes. Both users have the same
      // neighbours there.
      const created = meetings.create(userId, fields(NOW + 7 * HOUR + 30 * 60_000, '新会议'));
      step();
      meetings.update(created.id, fields(NOW + 9 * HOUR + 30 * 60_000, '改期'));
      step();
      meetings.remove(created.id);
      step();
      return counted;
    };
    // The two costs are compared with each other and not with fixed numbers, so a schema change
    // may alter the count as long as it stays independent of the size.
    expect(cost(2)).toEqual(cost(1));

    // And the pages of the large schedule are still in order after those writes.
    const names = (listType: ListType, page: number) =>
      (
        JSON.parse(Buffer.concat(meetings.schedule(2, listType, page, 20).list).toString()) as {
          meetingRoomName: string;
        }[]
      ).map(m => m.meetingRoomName);
    expect(names(ListType.Coming, 1).slice(0, 3)).toEqual(['会议20000', '会议20001', '会议20002']);
    // 20,000 coming meetings at 20 a page fill exactly 1000 pages, so the last page ends with the
    // latest one. Ended meetings run the other way, newest first, and finish with 会议0.
    expect(names(ListType.Coming, 1000).at(-1)).toBe('会议39999');
    expect(names(ListType.Ended, 1).slice(0, 2)).toEqual(['会议19999', '会议19998']);
    expect(names(ListType.Ended, 1000).at(-1)).toBe('会议0');
  });
});

describe('limits over HTTP', () => {
  let t: TestServer;
  beforeAll(async () => {
    // The address regains only 0.001 lookups a second, so its 8 are practically fixed for the
    // test, while a user regains a whole one each second.
    t = await startTestServer({
      comingMeetingsPerUser: 3,
      lookups: { perUser: { burst: 5, perSecond: 1 }, perAddress: { burst: 8, perSecond: 0.001 } },
    });
  });
  afterAll(() => t.close());

  it('refuses a create past the cap on coming meetings, and ended ones do not count', async () => {
    const token = await t.register('13900001001');
    const create = (start: number) =>
      t.api('/sys/meeting/createMeeting', {
        token,
        body: {
          meetingName: '上限',
          startTime: start,
          endTime: start + HOUR,
          password: '',
          controlPassword: '',
        },
      });
    const now = t.clock.now();
    // The first meeting ended two hours ago and takes no place; the other three fill the cap of 3,
    // so the next create is refused with 409.
    for (const start of [now - 3 * HOUR, now + HOUR, now + 2 * HOUR, now + 3 * HOUR]) {
      expect((await create(start)).body.result).toBe(true);
    }
    expect((await create(now + 4 * HOUR)).body).toMatchObject({
      result: false,
      status: 409,
      message: '未结束的会议已达3个上限，请先删除不再需要的会议',
    });
  });

  it('stops a walk over numbers per user and per address with the envelope', async () => {
    const walker = await t.register('13900001002');
    const find = (token: string, number: number) => t.api(`/sys/meetingRoomInfo/find/${number}`, { token });
    const answers = [];
    // Six lookups against a burst of 5: the first five pass and the sixth is refused on the user's
    // own limit.
    for (let number = 100000000; number < 100000006; number++) {
      answers.push((await find(walker, number)).body);
    }
    expect(answers.slice(0, 5).every(answer => answer.result)).toBe(true);
    expect(answers[5]).toMatchObject({ result: false, status: 429, message: '操作过于频繁，请稍后再试' });
    // One second gives the user one lookup back, which the next call spends. It is the seventh
    // request from this address.
    t.clock.advance(1000);
    expect((await find(walker, 100000007)).body.result).toBe(true);

    // A second account at the same address gets what the address has left of its 8 (refusals count).
    const second = await t.register('13900001003');
    const more = [];
    for (let number = 200000000; number < 200000004; number++) {
      more.push((await find(second, number)).body.result);
    }
    // Seven of the address's 8 are gone, so one lookup passes and three fail, although the second
    // user's own 5 would have covered all four.
    expect(more).toEqual([true, false, false, false]);
  });
});
