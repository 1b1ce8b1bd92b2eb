/*
 * Runs the sign-in, registration, token and password endpoints end to end through `t.api`, against
 * one test server. An SMS flow requests a code for a phone and business type, submits that code
 * with its `vcKey`, and uses the returned token on /sys paths. The server's accounts, codes and
 * sessions carry over from test to test, so tests that register use their own phone numbers. Time
 * passes by `t.clock.advance`, which lets the expiry checks sit exactly on their limits.
 */
import { startTestServer, type TestServer } from '../testing/testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

// Each test moves the clock past the code interval so that earlier requests do not hold it up.
beforeEach(() => t.clock.advance(61_000));

/**
 * Lacks phone, vcKey and code; the test that spreads this form adds them.
 */
const registrationForm = { name: '新人', deptId: 3, companyId: 1, password: 'Passw0rdX', terminalType: 1 };

const loginByCode = (phone: string, vcKey: string, code: string) =>
  t.api('/auth/zdx/login', { body: { phone, code, vcKey, loginType: 2, terminalType: 1 } });

describe('SMS code requests', () => {
  // Phones are functions because this table is built while tests are collected, before `beforeAll`
  // has assigned `t`.
  it.each([
    ['a malformed phone', () => '12345', 2, 400, '请输入正确的手机号'],
    ['an unknown business type', () => t.server.demo.phone, 4, 400, '不支持的验证码类型'],
  ])('refuses %s', async (_case, phone, businessType, status, message) => {
    const answer = await t.api('/auth/zdx/code', {
      body: { vcKey: 'k', phone: phone(), businessType, terminalType: 1 },
    });
    // The refusal shows both as the HTTP status and as `status` in the body.
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ result: false, status, message });
  });

  it('answers the same whether the number is registered or not, and tells only whoever got the code', async () => {
    // Each row holds phone, business type, the path that takes the code, the message expected once
    // the code is right, and the form's other fields. The first two numbers are unregistered; the
    // demo phone is registered, so a registration code for it leads nowhere.
    const cases: [string, number, string, string, Record<string, unknown>][] = [
      ['13900000031', 2, '/auth/zdx/login', '该手机号未注册', { loginType: 2 }],
      ['13900000032', 3, '/sys/user/forgetPasswordByPhone', '该手机号未注册', { password: 'Reset0rdX' }],
      [t.server.demo.phone, 1, '/auth/zdx/registrationUser', '该手机号已注册', registrationForm],
    ];
    for (const [phone, businessType, path, message, form] of cases) {
      t.clock.advance(61_000);
      const sent = await t.api('/auth/zdx/code', { body: { vcKey: `same-${phone}`, phone, businessType } });
      expect(sent.body).toMatchObject({ result: true, message: '验证码已发送' });
      // The answer to the request carries no hint of the outcome, so the code is read from the
      // development outbox.
      const { vcKey, code } = (await t.api<{ vcKey: string; code: string }>(`/dev/sms?phone=${phone}`)).body
        .data!;
      // Codes are random over all six-digit values, so a fixed wrong guess could happen to be
      // right; this picks one that differs.
      const wrong = code === '000000' ? '111111' : '000000';
      // Whoever only guesses learns that the code is wrong and nothing about the number. This
      // spends one of three tries, so the code still works in the next request.
      const guessed = await t.api(path, { body: { ...form, phone, vcKey, code: wrong } });
      expect(guessed.body.message).toBe('验证码错误');
      // Only the right code, which proves access to the phone, brings out whether the number is
      // registered.
      const used = await t.api(path, { body: { ...form, phone, vcKey, code } });
      expect(used.body).toMatchObject({ result: false, message });
    }
  });

  it('allows one request per phone per 60 s, whatever the business type', async () => {
    const phone = t.server.demo.phone;
    await t.requestCode(phone, 2);
    t.clock.advance(59_000);
    // Another business type does not help: the interval is measured from the phone's latest code
    // of any type. With 59 of 60 seconds gone, the rounded-up wait is 1 second.
    const early = await t.api('/auth/zdx/code', { body: { vcKey: 'k2', phone, businessType: 3 } });
    expect(early.body).toMatchObject({
      result: false,
      status: 429,
      message: '验证码发送过于频繁，请1秒后再试',
    });
    // Exactly 60 seconds after the first request is enough, because only a shorter gap is refused.
    t.clock.advance(1_000);
    await expect(t.requestCode(phone, 3)).resolves.toEqual(
      expect.objectContaining({ code: expect.stringMatching(/^\d{6}$/) }),
    );
  });

  it('shows the latest code in the development outbox', async () => {
    const { vcKey, code } = await t.requestCode(t.server.demo.phone, 2, 'outbox-key');
    const outbox = await t.api(`/dev/sms?phone=${t.server.demo.phone}`);
    // `createdAt` travels as a string of milliseconds. The exact match holds because the test
    // clock does not move between the request and this check.
    expect(outbox.body.data).toMatchObject({
      code,
      vcKey,
      businessType: 2,
      createdAt: String(t.clock.now()),
    });
  });
});

