/*
 * Drives the meeting endpoints over HTTP, from creating and finding a meeting to its place in the
 * schedule and the history. The first group shares one test server, two accounts and a clock that
 * tests move forward and never put back, so times are taken from the clock afresh in each test.
 * Tests that check exact lists register a user of their own, which keeps meetings left by other
 * tests out of them. The last two groups start full servers on a temporary directory, twice each,
 * to see what a restart does to stored data, and delete the directory afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase } from '../db/openDatabase';
import { startServer } from '../startServer';
import { startTestServer, type TestServer } from '../testing/testServer';

let t: TestServer;
let owner: string;
let other: string;

const HOUR = 3600_000;

/**
 * The open record lets tests read any field as unknown; only the two used to address a meeting are
 * typed.
 */
type Meeting = Record<string, unknown> & { id: number; meetingRoomNumber: string };
type Page = { list: Meeting[]; pagination: { total: number } };

beforeAll(async () => {
  t = await startTestServer();
  owner = await t.register('13900000101');
  other = await t.register('13900000102');
});
afterAll(() => t.close());

/**
 * Makes a meeting that starts in an hour and lasts an hour, so it is in the coming list unless
 * told otherwise. Overrides are spread last and replace single fields. A refused creation fails
 * here, so tests of refusals call the endpoint themselves.
 */
const create = async (token: string, overrides: Record<string, unknown> = {}) => {
  const start = t.clock.now() + HOUR;
  const answer = await t.api<{ obj: { meetingNumber: string; id: number } }>('/sys/meeting/createMeeting', {
    token,
    body: {
      meetingName: '评审会',
      startTime: start,
      endTime: start + HOUR,
      password: '',
      participants: [],
      requirePassword: false,
      controlPassword: '9999',
      meetingRoomType: 1,
      ...overrides,
    },
  });
  expect(answer.body.result).toBe(true);
  return answer.body.data!.obj;
};
/**
 * Returns the whole body rather than the meeting, because an unknown number is a successful answer
 * whose obj is null.
 */
const find = async (token: string, number: string) =>
  (await t.api<{ obj: Meeting | null }>(`/sys/meetingRoomInfo/find/${number}`, { token })).body;
/**
 * List type 1 is the coming list, 2 the ended one; the total in the answer counts the whole list,
 * not the page.
 */
const schedule = async (token: string, listType: number, page = 1, pageSize = 20) =>
  (
    await t.api<Page>('/sys/meetingRoomInfo/searchScheduleMeetingRoom', {
      token,
      body: { page, pageSize, condition: { listType } },
    })
  ).body.data!;

