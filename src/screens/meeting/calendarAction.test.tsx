/*
 * Drives the meeting details screen to check two effects outside it: the calendar file handed to
 * the platform and the reminder kept on the device. The API is mocked and the clock is fixed, so
 * times in the file can be compared literally. `showDetails` sets the lookup's answer and renders
 * the screen; the cases then press buttons and read what the `offer` spy or the notification
 * double recorded. The deletion cases first put a reminder in place, then look for its absence.
 */
import { newSession } from '#/testing/session';
import { sessionSignal } from '#/session/sessions';
import { fireEvent, screen } from '@testing-library/react-native';
import * as meetings from '#/api/meetings';
import type { MeetingRecord } from '#/api/models';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { calendarFile } from '#/native/calendarFile';
import { reminders } from '#/reminders';
import { StorageUtil } from '#/store/StorageUtil';
import { REMINDER_SETTING } from '#/store/records';
import { answerPermission, deviceReminders } from '#/testing/notifee';
import { storeSignedInUser } from '#/testing/signedInUser';
import { flush, renderMeetingStack, stackNames, tabsOn } from '#/testing/renderMeetingStack';

jest.mock('#/api/meetings');
jest.mock('#/native/ConferenceBridge');
jest.mocked(ConferenceBridge);
const api = jest.mocked(meetings);

const MINUTE = 60000;
/**
 * 01:00 UTC, so the sample meeting, an hour later, starts at 02:00 UTC whatever zone the tests run
 * in.
 */
const NOW = Date.UTC(2030, 0, 15, 1, 0);

const REVIEW: MeetingRecord = {
  id: 41,
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审',
  startTime: String(NOW + 60 * MINUTE),
  endTime: String(NOW + 120 * MINUTE),
  xyStartTime: '',
  xyEndTime: '',
  isLongTerm: false,
  password: '246810',
  controlPassword: '888888',
  isCreator: true,
};

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Clears recorded calls but keeps mocked answers, so the defaults a case relies on are set again
  // below.
  jest.clearAllMocks();
  answerPermission(true);
  await storeSignedInUser();
  api.getHistoryMeetings.mockResolvedValue({ list: [] });
  api.getMeetings.mockResolvedValue({ list: [REVIEW], pagination: { total: 1 } });
});

afterEach(async () => {
  await flush();
});

async function showDetails(meeting: MeetingRecord) {
  // Set before rendering, because the screen looks the meeting up as soon as it opens.
  api.getMeeting.mockResolvedValue({ obj: meeting });
  // Under the home: the schedule, which would fetch on its own, is not shown.
  await renderMeetingStack(tabsOn('Meeting'), {
    name: 'MeetingDetails',
    params: { meetingRoomNumber: '900100001' },
  });
  // The lookup answers after the first timers.
  await flush();
  await flush();
}