describe('signing in with a code', () => {
  // A function, since `t` is still undefined when the describe body runs.
  const phone = () => t.server.demo.phone;

  it('accepts the right code once', async () => {
    const { vcKey, code } = await t.requestCode(phone(), 2);
    const first = await loginByCode(phone(), vcKey, code);
    expect(first.body.result).toBe(true);
    // The token is 32 bytes in hex, hence 64 characters; the expiration is sent as a string of
    // digits.
    expect(first.body.data).toEqual({
      obj: { token: expect.stringMatching(/^[0-9a-f]{64}$/), expiration: expect.stringMatching(/^\d+$/) },
    });
    // A used code stays in the table in state "used", and any state but "open" gets this same
    // message.
    const again = await loginByCode(phone(), vcKey, code);
    expect(again.body).toMatchObject({ result: false, message: '验证码已失效，请重新获取' });
  });

  it('refuses an expired code', async () => {
    const { vcKey, code } = await t.requestCode(phone(), 2);
    // Lands exactly on `expiresAt`, which already counts as expired.
    t.clock.advance(5 * 60_000);
    expect((await loginByCode(phone(), vcKey, code)).body).toMatchObject({
      result: false,
      message: '验证码已过期，请重新获取',
    });
  });

  it('voids the code after three wrong tries', async () => {
    const { vcKey, code } = await t.requestCode(phone(), 2);
    const wrong = code === '000000' ? '111111' : '000000';
    const messages = [];
    for (let i = 0; i < 3; i++) {
      messages.push((await loginByCode(phone(), vcKey, wrong)).body.message);
    }
    // Tries one and two leave the code open; the third voids it and says so.
    expect(messages).toEqual(['验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']);
    // The state is checked before the digits, so even the right code is refused now.
    expect((await loginByCode(phone(), vcKey, code)).body).toMatchObject({
      result: false,
      message: '验证码已失效，请重新获取',
    });
  });

  it('keeps business types, request keys and older codes apart', async () => {
    const reset = await t.requestCode(phone(), 3);
    // The lookup is by phone, type and key together: a code stored under type 3 is not found by a
    // sign-in, which looks for type 2.
    expect((await loginByCode(phone(), reset.vcKey, reset.code)).body.result).toBe(false);

    // The same phone must wait out the interval before each new code.
    t.clock.advance(61_000);
    const older = await t.requestCode(phone(), 2);
    // No row matches the foreign key, so this does not count as a wrong try against the older
    // code.
    expect((await loginByCode(phone(), 'another-key', older.code)).body.result).toBe(false);
    t.clock.advance(61_000);
    const newer = await t.requestCode(phone(), 2);
    // Issuing the newer code voided this one. The two requests must carry different keys: with a
    // shared key the lookup would find the newer row and answer 验证码错误 instead.
    expect((await loginByCode(phone(), older.vcKey, older.code)).body.message).toBe(
      '验证码已失效，请重新获取',
    );
    expect((await loginByCode(phone(), newer.vcKey, newer.code)).body.result).toBe(true);
  });

  it('refuses a sign-in without a requested code', async () => {
    // An empty key is refused before the table is searched.
    expect((await loginByCode(phone(), '', '123456')).body).toMatchObject({
      result: false,
      message: '请先获取验证码',
    });
  });
});

