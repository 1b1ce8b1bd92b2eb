// Route schemas refuse with the envelope and message each field names, the first refusal in the
// schema's order; what fits reaches the route converted.
import { START, startTestServer, type TestServer } from '../testing/testServer';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  // One session serves all the tests. The refusal rows send this token too, even to the sign-in
  // routes, so that a missing session cannot be what refuses them.
  token = await t.signIn();
});
afterAll(() => t.close());

/**
 * The version and department routes take their input from the query, where every value arrives as
 * text; the other three are sent a JSON body.
 */
const VERSION = '/sys/applicationVersion/getApplicationVersion';
const DEPARTMENTS = '/sys/deptEntity/getDeptListByCompanyId';
const CREATE = '/sys/meeting/createMeeting';
const LOGIN = '/auth/zdx/login';
const SCHEDULE = '/sys/meetingRoomInfo/searchScheduleMeetingRoom';
const DAY = 24 * 60 * 60 * 1000;
/**
 * A meeting that is valid as it stands: it starts a day after START and lasts an hour. Rows spread
 * it and spoil one field, so the message can come only from that field.
 */
const MEETING = { meetingName: '周会', startTime: START + DAY, endTime: START + DAY + 3600000, password: '' };

// Limits are probed just past their edge: a subject of 65 characters against 64, a name or host
// password of 33 against 32. The far start is 11 * 366 = 4026 days away, beyond ten years however
// the leap years fall.
describe('refusals', () => {
  // The last two columns are the body and the expected message. Rows with two faults pin the order
  // of the checks: `terminalType=x` also lacks `os`, and a name of 257 characters also breaks the
  // visible limit of 32, yet it is refused as 参数过长, so the raw length has to be tested first.
  it.each([
    ['a missing integer', `${VERSION}?os=1`, undefined, '缺少参数：terminalType'],
    [
      'an empty integer, counted as missing',
      `${VERSION}?terminalType=&os=1`,
      undefined,
      '缺少参数：terminalType',
    ],
    ['a word for an integer', `${VERSION}?terminalType=x&os=1`, undefined, '参数格式错误：terminalType'],
    [
      'a repeated query key',
      `${VERSION}?terminalType=1&terminalType=2&os=1`,
      undefined,
      '参数格式错误：terminalType',
    ],
    ['an integer below its least', `${DEPARTMENTS}?companyId=0`, undefined, '参数格式错误：companyId'],
    ['a fraction', `${DEPARTMENTS}?companyId=1.5`, undefined, '参数格式错误：companyId'],
    ['the first of two faults', `${VERSION}?terminalType=x`, undefined, '参数格式错误：terminalType'],
    [
      'a sign-in without a phone, whose password is malformed',
      LOGIN,
      { phone: '', loginType: 1, password: 5 },
      '请输入手机号',
    ],
    [
      'a password sign-in whose password is a number',
      LOGIN,
      { phone: '13800000000', loginType: 1, password: 5 },
      '参数格式错误：password',
    ],
    ['a sign-in of a word type', LOGIN, { phone: '13800000000', loginType: 'x' }, '参数格式错误：loginType'],
    [
      'a code sign-in with an overlong code',
      LOGIN,
      { phone: '13800000000', loginType: 2, code: 'x'.repeat(17) },
      '参数过长：code',
    ],
    [
      'a registration with department 0',
      '/auth/zdx/registrationUser',
      { name: '张三', deptId: 0 },
      '参数格式错误：deptId',
    ],
    ['a registration without a name', '/auth/zdx/registrationUser', { deptId: 1 }, '请输入名称'],
    [
      'a code request without its type',
      '/auth/zdx/code',
      { phone: '13800000000', vcKey: 'k' },
      '缺少参数：businessType',
    ],
    [
      'a code request with a blank key',
      '/auth/zdx/code',
      { phone: '13800000000', vcKey: ' ', businessType: 1 },
      '缺少参数：vcKey',
    ],
    ['a meeting without its start', CREATE, { ...MEETING, startTime: undefined }, '缺少参数：startTime'],
    [
      'a meeting ending before it starts',
      CREATE,
      { ...MEETING, endTime: MEETING.startTime },
      '会议结束时间必须晚于开始时间',
    ],
    [
      'a meeting starting in ten years',
      CREATE,
      { ...MEETING, startTime: START + 11 * 366 * DAY },
      '会议开始时间无效',
    ],
    [
      'a meeting password with a blank',
      CREATE,
      { ...MEETING, password: 'a b' },
      '入会密码只能包含字母、数字和符号，不超过32位',
    ],
    [
      'a host password of 33',
      CREATE,
      { ...MEETING, controlPassword: 'x'.repeat(33) },
      '主持人密码只能包含字母、数字和符号，不超过32位',
    ],
    [
      'a meeting subject of 65',
      CREATE,
      { ...MEETING, meetingName: '会'.repeat(65) },
      '会议主题不能超过64个字符',
    ],
    [
      'participants that are no list',
      CREATE,
      { ...MEETING, participants: 'all' },
      '参数格式错误：participants',
    ],
    ['a page of 101', SCHEDULE, { pageSize: 101 }, '参数格式错误：pageSize'],
    ['a condition that is no record', SCHEDULE, { condition: 'x' }, '参数格式错误：condition'],
    ['a list type of 3', SCHEDULE, { condition: { listType: 3 } }, '参数格式错误：listType'],
    ['a list for a body', '/sys/user/updateUserName', [1], '请求数据格式错误'],
    ['a text for a body', '/sys/user/updateUserName', 'name', '请求数据格式错误'],
    ['no body where a text is needed', '/sys/user/updateUserName', null, '请输入名称'],
    ['a number for a text', '/sys/user/updateUserName', { name: 5 }, '参数格式错误：名称'],
    ['an overlong raw text', '/sys/user/updateUserName', { name: 'x'.repeat(257) }, '参数过长：名称'],
    [
      'a visible text over its length',
      '/sys/user/updateUserName',
      { name: '名'.repeat(33) },
      '名称不能超过32个字符',
    ],
    ['a text of blanks', '/sys/user/updateUserName', { name: ' \u200b ' }, '请输入名称'],
    ['a text that reorders itself', '/sys/user/updateUserName', { name: 'a\u202eb' }, '名称包含无效字符'],
    [
      'a switch that is 2',
      '/sys/userSettings/updateUserSettings',
      { isMicFloatEnable: 2 },
      '参数格式错误：isMicFloatEnable',
    ],
    [
      'a switch that is text',
      '/sys/userSettings/updateUserSettings',
      { isMicFloatEnable: 'true' },
      '参数格式错误：isMicFloatEnable',
    ],
    [
      'an overlong password',
      '/sys/user/updatePasswordByUserId',
      { oldPassword: 'x'.repeat(129) },
      '参数过长：oldPassword',
    ],
  ])('%s', async (_case, path, body, message) => {
    // A row whose body is undefined passes neither method nor body, so its query alone carries the
    // fault.
    const answer = await t.api(path, {
      token,
      // null: a POST without a body.
      ...(body === undefined ? {} : { method: 'POST', body: body ?? undefined }),
    });
    // Compares the whole envelope, not just the message: `fail` puts the HTTP status in both
    // `code` and `status`, and a stray extra field would fail the row too.
    expect(answer).toEqual({
      status: 400,
      body: { result: false, code: 400, status: 400, message, data: null },
    });
  });
});

