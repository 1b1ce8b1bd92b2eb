/*
 * Checks durations, an invitation and the password row in English. The durations are given their
 * language outright, while the other texts follow the device language set in the second test.
 */
import { buildInvitation } from './buildInvitation';
import { formatDuration } from './formatDuration';
import { entryPasswordRow } from './passwordRows';
import { setDeviceLanguages } from '#/testing/deviceLanguages';

const at = (day: number, hour: number, minute = 0) => String(new Date(2026, 11, day, hour, minute).getTime());

describe('meeting texts in English', () => {
  // 90 minutes are 5400 seconds: one whole hour, then 1800 seconds left for 30 minutes. A zero
  // part is dropped, and 30 seconds leave neither part, hence the empty text.
  it.each([
    [90 * 60000, '1小时30分钟', '1 h 30 min'],
    [45 * 60000, '45分钟', '45 min'],
    [2 * 3600000, '2小时', '2 h'],
    [30000, '', ''],
  ])('a duration of %i ms reads %p, in English %p', (ms, chinese, english) => {
    expect(formatDuration(ms, 'zh-Hans')).toBe(chinese);
    expect(formatDuration(ms, 'en')).toBe(english);
  });

  it('give an invitation an English reader can forward, in the sharer’s language', async () => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
    await setDeviceLanguages(['en-US']);
    const meeting = {
      meetingRoomNumber: '900100001',
      meetingRoomName: 'Design review',
      startTime: at(24, 10),
      endTime: at(25, 9, 30),
      isLongTerm: false,
      password: '246810',
    };
    // The end falls on the next day, so its date is written out too.
    expect(buildInvitation(meeting, { inviter: 'Ann Lee', origin: 'https://join.example.com' })).toBe(
      [
        'Ann Lee invites you to a meeting',
        'Topic: Design review',
        'Time: Dec 24, 2026, 10:00 - Dec 25, 2026, 09:30 (GMT+08:00)',
        'Meeting number: 900 100 001',
        'Password: 246810',
        'Join: https://join.example.com/j/900100001',
      ].join('\n'),
    );
    // `arrayContaining` looks for these two lines among the others, so the link, built here from
    // the default origin, is left unchecked.
    expect(
      buildInvitation({ ...meeting, isLongTerm: true, password: '' }, { inviter: '' }).split('\n'),
    ).toEqual(expect.arrayContaining(['You are invited to a meeting', 'Time: No end date']));
    expect(entryPasswordRow({ password: '' }).text).toBe('None');
  });
});