describe('meetings', () => {
  it('creates a meeting with a fresh number and finds it with its times as texts', async () => {
    const start = t.clock.now() + HOUR;
    const { meetingNumber } = await create(owner, {
      startTime: start,
      endTime: start + HOUR,
      password: '1234',
      requirePassword: true,
    });
    // Nine digits with no leading zero, the range freshNumber draws from.
    expect(meetingNumber).toMatch(/^[1-9]\d{8}$/);
    const found = await find(owner, meetingNumber);
    // The times were sent as numbers and are expected back as decimal texts. The xy times equal
    // the plain ones because the insert fills both from the same values.
    expect(found.data!.obj).toMatchObject({
      meetingRoomNumber: meetingNumber,
      meetingRoomName: '评审会',
      startTime: String(start),
      endTime: String(start + HOUR),
      xyStartTime: String(start),
      xyEndTime: String(start + HOUR),
      isLongTerm: false,
      password: '1234',
      controlPassword: '9999',
    });
  });

  it('gives each field of a meeting only to those entitled to it: creator, participant, stranger', async () => {
    const participant = await t.register('13900000105');
    const stranger = await t.register('13900000106');
    const { meetingNumber } = await create(owner, { password: '1234', controlPassword: '9999' });
    // The join has to come before the participation is recorded, which is refused otherwise.
    // Recording it puts the meeting in the participant's schedule, and that entitles them to the
    // entry password.
    expect((await t.join(participant, meetingNumber, '1234')).body.result).toBe(true);
    expect(
      (
        await t.api(`/sys/meetingRoomInfo/addParticipationMeetingUser/${meetingNumber}`, {
          token: participant,
        })
      ).body.result,
    ).toBe(true);
    // The host password goes to the creator alone. The stranger gets the mask but still sees
    // requirePassword as true, which tells the app to ask.
    const table: [string, string, Record<string, unknown>][] = [
      [
        'creator',
        owner,
        { password: '1234', controlPassword: '9999', requirePassword: true, isCreator: true },
      ],
      [
        'participant',
        participant,
        { password: '1234', controlPassword: '', requirePassword: true, isCreator: false },
      ],
      [
        'stranger',
        stranger,
        { password: '******', controlPassword: '', requirePassword: true, isCreator: false },
      ],
    ];
    for (const [who, token, fields] of table) {
      // The role is part of the compared pair so that a failure names the row of the table it came
      // from.
      expect([who, (await find(token, meetingNumber)).data!.obj]).toEqual([
        who,
        expect.objectContaining(fields),
      ]);
    }
    // The participant's list shows the real password as well; a meeting without one shows none to anyone.
    const listed = (await schedule(participant, 1)).list.find(m => m.meetingRoomNumber === meetingNumber);
    // List entries are put together from JSON stored with the meeting, while the lookup builds its
    // record from the row, so the list is checked on its own.
    expect(listed).toMatchObject({ password: '1234', controlPassword: '' });
    // An empty password is passed on as empty and not masked; a mask here would suggest a password
    // that does not exist.
    const open = await create(owner, { password: '' });
    expect((await find(stranger, open.meetingNumber)).data!.obj).toMatchObject({
      password: '',
      requirePassword: false,
    });
    // The conference still checks what the stranger types, and the mask is not the password.
    expect((await t.join(stranger, meetingNumber, '******')).body).toMatchObject({ message: '入会密码错误' });
    expect((await t.join(stranger, meetingNumber, '1234')).body.result).toBe(true);
  });

  it('records a participation only for a user the conference service saw join', async () => {
    const user = await t.register('13900000107');
    const { meetingNumber } = await create(owner, { password: '77' });
    const record = () =>
      t.api(`/sys/meetingRoomInfo/addParticipationMeetingUser/${meetingNumber}`, { token: user });
    // Knowing the number is not enough: without a join the participation is refused.
    expect((await record()).body).toMatchObject({ result: false, status: 403, message: '未加入该会议' });
    // A failed attempt must leave no trace that counts as a join, so the next record is refused as
    // well.
    expect((await t.join(user, meetingNumber, 'wrong')).body.result).toBe(false);
    expect((await record()).body).toMatchObject({ result: false, status: 403 });
    expect((await t.join(user, meetingNumber, '77')).body.result).toBe(true);
    expect((await record()).body.result).toBe(true);
    // A join allows recording for a limited time only. After 25 hours the same user is refused
    // again, although the earlier record succeeded.
    t.clock.advance(25 * HOUR);
    expect((await record()).body).toMatchObject({ result: false, status: 403 });
  });

  it('answers a number it does not hold with no meeting, not a failure', async () => {
    expect(await find(owner, '010199998888')).toMatchObject({ result: true, data: { obj: null } });
  });

  it('lets only the creator change or delete a meeting', async () => {
    const { id, meetingNumber } = await create(owner);
    const start = t.clock.now() + 2 * HOUR;
    // The keys differ from those of creation: the name goes in as meettingRoomName and the host
    // password as meetingControlPwd. The lookup after the change shows that both reach the
    // meeting.
    const change = {
      meettingRoomName: '改期',
      startTime: start,
      endTime: start + HOUR,
      password: 'p',
      participants: [],
      requirePassword: true,
      meetingControlPwd: 'c',
      meetingRoomType: 1,
    };

    // Both refusals are tried while the meeting still exists, so they test the right to change it
    // and not a missing id.
    const refused = await t.api(`/sys/meetingRoomInfo/updateMeetingInfo/${id}`, {
      token: other,
      body: change,
    });
    expect(refused.body).toMatchObject({ result: false, status: 403, message: '无权修改该会议' });
    const refusedDelete = await t.api(`/sys/meetingRoomInfo/deleteMeetingInfo/${id}`, { token: other });
    expect(refusedDelete.body).toMatchObject({ result: false, status: 403, message: '无权删除该会议' });

    expect(
      (await t.api(`/sys/meetingRoomInfo/updateMeetingInfo/${id}`, { token: owner, body: change })).body
        .result,
    ).toBe(true);
    expect((await find(owner, meetingNumber)).data!.obj).toMatchObject({
      meetingRoomName: '改期',
      password: 'p',
      controlPassword: 'c',
      startTime: String(start),
    });

    expect((await t.api(`/sys/meetingRoomInfo/deleteMeetingInfo/${id}`, { token: owner })).body.result).toBe(
      true,
    );
    expect((await find(owner, meetingNumber)).data!.obj).toBeNull();
    // The id just deleted and one that is no number get the same answer, 404.
    for (const path of [
      `/sys/meetingRoomInfo/deleteMeetingInfo/${id}`,
      '/sys/meetingRoomInfo/deleteMeetingInfo/abc',
    ]) {
      expect((await t.api(path, { token: owner })).body).toMatchObject({
        result: false,
        status: 404,
        message: '会议不存在',
      });
    }
  });

  it('refuses an end before the start and an empty subject', async () => {
    const start = t.clock.now();
    // An end equal to the start is already too early, and a subject of two spaces counts as empty.
    // Each case overrides an otherwise valid body, so the message can only come from the field
    // under test.
    const cases: [Record<string, unknown>, string][] = [
      [{ startTime: start, endTime: start }, '会议结束时间必须晚于开始时间'],
      [{ meetingName: '  ' }, '请输入会议主题'],
    ];
    for (const [overrides, message] of cases) {
      const answer = await t.api('/sys/meeting/createMeeting', {
        token: owner,
        body: {
          meetingName: 'x',
          startTime: start,
          endTime: start + HOUR,
          password: '',
          controlPassword: '1',
          ...overrides,
        },
      });
      expect(answer.body).toMatchObject({ result: false, status: 400, message });
    }
  });

  it('splits the schedule into coming and ended, pages it and counts the total', async () => {
    // A new account, because the totals below are exact.
    const user = await t.register('13900000103');
    const now = t.clock.now();
    for (let i = 0; i < 3; i++) {
      await create(user, {
        meetingName: `将来${i}`,
        startTime: now + (i + 1) * HOUR,
        endTime: now + (i + 2) * HOUR,
      });
    }
    // It started an hour ago and ends in an hour, so it is not ended and belongs to the coming
    // list, where its earlier start puts it first.
    await create(user, { meetingName: '进行中', startTime: now - HOUR, endTime: now + HOUR });
    await create(user, { meetingName: '已结束', startTime: now - 3 * HOUR, endTime: now - 2 * HOUR });

    // Four meetings with three to a page: the first page holds three, the second the one left, and
    // the total stays 4.
    const first = await schedule(user, 1, 1, 3);
    expect(first.pagination.total).toBe(4);
    expect(first.list.map(m => m.meetingRoomName)).toEqual(['进行中', '将来0', '将来1']);
    const second = await schedule(user, 1, 2, 3);
    expect(second.list.map(m => m.meetingRoomName)).toEqual(['将来2']);
    const ended = await schedule(user, 2);
    expect(ended).toMatchObject({ pagination: { total: 1 }, list: [{ meetingRoomName: '已结束' }] });

    // The running meeting ended an hour ago by now and comes before the one that ended earlier, as
    // the latest end goes first. The meeting named 将来0 ends at exactly this instant and is still
    // coming, because ended means an end strictly before now.
    t.clock.advance(2 * HOUR);
    expect((await schedule(user, 2)).list.map(m => m.meetingRoomName)).toEqual(['进行中', '已结束']);
  });

  it('records participation: the meeting joins the schedule and the history, newest first', async () => {
    const user = await t.register('13900000104');
    const a = await create(owner, { meetingName: 'A' });
    const b = await create(owner, { meetingName: 'B' });
    // A is recorded twice, with B in between. The second record moves A's time instead of adding
    // an entry, so A comes back as the newest and the history has two entries, not three.
    for (const number of [a.meetingNumber, b.meetingNumber, a.meetingNumber]) {
      await t.join(user, number);
      expect(
        (await t.api(`/sys/meetingRoomInfo/addParticipationMeetingUser/${number}`, { token: user })).body
          .result,
      ).toBe(true);
      t.clock.advance(1000);
    }
    const history = await t.api<Page>('/sys/meetingRoomInfo/searchHistoricalMeetingRoom', {
      token: user,
      body: { page: 1, pageSize: 10, condition: {} },
    });
    // The clock moves a second after each record, so the last one (A) lies 1000 ms back and the
    // one before (B) 2000 ms.
    expect(history.body.data!.list.map(m => [m.meetingRoomName, m.participationTime])).toEqual([
      ['A', String(t.clock.now() - 1000)],
      ['B', String(t.clock.now() - 2000)],
    ]);
    // The schedule goes by start and then by id; the order of participation plays no part in it.
    expect((await schedule(user, 1)).list.map(m => m.meetingRoomName)).toEqual(['A', 'B']);
    // Unlike the lookup, which answers an unknown number with null, recording a participation in
    // one is a failure.
    expect(
      (await t.api('/sys/meetingRoomInfo/addParticipationMeetingUser/123', { token: user })).body,
    ).toMatchObject({
      result: false,
      message: '会议不存在',
    });
  });

  it('seeds the demo account with meetings of every kind and a history', async () => {
    const demo = await t.signIn();
    // This number begins with 0101, which generated numbers never do, so it has to be given
    // explicitly when the meeting is made.
    expect((await find(demo, '010123456')).data!.obj).toMatchObject({
      isLongTerm: true,
      meetingRoomName: '云端公开课',
    });
    const coming = await schedule(demo, 1);
    const names = coming.list.map(m => m.meetingRoomName);
    // Only the presence of these names matters; other seeded meetings and their order may change.
    expect(names).toEqual(expect.arrayContaining(['产品需求评审', '季度总结会', '常设会议室']));
    expect(coming.list.find(m => m.meetingRoomName === '季度总结会')).toMatchObject({ password: '246810' });
    const history = await t.api<Page>('/sys/meetingRoomInfo/searchHistoricalMeetingRoom', {
      token: demo,
      body: { page: 1, pageSize: 10, condition: {} },
    });
    expect(history.body.data!.pagination.total).toBe(6);
  });
});