// The start time `x` is malformed on purpose. Fastify validates a route schema before the handler
// runs, so a schema refusing it would answer 400 before a lookup in the handler could answer 404.
// Moving the check of these fields into such a schema would break this test.
it('answers a change of an unknown meeting as not found before reading what it holds', async () => {
  const answer = await t.api('/sys/meetingRoomInfo/updateMeetingInfo/999999', {
    token,
    body: { startTime: 'x' },
  });
  expect(answer).toEqual({
    status: 404,
    body: { result: false, code: 404, status: 404, message: '会议不存在', data: null },
  });
});

describe('what fits', () => {
  it('reads only the fields of the sign-in type asked for', async () => {
    // `code: 5` has the wrong type, but a password sign-in (type 1) must not look at it. With type
    // 2 the code is checked, as the row with 17 characters shows.
    const answer = await t.api(LOGIN, {
      body: { phone: t.server.demo.phone, loginType: 1, password: t.server.demo.password, code: 5 },
    });
    expect(answer.body).toMatchObject({ result: true, message: '登录成功' });
  });

  it('takes digit texts and JSON numbers for integers', async () => {
    // The blank in front of the 2 must not spoil the number.
    expect((await t.api(`${VERSION}?terminalType=1&os= 2 `)).body.result).toBe(true);
    // An empty `terminalType` counts as missing. Here that is accepted because the field is
    // optional; the version route, which requires it, refuses the same text.
    expect((await t.api(`${DEPARTMENTS}?companyId=1&terminalType=`)).body.result).toBe(true);
  });

  it('takes 0/1 and truth values for switches, leaving out the fields not sent', async () => {
    // One field for each accepted form: a number, a truth value, and null, which counts as not
    // sent.
    const saved = await t.api('/sys/userSettings/updateUserSettings', {
      token,
      body: { isMicFloatEnable: 1, isLowFlowModeEnable: false, isNotificationEnable: null },
    });
    // Switches come back as 0 or 1 whatever form was sent, so `false` returns as 0. The null
    // leaves its switch at 1; reading null as false would give 0 here.
    expect(saved.body.data).toEqual({
      obj: expect.objectContaining({ isMicFloatEnable: 1, isLowFlowModeEnable: 0, isNotificationEnable: 1 }),
    });
  });

  it('trims a visible text at its ends', async () => {
    // The name starts with a zero-width space, which JavaScript's own `trim` leaves in place, so
    // trimming has to handle invisible characters as well as blanks.
    await t.api('/sys/user/updateUserName', { token, body: { name: '\u200b 张三 ' } });
    // Read back through another route, so the trimmed name must have been stored and not merely
    // echoed by the update.
    expect((await t.api('/sys/user/currentUser', { token })).body.data).toEqual({
      obj: expect.objectContaining({ name: '张三' }),
    });
  });
});
