// The app's backend operations against the real development backend (in-process, real HTTP, SQLite in
// a temp folder). The server starts first on a free port; the operations are loaded after that, because
// the configuration reads the backend's address when it is first imported.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../../server/src/startServer';

/**
 * These are type queries, erased when compiled, so naming the modules here does not load them
 * before the server's address is known. The list mirrors the modules spread into `api` in
 * `beforeAll`.
 */
type Api = typeof import('./auth') &
  typeof import('./meetings') &
  typeof import('./organisation') &
  typeof import('./settings') &
  typeof import('./user') &
  typeof import('./versions');

// Stands in for the phone's FormData, whose file parts name a local file by its address.
class MockPhoneFormData {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}
const mockNodeFormData = globalThis.FormData;

// Stands in for the phone's networking layer: it reads file parts from disk and sets the boundary.
// Answers to lose after the backend has handled the request (a connection dropped on the way back),
// and the idempotency keys the writes carried.
let mockAnswersToLose = 0;
/**
 * One entry for each recorded write in the order sent, null where a write carried no key. Tests
 * empty it in place before the part they count, since signing up records keys too.
 */
const mockSentKeys: (string | null)[] = [];

jest.mock('#/native/httpTransport', () => ({
  httpTransport: async (url: string, init: RequestInit) => {
    if (!(init.body instanceof MockPhoneFormData)) {
      // Joining and deleting travel as GETs although they change something, so they are picked out
      // by path. Form uploads take the other branch and leave no entry.
      if ((init.method ?? 'GET') !== 'GET' || url.includes('/addParticipation') || url.includes('/delete')) {
        mockSentKeys.push(new Headers(init.headers).get('Idempotency-Key'));
      }
      // The request runs to its end before the answer is dropped, so the backend has already done
      // the work, which is the case a resend has to cope with.
      const response = await fetch(url, init);
      if (mockAnswersToLose > 0) {
        mockAnswersToLose -= 1;
        await response.text();
        // The app must see this as a lost connection: the resend test expects it to come out as an
        // `ApiError` whose failure is 'transport'.
        throw new TypeError('Network request failed');
      }
      return response;
    }
    // Required in here because Jest refuses a mock factory that refers to the file's own `fs`
    // import.
    const nodeFs: typeof import('node:fs') = require('node:fs');
    const form = new mockNodeFormData();
    for (const [name, value] of init.body.parts) {
      const part = value as { uri: string; type: string; name: string };
      form.append(
        name,
        new Blob([new Uint8Array(nodeFs.readFileSync(part.uri.replace(/^file:\/\//, '')))], {
          type: part.type,
        }),
        part.name,
      );
    }
    // The header set for the phone has no boundary that fits this rebuilt form; with it removed,
    // `fetch` writes its own.
    const headers = new Headers(init.headers);
    headers.delete('Content-Type');
    return fetch(url, { ...init, headers, body: form });
  },
}));

let server: RunningServer;
let dataDir: string;
/**
 * Milliseconds the backend's clock runs ahead of the app's. It only grows and carries over from
 * test to test, so meeting times are reckoned from `Date.now() + offset`.
 */
let offset = 0;
let api: Api;
let storeToken: (token: string, expiration?: string | number) => Promise<boolean>;

const HOUR = 3600_000;

// The order matters: the server has to be listening before its address exists, and the address has
// to be in the environment before the first operation module is loaded.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-contract-'));
  server = await startServer({
    dataDir,
    port: 0,
    testPort: 0,
    dev: true,
    quiet: true,
    // Called anew for each reading, so raising `offset` moves the backend's time at once without
    // faking timers in the app.
    now: () => Date.now() + offset,
  });
  process.env.MEROVAN_API_SERVER = server.url;
  // `require` runs where it stands, whereas import statements would load these modules before the
  // address is set.
  api = {
    ...require('./auth'),
    ...require('./meetings'),
    ...require('./organisation'),
    ...require('./settings'),
    ...require('./user'),
    ...require('./versions'),
  };
  const { StorageUtil } = require('#/store/StorageUtil');
  const { CREDENTIAL } = require('#/store/records');
  // Puts the credential straight into storage, where the operations find it. The seven-day default
  // serves the callers that pass no expiry.
  storeToken = (accessToken, expiresIn = Date.now() + 7 * 24 * HOUR) =>
    StorageUtil.setItem(CREDENTIAL, { accessToken, expiresIn });
});

afterAll(async () => {
  // The server goes first, so that the database is no longer in use when its folder is removed.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Numbers the requests so that each code has a `vcKey` of its own: contract-1, contract-2 and so
 * on.
 */
let keys = 0;
/** Requests a code through the app and reads it from the development outbox. */
async function code(phone: string, businessType: 1 | 2 | 3) {
  // 61 seconds clears the one-minute limit without waiting, so one test can ask twice for the same
  // phone.
  offset += 61_000; // one code per phone per minute
  const vcKey = `contract-${++keys}`;
  await api.getSMSCode(vcKey, businessType, phone);
  const outbox = await (await fetch(`${server.url}/dev/sms?phone=${phone}`)).json();
  return { vcKey, code: outbox.data.code as string };
}

/**
 * Stores the token so that the calls after it are signed in, and returns it for tests that compare
 * it or send requests of their own.
 */
async function signInDemo() {
  const result = await api.signIn({ phone: server.demo.phone, password: server.demo.password, loginType: 1 });
  await storeToken(result.obj.token, result.obj.expiration);
  return result.obj.token;
}

/**
 * Looks up the company and department by name because their ids come from the backend; both names
 * must be in the development data. Each test signs up a phone of its own, which gives it an
 * account without meetings, so exact totals can be expected.
 */
async function signUp(phone: string, password = 'Passw0rdX') {
  const companies = await api.getCompanys();
  const company = companies.list.find(c => c.companyName === '青云数据有限公司')!;
  const departments = await api.getDepartments(company.id);
  const department = departments.list.find(d => d.name === '平台组')!;
  // The business types as used in these tests: 1 for signing up, 2 for signing in, 3 for changing
  // or resetting a password.
  const { vcKey, code: sent } = await code(phone, 1);
  const result = await api.signUp({
    code: sent,
    name: '新同事',
    phone,
    vcKey,
    deptId: department.id,
    password,
    companyId: company.id,
  });
  await storeToken(result.obj.token, result.obj.expiration);
  return result;
}

describe('account operations', () => {
  it('signs up with a code from the outbox and reads the new user and the default settings', async () => {
    const result = await signUp('13700000001');
    expect(result.obj.token).toMatch(/^[0-9a-f]{64}$/);
    // The expiry may arrive as a number or as text, so it is made text before parsing. It is a
    // time in milliseconds.
    expect(Number.parseInt(String(result.obj.expiration), 10)).toBeGreaterThan(Date.now());
    expect((await api.currentUser()).obj).toMatchObject({
      phone: '13700000001',
      name: '新同事',
      deptname: '平台组',
      companyEntity: { companyName: '青云数据有限公司' },
      avatarPath: '',
    });
    expect((await api.getSettings()).obj).toMatchObject({
      isMeetingMICDisable: 0,
      isMeetingCameraDisable: 0,
    });
  });

  it('signs in with the password and with a code; a wrong password fails with the backend message', async () => {
    await expect(
      api.signIn({ phone: server.demo.phone, password: 'Wrong1234', loginType: 1 }),
    ).rejects.toThrow('手机号或密码错误');
    await signInDemo();
    const { vcKey, code: sent } = await code(server.demo.phone, 2);
    const byCode = await api.signIn({ phone: server.demo.phone, code: sent, vcKey, loginType: 2 });
    await storeToken(byCode.obj.token);
    expect((await api.currentUser()).obj).toMatchObject({ phone: server.demo.phone, deptname: '前端组' });
  });

  it('fails /sys operations without a stored token', async () => {
    // This depends on storage being empty: a token left from an earlier sign-in could let the call
    // through.
    await expect(api.currentUser()).rejects.toThrow('请先登录');
  });

  it('refreshes the token and uploads the device record', async () => {
    const old = await signInDemo();
    const refreshed = await api.refreshToken();
    expect(refreshed.obj.token).not.toBe(old);
    // Later calls take their token from storage, so the new one has to be stored before the device
    // record is sent.
    await storeToken(refreshed.obj.token, refreshed.obj.expiration);
    await expect(api.updateDeviceInfo()).resolves.toBeDefined();
  });

  it('keeps the settings that are sent', async () => {
    await signInDemo();
    const { updateUserSettings } = require('./settings');
    // All six fields are sent with a mix of zeros and ones, so the whole record can be compared
    // and a swapped pair of unequal values would show.
    const sent = {
      isMicFloatEnable: 1,
      isAutoUpdateEnable: 0,
      isMeetingMICDisable: 1,
      isLowFlowModeEnable: 0,
      isNotificationEnable: 1,
      isMeetingCameraDisable: 1,
    };
    await updateUserSettings(sent);
    expect((await api.getSettings()).obj).toEqual(sent);
  });

  it('changes the name, then the password with the old one and by code, and resets it', async () => {
    const phone = '13700000002';
    await signUp(phone, 'Passw0rdX');
    await api.updateName('改名后');
    expect((await api.currentUser()).obj).toMatchObject({ name: '改名后' });

    // The second argument chooses the proof: 0 goes by the old password, 1 by the code and its
    // `vcKey`. The fields of the other way are left blank.
    await expect(
      api.updatePassword(
        { code: '', phone: '', vcKey: '', oldPassword: 'Wrong0rdX', password: 'Second0rd' },
        0,
      ),
    ).rejects.toThrow('旧密码错误');
    await api.updatePassword(
      { code: '', phone: '', vcKey: '', oldPassword: 'Passw0rdX', password: 'Second0rd' },
      0,
    );
    // Changing the password ends the sign-in it was made with, so the test has to sign in again
    // before the next change.
    await expect(api.currentUser()).rejects.toThrow('登录已过期，请重新登录');

    const second = await api.signIn({ phone, password: 'Second0rd', loginType: 1 });
    await storeToken(second.obj.token);
    const change = await code(phone, 3);
    await api.updatePassword(
      { code: change.code, phone, vcKey: change.vcKey, oldPassword: '', password: 'Third0rdX' },
      1,
    );

    const { resetPassword } = require('./auth');
    // A second code for the same phone is allowed here only because `code` moves the backend's
    // clock first.
    const reset = await code(phone, 3);
    await resetPassword({ code: reset.code, phone, vcKey: reset.vcKey, password: 'Fourth0rd' });
    // Both halves are needed: the replaced password must stop working and the new one must start
    // to.
    await expect(api.signIn({ phone, password: 'Third0rdX', loginType: 1 })).rejects.toThrow(
      '手机号或密码错误',
    );
    await expect(api.signIn({ phone, password: 'Fourth0rd', loginType: 1 })).resolves.toBeDefined();
  });

  it('uploads an avatar that is then served under /upload/', async () => {
    await signInDemo();
    const picture = path.join(dataDir, 'cropped.png');
    // A PNG signature and a header chunk of a 16 × 16 picture (the backend reads the size), then filler.
    const png = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from([0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 16, 0, 0, 0, 16, 8, 2, 0, 0, 0]),
      Buffer.alloc(128, 7),
    ]);
    fs.writeFileSync(picture, png);
    const original = globalThis.FormData;
    globalThis.FormData = MockPhoneFormData as unknown as typeof FormData;
    try {
      const { value } = await api.updateAvatar(`file://${picture}`);
      const served = await fetch(`${server.url}/upload/${value}`);
      // Comparing the bytes shows that the picture came through the rebuilt form and the backend
      // unchanged.
      expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
      expect((await api.currentUser()).obj).toMatchObject({ avatarPath: value });
    } finally {
      globalThis.FormData = original;
    }
  });

  it('reads the version record, and a newer one once it is published', async () => {
    expect((await api.getLastVersion()).obj).toMatchObject({
      version: '1.0.0',
      downloadUrl: 'packages/merovan-1.0.0.apk',
    });
    // Published for iOS alone, so the expectation below holds only because the app under test asks
    // as an iOS terminal.
    await fetch(`${server.url}/dev/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version: '1.3.0', platform: 'ios' }),
    });
    // The store picks the active row with the highest id for the platform, so the row just added
    // wins over 1.0.0.
    const raised = (await api.getLastVersion()).obj!;
    expect(raised).toMatchObject({
      version: '1.3.0',
      updateContent: expect.any(String),
      updateTime: expect.any(String),
    });
    // `downloadUrl` is relative to `/upload/`; a 200 shows that publishing also left a package
    // there to fetch.
    expect((await fetch(`${server.url}/upload/${raised.downloadUrl}`)).status).toBe(200);
  });
});

describe('meeting operations', () => {
  // The overrides are spread last and win. An overridden `startTime` would not move `endTime`,
  // which is worked out from `start`.
  const form = (start: number, overrides = {}) => ({
    meetingName: '合同评审',
    startTime: start,
    endTime: start + HOUR,
    password: '4321',
    participants: [] as [],
    requirePassword: true,
    controlPassword: '8765',
    meetingRoomType: 1 as const,
    ...overrides,
  });

  it('creates, finds, lists, changes and deletes a meeting', async () => {
    await signUp('13700000003');
    // An hour ahead by the backend's clock; `Date.now()` alone could already lie in its past after
    // the shifts made for codes.
    const start = Date.now() + offset + HOUR;
    const obj = (await api.createMeeting(form(start))).obj!;
    // With `start` one hour ahead, this one began two hours ago and ended one hour ago, so it
    // belongs to the ended list.
    await api.createMeeting(form(start - 3 * HOUR, { meetingName: '已开完' }));

    const found = (await api.getMeeting(obj.meetingNumber)).obj!;
    // Times are sent as numbers and come back as text, hence `String`.
    expect(found).toMatchObject({
      meetingRoomNumber: obj.meetingNumber,
      meetingRoomName: '合同评审',
      startTime: String(start),
      endTime: String(start + HOUR),
      xyEndTime: String(start + HOUR),
      password: '4321',
      controlPassword: '8765',
    });

    // `listType` 1 asks for meetings still to come, 2 for those that have ended; each list must
    // leave out the other's meeting.
    const coming = await api.getMeetings({ page: 1, pageSize: 20, condition: { listType: 1 } });
    expect(coming.pagination.total).toBe(1);
    expect(coming.list.map(m => m.meetingRoomNumber)).toEqual([obj.meetingNumber]);
    const ended = await api.getMeetings({ page: 1, pageSize: 20, condition: { listType: 2 } });
    expect(ended).toMatchObject({ pagination: { total: 1 }, list: [{ meetingRoomName: '已开完' }] });

    // Changing goes by the record's id, finding by the meeting number. The name and host password
    // also travel under other field names than when creating.
    await api.updateMeeting(found.id, {
      meettingRoomName: '合同终审',
      startTime: start + HOUR,
      endTime: start + 2 * HOUR,
      password: '',
      participants: [],
      requirePassword: false,
      meetingControlPwd: '1111',
      meetingRoomType: 1,
    });
    // Found under the same number as before, so a change keeps the number people were given.
    expect((await api.getMeeting(obj.meetingNumber)).obj).toMatchObject({
      meetingRoomName: '合同终审',
      password: '',
      controlPassword: '1111',
      startTime: String(start + HOUR),
    });

    const { deleteMeeting } = require('./meetings');
    await deleteMeeting(found.id);
    // A deleted number is answered with a null `obj`, not with an error.
    expect((await api.getMeeting(obj.meetingNumber)).obj).toBeNull();
    expect(
      (await api.getMeetings({ page: 1, pageSize: 20, condition: { listType: 1 } })).pagination.total,
    ).toBe(0);
  });

  it('creates one meeting when a save whose answer was lost is sent again with the same key', async () => {
    await signUp('13700000009');
    const { createActionKey } = require('./actionKey') as typeof import('./actionKey');
    const { ApiError } = require('./ApiError') as typeof import('./ApiError');
    const actionKey = createActionKey();
    // Built once and reused, because the key belongs to the content's JSON text: a start time
    // worked out again could differ by a millisecond and bring a new key.
    const content = form(Date.now() + offset + HOUR, { meetingName: '丢了回答' });
    mockSentKeys.length = 0;

    // One answer is dropped and the counter is back at zero, so the resend gets through.
    mockAnswersToLose = 1;
    // Turns the rejection into a value that can be examined and then handed to `settled`.
    const lost = await api.createMeeting(content, actionKey.keyFor(content)).catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(ApiError);
    expect((lost as InstanceType<typeof ApiError>).failure).toBe('transport');
    // A failure kind is set, so `settled` takes the answer as lost and keeps the key.
    actionKey.settled(lost);

    const again = (await api.createMeeting(content, actionKey.keyFor(content))).obj!;
    // Without an error the action is over and the key is dropped, so even identical content gets a
    // new one next time.
    actionKey.settled();
    const coming = await api.getMeetings({ page: 1, pageSize: 20, condition: { listType: 1 } });
    // One meeting is listed, under the number the resend returned: the backend repeated its first
    // answer instead of creating another.
    expect(coming.list.map(m => m.meetingRoomNumber)).toEqual([again.meetingNumber]);

    // A new press after the answer is a new action: a second meeting.
    await api.createMeeting(content, actionKey.keyFor(content));
    const writes = mockSentKeys.filter((key): key is string => key !== null);
    // The lost save, its resend and the new press; the list reads in between are not recorded.
    expect(writes).toHaveLength(3);
    expect(writes[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(writes[1]).toBe(writes[0]);
    expect(writes[2]).not.toBe(writes[0]);
    expect(
      (await api.getMeetings({ page: 1, pageSize: 20, condition: { listType: 1 } })).pagination.total,
    ).toBe(2);
  });

  it('sends a key with every write, the GETs that change something included', async () => {
    await signUp('13700000010');
    const { obj } = await api.createMeeting(form(Date.now() + offset + HOUR));
    const found = (await api.getMeeting(obj!.meetingNumber)).obj!;
    // Drops the keys of the sign-up and the creation, so that the four writes below are all that
    // is counted.
    mockSentKeys.length = 0;
    // None of these calls passes a key, so each key seen below was added on the way out.
    await api.updateUserSettings({ isMeetingMICDisable: 1 });
    await api.updateName('改个名');
    // The join may be refused, as no conference call came before it. That does not matter here:
    // the key is recorded before the request is sent.
    await api.joinMeeting(obj!.meetingNumber).catch(() => undefined);
    await api.deleteMeeting(found.id);
    expect(mockSentKeys).toHaveLength(4);
    // Four different keys: separate writes must not share one, or the backend would take the
    // second for a resend.
    expect(new Set(mockSentKeys).size).toBe(4);
    for (const key of mockSentKeys) {
      expect(key).toMatch(/^[0-9a-f-]{36}$/);
    }
  });

  it('pages the schedule with the right total', async () => {
    await signUp('13700000004');
    const start = Date.now() + offset + HOUR;
    // The starts are one to five hours ahead, all still to come and in a known order.
    for (let i = 0; i < 5; i++) {
      await api.createMeeting(form(start + i * HOUR, { meetingName: `第${i}场` }));
    }
    const first = await api.getMeetings({ page: 1, pageSize: 2, condition: { listType: 1 } });
    // Five meetings in pages of two fall as 2, 2 and 1, so the third page skips four and holds
    // only the last.
    const third = await api.getMeetings({ page: 3, pageSize: 2, condition: { listType: 1 } });
    expect([first.pagination.total, third.pagination.total]).toEqual([5, 5]);
    expect(first.list.map(m => m.meetingRoomName)).toEqual(['第0场', '第1场']);
    expect(third.list.map(m => m.meetingRoomName)).toEqual(['第4场']);
  });

  it('refuses changes to a meeting of another user', async () => {
    await signInDemo();
    const others = (await api.getMeeting('900100007')).obj!;
    expect(others).toMatchObject({ password: '112233', controlPassword: '' });
    // The times 1 and 2 lie in 1970, far outside what a meeting may have, yet the refusal is about
    // whose meeting it is.
    await expect(
      api.updateMeeting(others.id, {
        meettingRoomName: 'x',
        startTime: 1,
        endTime: 2,
        password: '',
        participants: [],
        requirePassword: false,
        meetingControlPwd: '',
        meetingRoomType: 1,
      }),
    ).rejects.toThrow('无权修改该会议');
  });

  it('puts a joined meeting at the top of the history', async () => {
    const token = await signInDemo();
    // The backend records only a join its conference service saw.
    const backend = (route: string, body: unknown) =>
      fetch(server.url + route, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify(body),
      }).then(response => response.json());
    const me = (await api.currentUser()).obj;
    // The steps depend on each other: the login gives the session, the call uses it to enter the
    // number, and only then is there something for the join to record.
    const { data } = await backend('/conference/login', {
      cloud: 'private',
      enterpriseId: '',
      name: me.name,
      externalUserId: me.id,
    });
    await backend('/conference/call', { sessionId: data.sessionId, number: '900100001', password: '' });
    await api.joinMeeting('900100001');
    const history = await api.getHistoryMeetings({ page: 1, pageSize: 10, condition: {} });
    expect(history.list[0]).toMatchObject({
      meetingRoomNumber: '900100001',
      meetingRoomName: '产品需求评审',
    });
    // A lower bound is enough: the backend's clock is level with the app's or ahead of it, so the
    // time may lie past `Date.now()`.
    expect(Number.parseInt(history.list[0].participationTime, 10)).toBeGreaterThan(Date.now() - HOUR);
    await expect(api.joinMeeting('123')).rejects.toThrow('会议不存在');
  });
});