describe('"添加到日历" on the meeting details', () => {
  it('hands over the meeting with its invitation and the alarm of the reminder setting', async () => {
    await StorageUtil.setItem(REMINDER_SETTING, { lead: 5 });
    const offer = jest.spyOn(calendarFile, 'offer').mockResolvedValue(undefined);
    await showDetails(REVIEW);
    await fireEvent.press(screen.getByRole('button', { name: '添加到日历' }));
    await flush();
    const [[name, text]] = offer.mock.calls;
    expect(name).toBe('产品需求评审.ics');
    expect(text).toContain('DTSTART:20300115T020000Z');
    // The lead of 5 stored above becomes a trigger relative to the start; a lead of 0 would give
    // the start instant itself.
    expect(text).toContain('TRIGGER:-PT5M');
    // The line break is a backslash and an n here, as iCalendar escapes it. The text is not
    // unfolded first: up to the end of this topic the line has exactly 75 octets (12 for the
    // property name and colon, 63 for the value), so a longer name or topic would put a fold
    // inside the expected string.
    expect(text).toContain('DESCRIPTION:张三 邀请您参加会议\\n会议主题：产品需求评审');
    // The entry password is in the invitation; the host password never is.
    expect(text).toContain('入会密码：246810');
    expect(text).not.toContain('888888');
  });

  it('names the same event in every file of the meeting, with a revision raised by each change only', async () => {
    const offer = jest.spyOn(calendarFile, 'offer').mockResolvedValue(undefined);
    // Undoes the folding: a line break followed by one blank is removed, so a value cut at 75
    // octets reads whole again.
    const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '');
    // With the `m` flag the name must open a line, so the same letters inside another property's
    // value do not match.
    const field = (text: string, name: string) =>
      new RegExp(`^${name}:(.*)$`, 'm').exec(unfold(text).replace(/\r/g, ''))?.[1];
    const handOut = async (meeting: MeetingRecord) => {
      await showDetails(meeting);
      await fireEvent.press(screen.getByRole('button', { name: '添加到日历' }));
      await flush();
      // The spy gathers calls over all hand-outs of the test, so the newest is the last one.
      const text = offer.mock.calls[offer.mock.calls.length - 1][1];
      // Takes the screen down so that the next hand-out renders afresh and finds a single button.
      await screen.unmount();
      return { uid: field(text, 'UID'), sequence: field(text, 'SEQUENCE') };
    };
    const moved = { ...REVIEW, startTime: String(NOW + 90 * MINUTE), endTime: String(NOW + 150 * MINUTE) };
    expect(await handOut(REVIEW)).toEqual({ uid: '41@127.0.0.1', sequence: '0' });
    // The revision compares title, start, end, notes, link and alarms. The time stamp is not among
    // them, so handing out the same meeting again stays at 0.
    expect(await handOut(REVIEW)).toEqual({ uid: '41@127.0.0.1', sequence: '0' });
    expect(await handOut(moved)).toEqual({ uid: '41@127.0.0.1', sequence: '1' });
    expect(await handOut(moved)).toEqual({ uid: '41@127.0.0.1', sequence: '1' });
    // Compared with the last file handed out, not the first: the new topic on top of the moved
    // time makes it 2.
    expect(await handOut({ ...moved, meetingRoomName: '产品需求评审（改）' })).toEqual({
      uid: '41@127.0.0.1',
      sequence: '2',
    });
  });

  it('says so when the platform cannot take the file', async () => {
    jest.spyOn(calendarFile, 'offer').mockRejectedValue(new Error('no app for text/calendar'));
    await showDetails(REVIEW);
    await fireEvent.press(screen.getByRole('button', { name: '添加到日历' }));
    await flush();
    expect(screen.getByText('无法添加到日历，请稍后再试')).toBeTruthy();
  });

  it('is not offered for a long-term meeting', async () => {
    await showDetails({ ...REVIEW, isLongTerm: true });
    // Shows that the details have loaded, without which the missing calendar button would prove
    // nothing.
    expect(screen.getByRole('button', { name: '分享邀请' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加到日历' })).toBeNull();
  });
});

describe('deleting a meeting', () => {
  it('takes back its reminder', async () => {
    await reminders.sync([REVIEW], newSession().signal);
    // One pending reminder beforehand gives the empty result at the end its meaning.
    expect(Object.keys((await deviceReminders()).pending)).toHaveLength(1);
    api.deleteMeeting.mockResolvedValue(null);
    await showDetails(REVIEW);
    // Changed only once the details are open, so a schedule fetched after the deletion no longer
    // holds the meeting.
    api.getMeetings.mockResolvedValue({ list: [], pagination: { total: 0 } });
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await flush();
    await flush();
    expect(stackNames()).toEqual(['Tabs']);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
  });

  it('takes back its reminder at once, even when the schedule cannot be fetched afterwards', async () => {
    await reminders.sync([REVIEW], sessionSignal());
    expect(Object.keys((await deviceReminders()).pending)).toHaveLength(1);
    api.deleteMeeting.mockResolvedValue(null);
    await showDetails(REVIEW);
    // With no schedule to compare against, the reminder can go only through the deletion itself.
    api.getMeetings.mockRejectedValue(new Error('请求超时，请稍后再试'));
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await flush();
    await flush();
    expect(stackNames()).toEqual(['Tabs']);
    expect(await deviceReminders()).toEqual({ pending: {}, shown: [] });
  });
});
