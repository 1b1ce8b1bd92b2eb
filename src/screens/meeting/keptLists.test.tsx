/*
 * Runs the meeting screens on fake timers with a mocked meetings API and reads back what reaches
 * the device's key-value store. Before each test user 7 is signed in with meetings 1 and 2 kept as
 * of 09:05, while the clock stands at 10:00. A test then decides how the backend answers, renders
 * a stack and flushes until reads, retries and delayed writes have run. Checks look either at the
 * screen or at the stored text of one user. Restarting the app between two renders separates what
 * memory held from what the device kept.
 */
import { drawn } from '#/testing/drawn';
// The meeting screens show what their user last saw at once, and keep it, marked with its time, while
// the backend cannot be reached.
import { newSession, restartApp } from '#/testing/session';
import { keyValueStore } from '#/native/keyValueStore';
import { navigationRef } from '#/navigation/navigationRef';
import { keptCacheKey } from '#/queries/sessionQueryClient';
import { AccountService } from '#/session/AccountService';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as meetings from '#/api/meetings';
import { ApiError } from '#/api/ApiError';
import type { MeetingRecord } from '#/api/models';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER } from '#/store/records';
import { flush, renderMeetingStack, tabsOn } from '#/testing/renderMeetingStack';
import { setNetwork } from '#/testing/network';
import { keepSchedule } from '#/testing/keptSchedule';
import { hourlyMeeting } from '#/testing/meetingAt';
import { OFFLINE_MESSAGE } from '#/testing/texts';

jest.mock('#/api/meetings');
jest.mock('#/native/ConferenceBridge');
const api = jest.mocked(meetings);

/**
 * Months count from zero, so 5 is June. Both times are local, as is the "今天 09:05" the screens are
 * expected to print.
 */
const TODAY_10 = new Date(2026, 5, 1, 10, 0).getTime();
const TODAY_0905 = new Date(2026, 5, 1, 9, 5).getTime();

const meeting = (n: number): MeetingRecord => hourlyMeeting(n, TODAY_10);

/**
 * Has the same status and code as `refused`; `failure` is what sets the two kinds apart. Only
 * 'transport' is expected to bring up the last-updated mark.
 */
const unreachable = new ApiError({
  message: '请求异常，请稍后再试',
  status: 500,
  code: 500,
  failure: 'transport',
});
const refused = new ApiError({ message: '服务器繁忙', status: 500, code: 500, failure: 'answer' });
/**
 * Stays pending for good, which holds a screen in the state before its first answer.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * The user record is stored before the session starts, so storage and session name the same user
 * from the outset.
 */
async function signedInAs(id: number) {
  const user = { id, name: '张三', phone: '', deptName: '', companyName: '', avatarPath: 'false' };
  await StorageUtil.setItem(CURRENT_USER, user);
  newSession(user);
}

/**
 * Reads the raw stored text, so a check sees exactly what lies on the device, or null once the
 * entry is gone.
 */
const keptText = (userId: number) => keyValueStore.getItem(keptCacheKey(userId));

// The clock is set first, so everything after it reads 10:00. clearAllMocks forgets calls but
// keeps implementations, which is why the history gets its empty answer again here.
beforeEach(async () => {
  jest.useFakeTimers({ now: TODAY_10 });
  jest.clearAllMocks();
  api.getHistoryMeetings.mockResolvedValue({ list: [] });
  await signedInAs(7);
  await keepSchedule(7, [meeting(1), meeting(2)], TODAY_0905);
});

afterEach(async () => {
  await flush();
});