describe('signing in with a password', () => {
  // Equal answers keep a caller from finding out which phones have accounts.
  it.each([
    ['a wrong password', () => t.server.demo.phone, 'Wrong1234'],
    ['an unknown phone', () => '13911112222', 'Merovan2026'],
  ])('gives the same refusal for %s', async (_case, phone, password) => {
    const answer = await t.api('/auth/zdx/login', {
      body: { phone: phone(), password, loginType: 1, terminalType: 2 },
    });
    expect(answer.body).toMatchObject({ result: false, message: '手机号或密码错误' });
  });
});

describe('registration', () => {
  // Overrides are spread last and so win. The default code was never issued for this phone and
  // key, so the form messages below also show that the fields are checked before the code.
  const form = (overrides: Record<string, unknown>) => ({
    code: '000000',
    name: '新人',
    phone: '13900000009',
    vcKey: 'k',
    deptId: 3,
    password: 'Passw0rdX',
    companyId: 1,
    terminalType: 1,
    ...overrides,
  });

  it('refuses a department of another organisation, a weak password and a missing organisation', async () => {
    // Department 10 exists but under another organisation, while 999 gets the same message as no
    // choice at all. "password1" has a valid length but no capital, and a name of spaces counts as
    // empty.
    const cases: [Record<string, unknown>, string][] = [
      [{ deptId: 10 }, '所选部门不属于该单位'],
      [{ deptId: 999 }, '请选择部门'],
      [{ companyId: '' }, '请选择单位'],
      [{ password: 'password1' }, '密码长度为8～16位，必须包含大小写字母和数字'],
      [{ name: '   ' }, '请输入名称'],
    ];
    for (const [overrides, message] of cases) {
      const answer = await t.api('/auth/zdx/registrationUser', { body: form(overrides) });
      expect(answer.body).toMatchObject({ result: false, message });
    }
  });

  it('registers with a code, keeps the code when the form is refused, and refuses the number afterwards', async () => {
    const phone = '13900000010';
    const { vcKey, code } = await t.requestCode(phone, 1);
    // Department 10 fails the form check before the code is consumed, so the same code can be sent
    // again below.
    const refused = await t.api('/auth/zdx/registrationUser', {
      body: form({ phone, vcKey, code, deptId: 10 }),
    });
    expect(refused.body.result).toBe(false);
    // Ids are accepted as strings as well as numbers.
    const answer = await t.api<{ obj: { token: string } }>('/auth/zdx/registrationUser', {
      body: form({ phone, vcKey, code, deptId: '12', companyId: '2' }),
    });
    expect(answer.body.result).toBe(true);
    // Registration signs the user in: its token works without a separate login.
    const user = await t.api('/sys/user/currentUser', { token: answer.body.data!.obj.token });
    expect(user.body.data).toMatchObject({
      obj: {
        phone,
        name: '新人',
        deptname: '平台组',
        companyEntity: { companyName: '青云数据有限公司' },
        avatarPath: '',
      },
    });
    const settings = await t.api('/sys/userSettings/findCurrentUserSettings', {
      token: answer.body.data!.obj.token,
    });
    // A new user gets these settings without ever having saved any.
    expect(settings.body.data).toEqual({
      obj: {
        isMicFloatEnable: 0,
        isAutoUpdateEnable: 1,
        isMeetingMICDisable: 0,
        isLowFlowModeEnable: 0,
        isNotificationEnable: 1,
        isMeetingCameraDisable: 0,
      },
    });
    // The number is registered by now, yet the message is about the spent code, because the code
    // is judged before the registration state is revealed.
    const spent = await t.api('/auth/zdx/registrationUser', {
      body: form({ phone, vcKey, code, deptId: 12, companyId: 2 }),
    });
    expect(spent.body).toMatchObject({ result: false, message: '验证码已失效，请重新获取' });
    t.clock.advance(61_000);
    const fresh = await t.requestCode(phone, 1);
    const again = await t.api('/auth/zdx/registrationUser', {
      body: form({ phone, ...fresh, deptId: 12, companyId: 2 }),
    });
    expect(again.body).toMatchObject({ result: false, message: '该手机号已注册' });
  });
});

