// Route schemas refuse with the envelope and message each field names, the first refusal in the
// schema's order; what fits reaches the route converted.
import { startTestServer, type TestServer } from '../testing/testServer';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.signIn();
});
afterAll(() => t.close());

const VERSION = '/sys/applicationVersion/getApplicationVersion';
const DEPARTMENTS = '/sys/deptEntity/getDeptListByCompanyId';

describe('refusals', () => {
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
    const answer = await t.api(path, {
      token,
      // null: a POST without a body.
      ...(body === undefined ? {} : { method: 'POST', body: body ?? undefined }),
    });
    expect(answer).toEqual({
      status: 400,
      body: { result: false, code: 400, status: 400, message, data: null },
    });
  });
});

describe('what fits', () => {
  it('takes digit texts and JSON numbers for integers', async () => {
    expect((await t.api(`${VERSION}?terminalType=1&os= 2 `)).body.result).toBe(true);
    expect((await t.api(`${DEPARTMENTS}?companyId=1&terminalType=`)).body.result).toBe(true);
  });

  it('takes 0/1 and truth values for switches, leaving out the fields not sent', async () => {
    const saved = await t.api('/sys/userSettings/updateUserSettings', {
      token,
      body: { isMicFloatEnable: 1, isLowFlowModeEnable: false, isNotificationEnable: null },
    });
    expect(saved.body.data).toEqual({
      obj: expect.objectContaining({ isMicFloatEnable: 1, isLowFlowModeEnable: 0, isNotificationEnable: 1 }),
    });
  });

  it('trims a visible text at its ends', async () => {
    await t.api('/sys/user/updateUserName', { token, body: { name: '\u200b 张三 ' } });
    expect((await t.api('/sys/user/currentUser', { token })).body.data).toEqual({
      obj: expect.objectContaining({ name: '张三' }),
    });
  });
});