describe('the schedule', () => {
  it('shows the kept rows before the first answer, then the answer', async () => {
    // Does nothing until getMeetings is called and puts its promise's resolver here, so the answer
    // may only be given after the render has started the read.
    let answer: (page: { list: MeetingRecord[]; pagination: { total: number } }) => void = () => undefined;
    api.getMeetings.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    await renderMeetingStack(tabsOn('Calendar'));
    await flush();
    expect(screen.getByText('会议1')).toBeTruthy();
    // A read still under way is no failure: the kept rows stand without a mark.
    expect(screen.queryByTestId('last-updated')).toBeNull();

    answer({ list: [meeting(3)], pagination: { total: 1 } });
    await flush();
    expect(screen.getByText('会议3')).toBeTruthy();
    expect(screen.queryByText('会议1')).toBeNull();
  });

  // The last column says whether the mark is due: both failures keep the rows, but only an
  // unreachable backend marks them.
  it.each([
    ['cannot be reached', unreachable, true],
    ['answers with a failure', refused, false],
  ])('when the backend %s, keeps the kept rows', async (_case, error, marked) => {
    api.getMeetings.mockRejectedValue(error);
    await renderMeetingStack(tabsOn('Calendar'));
    await flush();
    await flush();
    expect(screen.getByText('会议1')).toBeTruthy();
    expect(screen.getByText('会议2')).toBeTruthy();
    // One assertion serves both cases: expect.anything() matches any found element and fails on
    // null, while the unmarked case demands null.
    expect(screen.queryByText('最后更新：今天 09:05')).toEqual(marked ? expect.anything() : null);
  });

  it("never shows another user's rows", async () => {
    await signedInAs(8);
    // With no answer ever coming, a row on screen could only be from a kept copy, and the only one
    // made here belongs to user 7.
    api.getMeetings.mockImplementation(never);
    await renderMeetingStack(tabsOn('Calendar'));
    await flush();
    expect(screen.queryByText('会议1')).toBeNull();
  });

  it('takes the mark away once an answer comes', async () => {
    // A read out of reach is asked once more before it fails.
    api.getMeetings
      .mockRejectedValueOnce(unreachable)
      .mockRejectedValueOnce(unreachable)
      .mockResolvedValue({ list: [meeting(3)], pagination: { total: 1 } });
    const view = await renderMeetingStack(tabsOn('Calendar'));
    await flush();
    await flush();
    expect(screen.getByText('最后更新：今天 09:05')).toBeTruthy();
    // The first mount has used up both rejections, so the read of the second mount gets meeting 3.
    // The session is not restarted in between.
    await view.unmount();
    await renderMeetingStack(tabsOn('Calendar'));
    await flush();
    expect(screen.getByText('会议3')).toBeTruthy();
    expect(screen.queryByTestId('last-updated')).toBeNull();
  });
});

/** Opens the details of this meeting and leaves them again, as the user of the running session. */
async function openDetails(number: string) {
  const view = await renderMeetingStack({ name: 'MeetingDetails', params: { meetingRoomNumber: number } });
  await flush();
  // The copy on the device is written a second after the cache changed.
  await flush(1000);
  await flush(1000);
  // Leaves only after the delayed write had time to run, so callers can read the stored copy
  // straight away.
  await view.unmount();
}

describe('the meeting details', () => {
  it('show the meeting as last seen instead of "not found" while the backend cannot be reached', async () => {
    api.getMeeting.mockResolvedValue({ obj: meeting(1) });
    // The meeting is looked up with the clock at 09:05 and shown again at 10:00, so the mark must
    // carry the time of the lookup, not that of the later failure.
    jest.setSystemTime(TODAY_0905);
    await openDetails(meeting(1).meetingRoomNumber);

    jest.setSystemTime(TODAY_10);
    // Without a restart the meeting could still come from memory, and the test would say nothing
    // about the device.
    restartApp({ id: 7 });
    api.getMeeting.mockRejectedValue(unreachable);
    await renderMeetingStack({
      name: 'MeetingDetails',
      params: { meetingRoomNumber: meeting(1).meetingRoomNumber },
    });
    await flush();
    // A transport failure is asked once more after a second.
    await flush(1000);
    await flush(1000);
    expect(screen.getByText('最后更新：今天 09:05')).toBeTruthy();
    expect(screen.getByText(meeting(1).meetingRoomNumber)).toBeTruthy();
    expect(screen.queryByText('找不到会议相关信息')).toBeNull();
  });

  it('keep no password on the device: the kept meeting has none', async () => {
    api.getMeeting.mockResolvedValue({
      obj: { ...meeting(1), password: '246810', controlPassword: '135790' },
    });
    await openDetails(meeting(1).meetingRoomNumber);
    const kept = await keptText(7);
    // Shows that the meeting was kept at all; otherwise the two checks below would also hold for a
    // copy without it.
    expect(kept).toContain(meeting(1).meetingRoomNumber);
    expect(kept).not.toContain('246810');
    expect(kept).not.toContain('135790');
  });

  it('refuse a delete at once while offline, without asking first', async () => {
    api.getMeeting.mockResolvedValue({ obj: meeting(1) });
    await renderMeetingStack({
      name: 'MeetingDetails',
      params: { meetingRoomNumber: meeting(1).meetingRoomNumber },
    });
    // The lookup answers after the first timers.
    await flush();
    await flush();
    // The network goes only after the details are drawn, since the delete button has to be there
    // to press.
    await act(() => setNetwork(false));
    await fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('是否确认删除？')).toBeNull();
    expect(api.deleteMeeting).not.toHaveBeenCalled();
  });

  it('say what the request layer says, not "not found", offline for a meeting never kept', async () => {
    // Offline before the first render, so this number has neither an earlier answer nor a kept
    // copy to fall back on.
    await act(() => setNetwork(false));
    api.getMeeting.mockRejectedValue(
      new ApiError({ message: OFFLINE_MESSAGE, status: 500, code: 500, failure: 'offline' }),
    );
    await renderMeetingStack({ name: 'MeetingDetails', params: { meetingRoomNumber: '900100009' } });
    await flush();
    await flush();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('找不到会议相关信息')).toBeNull();
  });
});

