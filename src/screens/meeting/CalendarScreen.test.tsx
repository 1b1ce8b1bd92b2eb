/*
 * Mounts the meeting stack on its calendar tab with the API modules mocked, then checks which list
 * requests go out and what is drawn. The list's answer is in place before mounting, from the
 * shared defaults or from the test itself, and flush lets pending work settle between steps. Where
 * only later requests matter, the calls made by mounting are cleared first.
 */
import { drawn } from '#/testing/drawn';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type { MeetingRecord } from '#/api/models';
import { ApiError } from '#/api/ApiError';
import { navigationRef } from '#/navigation/navigationRef';
import { clipboard } from '#/native/services';
import { currentRoute, flush, renderMeetingStack, tabsOn } from '#/testing/renderMeetingStack';
import { hourlyMeeting } from '#/testing/meetingAt';

jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
jest.mock('#/native/ConferenceBridge');

const meeting = (n: number): MeetingRecord => hourlyMeeting(n);

/**
 * The total defaults to the number of items, which makes the page the last one. A larger total
 * leaves rows to fetch: 20 items with a total of 21 leave one for page 2.
 */
const page = (items: MeetingRecord[], total = items.length) => ({ list: items, pagination: { total } });

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing forgets recorded calls but keeps the answers set on a mock, so the defaults are set
  // again below; otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  mocked.getMeetings.mockResolvedValue(page([]));
  mocked.getHistoryMeetings.mockResolvedValue({ list: [] });
  mocked.getMeeting.mockResolvedValue({ obj: meeting(1) });
});

afterEach(async () => {
  await flush();
});

async function showCalendar() {
  await renderMeetingStack(tabsOn('Calendar'));
  await flush();
}

const listTypes = () => mocked.getMeetings.mock.calls.map(([query]) => query.condition.listType);

it('shows the empty state when nothing is coming', async () => {
  await showCalendar();
  expect(mocked.getMeetings).toHaveBeenCalledWith({ page: 1, pageSize: 20, condition: { listType: 1 } });
  expect(screen.getByText('没有任何数据')).toBeTruthy();
});

it('reloads page 1 of the chosen segment on every change: 2, then 1', async () => {
  await showCalendar();
  // Drops the request made by mounting, which would otherwise stand first in the compared list.
  mocked.getMeetings.mockClear();
  await fireEvent.press(screen.getByRole('tab', { name: '已结束' }));
  await flush();
  await fireEvent.press(screen.getByRole('tab', { name: '待参加' }));
  await flush();
  expect(mocked.getMeetings.mock.calls.map(([query]) => query)).toEqual([
    { page: 1, pageSize: 20, condition: { listType: 2 } },
    { page: 1, pageSize: 20, condition: { listType: 1 } },
  ]);
});

it('keeps the previous rows until the new segment answers, and after a failure', async () => {
  mocked.getMeetings.mockResolvedValue(page([meeting(1)]));
  await showCalendar();
  // Rejects every further request and not just the next one, so a repeated attempt cannot succeed
  // and hide the failure.
  mocked.getMeetings.mockRejectedValue(new Error('请求超时，请稍后再试'));
  await fireEvent.press(screen.getByRole('tab', { name: '已结束' }));
  await flush();
  expect(listTypes().at(-1)).toBe(2);
  expect(screen.getByText('会议1')).toBeTruthy();
  expect(screen.queryByText('请求超时，请稍后再试')).toBeNull();
});

it('asks for no second page when the first brings all 20', async () => {
  const all = Array.from({ length: 20 }, (_, i) => meeting(i + 1));
  mocked.getMeetings.mockResolvedValue(page(all, 20));
  await showCalendar();
  mocked.getMeetings.mockClear();
  // The event is fired by hand, as no real scrolling happens here. With 20 rows loaded and a total
  // of 20, reaching the end must send nothing.
  await fireEvent(drawn('RCTScrollView'), 'endReached', { distanceFromEnd: 0 });
  await flush();
  expect(mocked.getMeetings).not.toHaveBeenCalled();
  expect(screen.getByText('没有更多了～')).toBeTruthy();
});