describe('tokens', () => {
  it('answers 401 on /sys without a token, with an unknown one and with an expired one', async () => {
    const token = await t.signIn();
    // No token, a well-formed one that was never issued, and one that fails the hex pattern before
    // any lookup.
    const tries = [undefined, 'f'.repeat(64), 'not-a-token'];
    for (const bad of tries) {
      const answer = await t.api('/sys/user/currentUser', { token: bad });
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ result: false, status: 401 });
    }
    expect((await t.api('/sys/user/currentUser', { token })).body.result).toBe(true);
    // A token must expire later than now to be valid, so exactly seven days after issue it is
    // refused.
    t.clock.advance(7 * 24 * 3600_000);
    expect((await t.api('/sys/user/currentUser', { token })).body).toMatchObject({
      status: 401,
      message: '登录已过期，请重新登录',
    });
  });

  const refresh = async (token?: string) =>
    (await t.api<{ obj: { token: string; expiration: string } }>('/auth/refresh', { token })).body;
  const works = async (token: string) => (await t.api('/sys/user/currentUser', { token })).body.result;

  it('refreshes a token; the previous one works until the new one is used, then only briefly', async () => {
    const old = await t.signIn();
    t.clock.advance(3600_000);
    const { token, expiration } = (await refresh(old)).data!.obj;
    expect(token).not.toBe(old);
    // The seven days count from the refresh, not from the sign-in an hour earlier.
    expect(Number(expiration)).toBe(t.clock.now() + 7 * 24 * 3600_000);
    // Still inside the five minutes the old token keeps while its successor is unused.
    t.clock.advance(4 * 60_000);
    // The order matters: the first use of the new token cuts the old one down to ten seconds, so
    // the old one is checked first.
    expect(await works(old)).toBe(true);
    expect(await works(token)).toBe(true);
    t.clock.advance(9_000);
    expect(await works(old)).toBe(true); // a request that was already on its way
    // Eleven seconds after that first use. The row remembered from the check at nine seconds is
    // still recent, but it carries the shortened expiry and is refused too.
    t.clock.advance(2_000);
    expect(await works(old)).toBe(false);
    expect(await works(token)).toBe(true);
    expect((await refresh()).status).toBe(401);
  });

  it('keeps the previous token for a few minutes when the refresh answer is lost, and refreshing again works', async () => {
    const old = await t.signIn();
    const lost = (await refresh(old)).data!.obj.token;
    t.clock.advance(4 * 60_000);
    // Refreshing with the old token again deletes the unused replacement and issues another. The
    // old token's own deadline is only ever shortened, so repeating this does not stretch the five
    // minutes.
    const again = (await refresh(old)).data!.obj.token;
    // The answer that never arrived leaves no token behind.
    expect(await works(lost)).toBe(false);
    expect(await works(again)).toBe(true);
    const idle = (await refresh(again)).data!.obj.token;
    expect(idle).toMatch(/^[0-9a-f]{64}$/);
    // `idle` is never used, so `again` lasts the full five minutes after its refresh and ends
    // exactly there.
    t.clock.advance(5 * 60_000);
    expect(await works(again)).toBe(false);
  });

  it('ends a session 30 days after the sign-in, however often it is refreshed', async () => {
    const signedInAt = t.clock.now();
    let token = await t.signIn();
    let expiration = 0;
    // Refreshes on days 6, 12, 18 and 24, each within the token's seven days. The last would run
    // to day 31 and is capped at day 30.
    for (let day = 6; day < 30; day += 6) {
      t.clock.advance(6 * 24 * 3600_000);
      const refreshed = (await refresh(token)).data!.obj;
      token = refreshed.token;
      expiration = Number(refreshed.expiration);
    }
    expect(expiration).toBe(signedInAt + 30 * 24 * 3600_000);
    t.clock.advance(expiration - t.clock.now() - 1000);
    expect(await works(token)).toBe(true);
    t.clock.advance(1000);
    expect(await works(token)).toBe(false);
    // A refresh cannot revive the session either.
    expect(await refresh(token)).toMatchObject({ status: 401, message: '登录已过期，请重新登录' });
  });

  it('opens exactly the paths needed before sign-in', async () => {
    // What someone needs before having an account: organisations, their departments, and the app
    // version.
    const open = [
      '/sys/company/queryCompanyList?terminalType=1',
      '/sys/deptEntity/getDeptListByCompanyId?companyId=1&terminalType=1',
      '/sys/applicationVersion/getApplicationVersion?terminalType=1&os=1',
    ];
    for (const path of open) {
      expect((await t.api(path)).body.result).toBe(true);
    }
    const closed = ['/sys/userSettings/findCurrentUserSettings', '/sys/meetingRoomInfo/find/900100001'];
    for (const path of closed) {
      expect((await t.api(path)).status).toBe(401);
    }
  });
});