describe('the kept copy on the device', () => {
  it('shows nothing of one user to the next who signs in on the device, and goes at the sign-out', async () => {
    api.getHistoryMeetings.mockResolvedValue({
      list: [{ ...meeting(5), participationTime: String(TODAY_0905) }],
    });
    api.getMeeting.mockResolvedValue({ obj: meeting(1) });
    await openDetails(meeting(1).meetingRoomNumber);
    const home = await renderMeetingStack(tabsOn('Meeting'));
    await flush();
    await flush(1000);
    expect(screen.getByText('会议5')).toBeTruthy();
    await home.unmount();
    // Makes sure user 7's copy holds the history row, so that its absence for user 8 later means
    // separation and not a row never kept.
    expect(await keptText(7)).toContain('会议5');

    // Another user signs in on this device, without the network.
    await signedInAs(8);
    const next = restartApp({ id: 8 });
    await StorageUtil.setItem(CREDENTIAL, next.credential);
    // Both reads fail, so whatever user 8 sees of the history or the meeting would have to come
    // from a kept copy.
    api.getHistoryMeetings.mockRejectedValue(unreachable);
    api.getMeeting.mockRejectedValue(unreachable);
    await renderMeetingStack(tabsOn('Meeting'));
    await flush();
    await flush(1000);
    expect(screen.queryByText('会议5')).toBeNull();
    await act(async () =>
      navigationRef.navigate('MeetingDetails', { meetingRoomNumber: meeting(1).meetingRoomNumber }),
    );
    await flush();
    await flush(1000);
    expect(screen.queryByText(meeting(1).meetingRoomNumber)).toBeNull();

    // The sign-in screen is not on this test's stack.
    jest.spyOn(navigationRef, 'reset').mockImplementation(() => undefined);
    await act(() => AccountService.signOut());
    await flush();
    // User 8 signs out, yet the copy of user 7 must go as well: a sign-out empties the device for
    // both.
    expect(await keptText(7)).toBeNull();
    expect(await keptText(8)).toBeNull();
  });

  it("keeps of the schedule each segment's first page only, without passwords", async () => {
    const first = Array.from({ length: 20 }, (_, i) => ({
      ...meeting(i + 1),
      password: 'p1',
      controlPassword: 'c1',
    }));
    // A total of 21 against 20 rows leaves one row for a second page; the two answers are used up
    // in this order.
    api.getMeetings.mockResolvedValueOnce({ list: first, pagination: { total: 21 } });
    api.getMeetings.mockResolvedValueOnce({ list: [meeting(21)], pagination: { total: 21 } });
    await renderMeetingStack(tabsOn('Calendar'));
    await flush();
    await fireEvent(drawn('RCTScrollView'), 'endReached', { distanceFromEnd: 0 });
    await flush();
    await flush(1000);
    // Proves that the second page arrived. Without it, finding a single kept page below would
    // prove nothing.
    expect((drawn('RCTScrollView').props.data as MeetingRecord[]).length).toBe(21);
    // With nothing stored, the '{}' has no clientState and the lookup below throws, so a missing
    // copy fails the test.
    const kept = JSON.parse((await keptText(7)) ?? '{}') as {
      clientState: {
        queries: { queryKey: unknown[]; state: { data: { pages: { list: MeetingRecord[] }[] } } }[];
      };
    };
    const schedule = kept.clientState.queries.find(query => query.queryKey[0] === 'schedule');
    expect(schedule?.state.data.pages).toHaveLength(1);
    const rows = schedule?.state.data.pages[0].list ?? [];
    // Has to stand beside the check below, because `every` is true for an empty list. The
    // passwords are kept as empty strings, not left out.
    expect(rows).toHaveLength(20);
    expect(rows.every(row => row.password === '' && row.controlPassword === '')).toBe(true);
  });
});