it('asks for page 2 when more remain', async () => {
  const first = Array.from({ length: 20 }, (_, i) => meeting(i + 1));
  mocked.getMeetings.mockResolvedValue(page(first, 21));
  await showCalendar();
  mocked.getMeetings.mockClear();
  mocked.getMeetings.mockResolvedValue(page([meeting(21)], 21));
  await fireEvent(drawn('RCTScrollView'), 'endReached', { distanceFromEnd: 0 });
  await flush();
  expect(mocked.getMeetings.mock.calls.map(([query]) => query)).toEqual([
    { page: 2, pageSize: 20, condition: { listType: 1 } },
  ]);
});

it('draws a row with name, number and start, and opens its details on a tap', async () => {
  mocked.getMeetings.mockResolvedValue(page([meeting(3)]));
  await showCalendar();
  expect(screen.getByText('900100003')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: /^会议3, / }));
  await flush();
  expect(currentRoute()).toMatchObject({
    name: 'MeetingDetails',
    params: { meetingRoomNumber: '900100003' },
  });
});

it('copies exactly the long-pressed row number', async () => {
  const setString = jest.spyOn(clipboard, 'setString');
  mocked.getMeetings.mockResolvedValue(page([meeting(1), meeting(2)]));
  await showCalendar();
  await fireEvent(screen.getByRole('button', { name: /^会议2, / }), 'longPress', {
    nativeEvent: { pageX: 300, pageY: 200 },
  });
  await flush(0);
  await fireEvent.press(screen.getByText('复制会议号'));
  // Comparing the whole call list catches a second copy as well as the number of the neighbouring
  // row.
  expect(setString.mock.calls).toEqual([['900100002']]);
  expect(screen.getByText('会议号已复制到剪贴板')).toBeTruthy();
});

it('reloads on return, so a meeting deleted meanwhile is gone', async () => {
  mocked.getMeetings.mockResolvedValue(page([meeting(1), meeting(2)]));
  await showCalendar();
  await fireEvent.press(screen.getByRole('button', { name: /^会议2, / }));
  await flush();
  // The answer changes while the details cover the calendar, so the second row can only disappear
  // through a new request on return.
  mocked.getMeetings.mockResolvedValue(page([meeting(1)]));
  await act(async () => navigationRef.goBack());
  await flush();
  expect(screen.queryByText('会议2')).toBeNull();
  expect(screen.getByText('会议1')).toBeTruthy();
});

it('keeps every page shown through a refresh out of reach, and does not claim the end', async () => {
  const first = Array.from({ length: 20 }, (_, i) => meeting(i + 1));
  mocked.getMeetings.mockResolvedValue(page(first, 45));
  await showCalendar();
  // Page 2 brings two rows, so 20 + 2 = 22 of 45 are loaded and the end is still not reached.
  mocked.getMeetings.mockResolvedValue(page([meeting(21), meeting(22)], 45));
  await fireEvent(drawn('RCTScrollView'), 'endReached', { distanceFromEnd: 0 });
  await flush();
  // Counts the list's data and not the drawn texts, so the result does not depend on how many rows
  // are rendered at the moment.
  const rows = () => (drawn('RCTScrollView').props.data as MeetingRecord[]).length;
  expect(rows()).toBe(22);

  // The network goes; the user comes back to the schedule from a meeting's details.
  await fireEvent.press(screen.getByRole('button', { name: /^会议1, / }));
  await flush();
  mocked.getMeetings.mockRejectedValue(
    new ApiError({ message: '网络不可用，请检查网络设置', status: 500, code: 500, failure: 'offline' }),
  );
  await act(async () => navigationRef.goBack());
  await flush();
  // A count of 20 here would mean that the failed refresh had thrown away the second page.
  expect(rows()).toBe(22);
  expect(screen.queryByText('没有更多了～')).toBeNull();
  expect(screen.getByTestId('last-updated')).toBeTruthy();
});