describe('passwords', () => {
  it('changes the password with the old one and ends every session', async () => {
    const phone = '13900000020';
    const token = await t.register(phone, 'Passw0rdX');
    const change = (oldPassword: string, password: string) =>
      t.api('/sys/user/updatePasswordByUserId', {
        token,
        body: { code: '', phone: '', vcKey: '', oldPassword, password, terminalType: 1 },
      });
    // The new password is acceptable here, so the refusal can only concern the old one.
    expect((await change('Wrong0rdX', 'NewPassw0rd')).body).toMatchObject({
      result: false,
      message: '旧密码错误',
    });
    // A refused change leaves the session alive; the next call still uses the same token.
    expect((await change('Passw0rdX', 'weak')).body).toMatchObject({
      result: false,
      message: '密码长度为8～16位，必须包含大小写字母和数字',
    });
    expect((await change('Passw0rdX', 'NewPassw0rd')).body.result).toBe(true);
    expect((await t.api('/sys/user/currentUser', { token })).status).toBe(401);
    await expect(t.signIn(phone, 'Passw0rdX')).rejects.toThrow('手机号或密码错误');
    await expect(t.signIn(phone, 'NewPassw0rd')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it('resets the password with a code, without a token, and ends every session at once', async () => {
    const phone = '13900000021';
    const token = await t.register(phone, 'Passw0rdX');
    // Shows that the token worked beforehand, so the 401 after the reset comes from the ended
    // session.
    expect((await t.api('/sys/user/currentUser', { token })).status).toBe(200);
    const { vcKey, code } = await t.requestCode(phone, 3);
    const reset = (body: Record<string, unknown>) =>
      t.api('/sys/user/forgetPasswordByPhone', {
        body: { code, phone, vcKey, password: 'Reset0rdX', terminalType: 1, ...body },
      });
    // One wrong try leaves the code open for the real reset that follows.
    expect((await reset({ code: code === '000000' ? '111111' : '000000' })).body.message).toBe('验证码错误');
    expect((await reset({})).body.result).toBe(true);
    expect((await t.api('/sys/user/currentUser', { token })).status).toBe(401);
    // The reset used the code up, so it cannot set a password a second time.
    expect((await reset({})).body.result).toBe(false);
    await expect(t.signIn(phone, 'Reset0rdX')).resolves.toMatch(/^[0-9a-f]{64}$/);
  });
});
