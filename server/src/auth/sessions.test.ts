// Sessions end when another device takes over the conference account or when a user holds too many;
// codes are capped per number per day and in all per hour.
import { startTestServer, type TestServer } from '../testing/testServer';

const HOUR = 3600_000;
let t: TestServer;

beforeAll(async () => {
  // Sessions and daily codes are capped at 3 so that a few requests reach each bound, while 1000
  // per hour keeps the shared budget from interfering.
  t = await startTestServer({ maxSessions: 3, codeCaps: { perNumberPerDay: 3, perHour: 1000 } });
});
afterAll(() => t.close());

const userIdOf = async (token: string) =>
  (await t.api<{ obj: { id: number } }>('/sys/user/currentUser', { token })).body.data!.obj.id;
const conferenceLogin = async (token: string) =>
  t.api<{ sessionId: string }>('/conference/login', {
    token,
    body: { cloud: 'private', enterpriseId: '', name: '测试用户', externalUserId: await userIdOf(token) },
  });
const works = async (token: string) => (await t.api('/sys/user/currentUser', { token })).status === 200;
const refresh = async (token: string) =>
  (await t.api<{ obj: { token: string } }>('/auth/refresh', { token })).body;

describe('revocation', () => {
  it("revokes a kicked-out device's token, refresh included; another tab of the same sign-in keeps it", async () => {
    const phone = '13900000901';
    const first = await t.register(phone);
    expect((await conferenceLogin(first)).body.result).toBe(true);
    // A second tab or a reload: the same sign-in signs the conference in again.
    expect((await conferenceLogin(first)).body.result).toBe(true);
    expect(await works(first)).toBe(true);

    const second = await t.signIn(phone, 'Passw0rdX');
    expect(await works(first)).toBe(true);
    expect((await conferenceLogin(second)).body.result).toBe(true);
    // Signing in alone left the first token working. The conference login revokes it, because the
    // earlier conference session carries a different token session. The repeated login above
    // carried the same one and revoked nothing.
    expect(await works(first)).toBe(false);
    expect(await refresh(first)).toMatchObject({ result: false, status: 401 });
    expect(await works(second)).toBe(true);
  });
});

describe('sessions per user', () => {
  it('ends the oldest sign-in past the bound; refreshes stay one session', async () => {
    const phone = '13900000902';
    const tokens = [await t.register(phone)];
    tokens[0] = (await refresh(tokens[0])).data!.obj.token;
    for (let i = 0; i < 3; i++) {
      // Gives the sign-ins distinct start times, since surplus sessions are picked by start. With
      // four sessions and a bound of 3, the registration's session is the one past the offset,
      // although its token was refreshed.
      t.clock.advance(1000);
      tokens.push(await t.signIn(phone, 'Passw0rdX'));
    }
    expect(await Promise.all(tokens.map(works))).toEqual([false, true, true, true]);
  });
});

describe('code caps', () => {
  it('caps the codes one number gets per day', async () => {
    const phone = '13900000903';
    for (let i = 0; i < 3; i++) {
      await t.requestCode(phone, 2);
      // Steps past the 60 s interval, which is checked before the daily cap and would otherwise
      // give a different refusal.
      t.clock.advance(61_000);
    }
    const refused = await t.api('/auth/zdx/code', { body: { vcKey: 'k', phone, businessType: 2 } });
    expect(refused.body).toMatchObject({
      result: false,
      status: 429,
      message: '该手机号今日获取验证码次数已达上限，请明天再试',
    });
    t.clock.advance(24 * HOUR);
    expect((await t.requestCode(phone, 2)).code).toMatch(/^\d{6}$/);
  });

  it('keeps all numbers together within an hourly budget', async () => {
    // The hourly budget counts every number's codes, so a budget of 2 needs a server that the
    // other tests do not use.
    const own = await startTestServer({ codeCaps: { perNumberPerDay: 10, perHour: 2 } });
    try {
      const ask = (phone: string) =>
        own.api('/auth/zdx/code', { body: { vcKey: 'k', phone, businessType: 1 } });
      expect((await ask('13900000911')).body.result).toBe(true);
      expect((await ask('13900000912')).body.result).toBe(true);
      expect((await ask('13900000913')).body).toMatchObject({
        status: 429,
        message: '短信发送繁忙，请稍后再试',
      });
      // The count takes only codes created later than an hour ago, so codes exactly one hour old
      // no longer count. The refused request stored no code, so it does not hold up this number
      // either.
      own.clock.advance(HOUR);
      expect((await ask('13900000913')).body.result).toBe(true);
    } finally {
      await own.close();
    }
  });
});
