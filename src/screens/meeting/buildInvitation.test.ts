/*
 * Checks the wording of `buildInvitation` against one sample meeting, whose fields the cases
 * override through `invite`. The origin passed there is fixed, so the link does not follow the
 * build's setting. Times are built from local clock parts and the zone in brackets comes from a
 * mocked offset, so the two halves of the time line are set independently of each other.
 */
import { buildInvitation, type InvitationMeeting } from './buildInvitation';

const ORIGIN = 'https://join.example.com';
// Local wall-clock times, so the texts hold in whatever zone the tests run.
const at = (day: number, hour: number, minute = 0) => String(new Date(2026, 11, day, hour, minute).getTime());

const REVIEW: InvitationMeeting = {
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审',
  startTime: at(24, 10),
  endTime: at(24, 11),
  isLongTerm: false,
  password: '246810',
};

const invite = (meeting: Partial<InvitationMeeting> & { controlPassword?: string }, inviter = '演示用户') =>
  buildInvitation({ ...REVIEW, ...meeting }, { inviter, origin: ORIGIN });

describe('buildInvitation', () => {
  beforeEach(() => {
    // The device's own offset: UTC+8 unless a case says otherwise.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
  });

  it('reads as people send it on', () => {
    expect(invite({})).toBe(
      [
        '演示用户 邀请您参加会议',
        '会议主题：产品需求评审',
        '会议时间：2026-12-24 10:00 - 11:00 (GMT+08:00)',
        '会议号：900 100 001',
        '入会密码：246810',
        '点击链接入会：https://join.example.com/j/900100001',
      ].join('\n'),
    );
  });

  it.each<[string, Partial<InvitationMeeting> & { controlPassword?: string }, string[], string[]]>([
    ['a long-term meeting', { isLongTerm: 1 }, ['会议时间：长期有效'], ['10:00']],
    ['no entry password', { password: '' }, [], ['入会密码']],
    ['a password the backend masks', { password: '******' }, [], ['入会密码', '******']],
    ['the host password never', { password: '', controlPassword: '888888' }, [], ['888888', '主持人']],
    [
      'a public-cloud number, grouped for reading and bare in the link',
      { meetingRoomNumber: '01011234567890' },
      ['会议号：010 112 345 678 90', '点击链接入会：https://join.example.com/j/01011234567890'],
      [],
    ],
    [
      'a meeting past midnight, with both days',
      { startTime: at(24, 23), endTime: at(25, 1, 30) },
      ['会议时间：2026-12-24 23:00 - 2026-12-25 01:30 (GMT+08:00)'],
      [],
    ],
    ['a meeting without an end', { endTime: '' }, ['会议时间：2026-12-24 10:00 (GMT+08:00)'], []],
  ])('%s', (_name, meeting, present, absent) => {
    const text = invite(meeting);
    // Split first, so an expected line has to match from end to end; the absent fragments below
    // are searched for in the whole text instead.
    present.forEach(line => expect(text.split('\n')).toContain(line));
    absent.forEach(part => expect(text).not.toContain(part));
  });

  it('keeps a topic with line breaks and emoji on one line', () => {
    // `\s+` takes "\r\n" as one run and gives one space, and the trailing blank is trimmed. The
    // zero-width joiners inside the family emoji are not whitespace, so it stays one glyph.
    const text = invite({ meetingRoomName: '周会\n第二行\r\n🎉 庆功👨‍👩‍👧\t收尾 ' });
    expect(text.split('\n')[1]).toBe('会议主题：周会 第二行 🎉 庆功👨‍👩‍👧 收尾');
    expect(text.split('\n')).toHaveLength(6);
  });

  it('states the device offset, not a fixed one', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so its sign is the reverse of the
    // printed one: 300 reads GMT-05:00, -480 reads GMT+08:00.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    expect(invite({})).toContain('(GMT-05:00)');
  });

  it('leaves out the inviter when the name is unknown', () => {
    expect(invite({}, '').split('\n')[0]).toBe('邀请您参加会议');
  });
});