describe('stored records', () => {
  it('writes again the list entries a database from an earlier version holds with a hidden password', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-upgrade-'));
    // Set on the first start and kept for the second: while empty, joinedMeeting creates the
    // meeting and joins it; afterwards it only reads the list.
    let number = '';
    // The demo account's view of a meeting of the colleague that it joined (created on the first start).
    const joinedMeeting = async () => {
      // A new server on the same directory each time, so the second call runs the upgrade over
      // data the first one left.
      const server = await startServer({ dataDir, dev: true, quiet: true });
      try {
        // Without a body the request is a GET, with one a POST; the token goes in only when given.
        const call = (urlPath: string, body?: unknown, token?: string) =>
          fetch(server.url + urlPath, {
            method: body === undefined ? 'GET' : 'POST',
            headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
            body: body === undefined ? undefined : JSON.stringify(body),
          }).then(response => response.json());
        const signIn = async (phone: string) =>
          (await call('/auth/zdx/login', { phone, password: server.demo.password, loginType: 1 })).data.obj
            .token as string;
        const demo = await signIn(server.demo.phone);
        if (!number) {
          const start = Date.now() + HOUR;
          const created = await call(
            '/sys/meeting/createMeeting',
            {
              meetingName: '旧库会议',
              startTime: start,
              endTime: start + HOUR,
              password: 'abc',
              controlPassword: 'x',
            },
            await signIn('13800000001'),
          );
          number = created.data.obj.meetingNumber;
          const me = (await call('/sys/user/currentUser', undefined, demo)).data.obj.id as number;
          // The full path through the conference, login and then call with the password, is needed
          // because a participation is accepted only after a join the service saw.
          const session = await call(
            '/conference/login',
            { cloud: 'private', enterpriseId: '', name: '演示用户', externalUserId: me },
            demo,
          );
          await call(
            '/conference/call',
            { sessionId: session.data.sessionId, number, password: 'abc' },
            demo,
          );
          await call(`/sys/meetingRoomInfo/addParticipationMeetingUser/${number}`, undefined, demo);
        }
        // A page of 100 leaves room for the seeded meetings, so this one is not pushed to a later
        // page.
        const list = await call(
          '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
          { page: 1, pageSize: 100, condition: { listType: 1 } },
          demo,
        );
        return (list.data.list as Meeting[]).find(m => m.meetingRoomNumber === number);
      } finally {
        // Closed even when a step fails, since the test opens the same database next and finally
        // deletes the directory.
        await server.close();
      }
    };
    try {
      const expected = {
        meetingRoomName: '旧库会议',
        password: 'abc',
        controlPassword: '',
        isCreator: false,
      };
      expect(await joinedMeeting()).toMatchObject(expected);
      const db = openDatabase(dataDir);
      // Puts the stored guest record back to the masked form and drops its version mark. On the
      // next start the missing mark differs from the current version, so the record is written
      // again from the row, which still holds 'abc'. With the mark left in place the masked text
      // would count as up to date.
      db.exec(`UPDATE meetings SET guest_json = replace(guest_json, '"password":"abc"', '"password":"******"');
        DELETE FROM meta WHERE key = 'meetingJson';`);
      db.close();
      expect(await joinedMeeting()).toMatchObject(expected);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('demo data', () => {
  it('keeps the running demo meetings running at every start, days after the first', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-restart-'));
    // Read by the servers through the `now` function below, so changing it between starts lets
    // days pass. Months count from 0 in Date.UTC, so 5 is June.
    let time = Date.UTC(2026, 5, 1, 9, 0, 0);
    // Starts a server, reads the demo account's coming list and gives, for each of the two
    // meetings, its number and whether it has begun and still has more than four hours to go. A
    // meeting missing from the list shows up as a missing pair.
    const running = async () => {
      const server = await startServer({ dataDir, dev: true, quiet: true, now: () => time });
      try {
        const post = (urlPath: string, body: unknown, token?: string) =>
          fetch(server.url + urlPath, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
            body: JSON.stringify(body),
          }).then(response => response.json());
        const signIn = await post('/auth/zdx/login', { ...server.demo, loginType: 1 });
        const list = await post(
          '/sys/meetingRoomInfo/searchScheduleMeetingRoom',
          { page: 1, pageSize: 20, condition: { listType: 1 } },
          signIn.data.obj.token,
        );
        return (list.data.list as { meetingRoomNumber: string; startTime: string; endTime: string }[])
          .filter(m => ['900100003', '900100007'].includes(m.meetingRoomNumber))
          .map(m => [m.meetingRoomNumber, Number(m.startTime) < time && Number(m.endTime) > time + 4 * HOUR]);
      } finally {
        await server.close();
      }
    };
    try {
      // Both sides are sorted because the order in the list is not under test here.
      const expected = [
        ['900100007', true],
        ['900100003', true],
      ].sort();
      expect((await running()).sort()).toEqual(expected);
      // Three days later the same two must be running again. With the times of the first start
      // left unchanged, that would take an end more than three days and four hours after it.
      time += 3 * 24 * HOUR;
      expect((await running()).sort()).toEqual(expected);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
