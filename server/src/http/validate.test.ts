// Inputs that must be refused with a 400 and a Chinese message, sent as a client can send them.
import { START, startTestServer, type TestServer } from '../testing/testServer';

const HOUR = 3600_000;

let t: TestServer;
/**
 * One account serves the whole file. The refused cases change nothing on it, and the last test
 * renames it.
 */
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.register('13900000501', 'Passw0rdX');
});
afterAll(() => t.close());

// The table is built before the server starts; its clock begins at START.
const meeting = (overrides: Record<string, unknown>) => {
  // START plus two hours lies well inside the window that readMeetingTimes allows (366 days back,
  // ten times that ahead), so a case that overrides another field cannot fail on its times.
  const start = START + 2 * HOUR;
  // The overrides are spread last and replace single defaults. With only `endTime: 1` given, the
  // start stays valid and the request gets as far as the check that the end comes after the start.
  return {
    meetingName: '周会',
    startTime: start,
    endTime: start + HOUR,
    password: '',
    controlPassword: '',
    participants: [],
    requirePassword: false,
    meetingRoomType: 1,
    ...overrides,
  };
};
const rename = (name: string) => ({ path: '/sys/user/updateUserName', body: { name } });
const create = (overrides: Record<string, unknown>) => ({
  path: '/sys/meeting/createMeeting',
  body: meeting(overrides),
});
/**
 * The old password is the one registered in beforeAll, so a refusal must come from the new
 * password. Passing that same text as the new password gives the case of equal passwords.
 */
const changePassword = (password: string) => ({
  path: '/sys/user/updatePasswordByUserId',
  body: { code: '', phone: '', vcKey: '', oldPassword: 'Passw0rdX', password, terminalType: 1 },
});

describe('refused inputs', () => {
  // Each row holds a title, a request and the exact message, because the message shows which check
  // refused. checkVisibleText looks for surrogates and direction marks first, then control
  // characters, then emptiness, then length. A lone combining mark survives the trimming of the
  // ends but is removed by INVISIBLE, so it counts as empty.
  it.each([
    ['a name of U+200B only', rename('\u200b\u200b'), '请输入名称'],
    ['a name of spaces and format characters', rename('\u3000 \u2060\ufeff'), '请输入名称'],
    ['a name with NUL', rename('王\u0000五'), '名称不能包含控制字符'],
    ['a name with a bell', rename('王五\u0007'), '名称不能包含控制字符'],
    ['a name with a line break', rename('王\n五'), '名称不能包含控制字符'],
    ['a name with a lone surrogate', rename('王\ud800五'), '名称包含无效字符'],
    ['a name that turns its text around', rename('\u202e五王'), '名称包含无效字符'],
    ['a name of 33 emoji', rename('😀'.repeat(33)), '名称不能超过32个字符'],
    ['a subject of U+200B only', create({ meetingName: '\u200b' }), '请输入会议主题'],
    ['a subject of a lone combining mark', create({ meetingName: ' \u0301 ' }), '请输入会议主题'],
    [
      'a subject with a control character',
      create({ meetingName: '周会\u001b[31m' }),
      '会议主题不能包含控制字符',
    ],
    ['a subject with a lone low surrogate', create({ meetingName: '\udc00周会' }), '会议主题包含无效字符'],
    ['a meeting starting in 1970', create({ startTime: 0, endTime: HOUR }), '会议开始时间无效'],
    [
      'a meeting starting in 20 years',
      create({ startTime: Date.UTC(2046, 0, 1), endTime: Date.UTC(2046, 0, 2) }),
      '会议开始时间无效',
    ],
    [
      'a meeting ending in the year 275760',
      create({ endTime: 8_640_000_000_000_000 }),
      '会议时长不能超过一年',
    ],
    ['a meeting ending before it starts', create({ endTime: 1 }), '会议结束时间必须晚于开始时间'],
    [
      'an entry password of spaces',
      create({ password: '    ' }),
      '入会密码只能包含字母、数字和符号，不超过32位',
    ],
    [
      'an entry password with a tab',
      create({ password: '12\t34' }),
      '入会密码只能包含字母、数字和符号，不超过32位',
    ],
    [
      'an entry password of 33 digits',
      create({ password: '1'.repeat(33) }),
      '入会密码只能包含字母、数字和符号，不超过32位',
    ],
    [
      'a host password in Chinese',
      create({ controlPassword: '密码' }),
      '主持人密码只能包含字母、数字和符号，不超过32位',
    ],
    ['an account password with an emoji', changePassword('Passw0rd😀'), '密码只能包含字母、数字和符号'],
    ['an account password with a space', changePassword('Pass w0rdX'), '密码只能包含字母、数字和符号'],
    ['a new password equal to the old one', changePassword('Passw0rdX'), '新密码不能与旧密码相同'],
  ])('%s', async (_case, { path, body }, message) => {
    const answer = await t.api(path, { token, body });
    // The status is checked twice, on the HTTP answer and inside the body, since the body carries
    // its own copy.
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ result: false, status: 400, message });
  });

  it('refuses a registration name of invisible characters before anything is stored', async () => {
    // A code is requested for this phone number first, so that the registration is complete except
    // for its invisible name.
    const { vcKey, code } = await t.requestCode('13900000502', 1);
    const answer = await t.api('/auth/zdx/registrationUser', {
      body: {
        code,
        vcKey,
        phone: '13900000502',
        name: '\u200b',
        deptId: 3,
        companyId: 1,
        password: 'Passw0rdX',
      },
    });
    expect(answer.body).toMatchObject({ result: false, status: 400, message: '请输入名称' });
  });
});

describe('accepted inputs', () => {
  it('keeps emoji, joined emoji and inner spaces, and trims invisible ends', async () => {
    // Only the ends are trimmed: U+200B and the space in front, U+3000 behind. The joiner inside
    // the woman-with-laptop emoji is a format character too, and removing it everywhere would
    // split the emoji in two. In the password, `~` is the last character MEETING_PASSWORD allows.
    const answer = await t.api<{ obj: { meetingRoomName: string; password: string } }>(
      '/sys/meeting/createMeeting',
      { token, body: meeting({ meetingName: '\u200b 👩‍💻 季度 评审 😀\u3000', password: 'a1!~' }) },
    );
    expect(answer.body.data!.obj).toMatchObject({ meetingRoomName: '👩‍💻 季度 评审 😀', password: 'a1!~' });
    // 32 emoji are 64 UTF-16 units but 32 code points, which is exactly the limit; the refused
    // case above has one more.
    expect(
      (await t.api('/sys/user/updateUserName', { token, body: { name: '😀'.repeat(32) } })).body.result,
    ).toBe(true);
  });
});
