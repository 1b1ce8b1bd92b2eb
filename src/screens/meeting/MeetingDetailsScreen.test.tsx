/*
 * Draws the details screen in a navigation stack over mocked API modules and a mocked conference
 * bridge, then checks what a user would see, copy or reach. Each test first decides what
 * `getMeeting` answers, then calls `showDetails`, and from there acts by pressing or navigating.
 * Since the lookup starts with the drawing, an answer set later counts for a later lookup alone.
 * Timers are faked, so dialogs, toasts and queries move on through `flush`, and the stack's route
 * names tell whether the screen was left.
 */
import { drawnAll } from '#/testing/drawn';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type { MeetingRecord } from '#/api/models';
import { navigationRef } from '#/navigation/navigationRef';
import { Icons } from '#/components/icons';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { clipboard } from '#/native/services';
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS } from '#/store/records';
import { currentRoute, flush, renderMeetingStack, stackNames, tabsOn } from '#/testing/renderMeetingStack';
// A write carries the key of the user's action.
const AN_ACTION = expect.objectContaining({ idempotencyKey: expect.any(String) });

// `jest.mock` calls are hoisted above the imports, so the screen and its hooks load with these
// mocks already in place.
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
jest.mock('#/native/ConferenceBridge');
/**
 * The same object as `mocked`, so a stub or a recorded call on one name shows on the other.
 */
const deleting = mocked;
const bridge = jest.mocked(ConferenceBridge);

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

/**
 * The API gives times as strings of epoch milliseconds. The offset counts from the clock at the
 * moment of the call: `at(-MINUTE)` is a minute ago.
 */
const at = (offset: number) => String(Date.now() + offset);

/**
 * By default a meeting that starts in an hour and lasts one hour, so it is neither under way nor
 * over. `isCreator` is left out, and the host password is filled in, which is enough for its row
 * to be drawn. Overrides are spread last and win, including an explicit `undefined`.
 */
const meeting = (overrides: Partial<MeetingRecord> = {}): MeetingRecord => ({
  id: 41,
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审',
  startTime: at(HOUR),
  endTime: at(2 * HOUR),
  xyStartTime: '',
  xyEndTime: '',
  isLongTerm: false,
  password: '246810',
  controlPassword: '888888',
  ...overrides,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the default answers are set again below;
  // otherwise a rejection stubbed by one test would carry over to the next.
  jest.clearAllMocks();
  // Built after the fake timers are on, so the record's times and the screen's "now" come from the
  // same clock.
  mocked.getMeeting.mockResolvedValue({ obj: meeting() });
  mocked.getHistoryMeetings.mockResolvedValue({ list: [] });
  mocked.joinMeeting.mockResolvedValue(null);
  deleting.deleteMeeting.mockResolvedValue(null);
});

afterEach(async () => {
  await flush();
});

/**
 * Opens the details above the Calendar tab, so that going back has somewhere to land: the stack is
 * `Tabs`, then `MeetingDetails`.
 */
async function showDetails(number = '900100001') {
  await renderMeetingStack(tabsOn('Calendar'), {
    name: 'MeetingDetails',
    params: { meetingRoomNumber: number },
  });
  // The query answers after a few turns of the event loop.
  await flush();
  await flush();
}

/**
 * `queryByRole` gives null for a missing button instead of throwing. The names come out in the
 * order of this fixed list, so the comparison is about which buttons exist, not where they are
 * drawn.
 */
const buttonNames = () =>
  ['入会', '修改', '删除'].filter(name => screen.queryByRole('button', { name }) !== null);

describe('the buttons', () => {
  // The schedule decides unless the conference side reports an end: with `xyEndTime` just past, a
  // meeting scheduled for another hour has no buttons at all, while a null one falls back to the
  // schedule and leaves delete. The times are computed when the table is read, before `beforeEach`
  // runs, so the cases keep margins of a minute or more around scheduled times.
  it.each([
    ['not started', { startTime: at(HOUR), endTime: at(2 * HOUR) }, ['入会', '修改', '删除']],
    ['started a minute ago, ending in an hour', { startTime: at(-MINUTE), endTime: at(HOUR) }, ['入会']],
    ['ended', { startTime: at(-2 * HOUR), endTime: at(-HOUR) }, ['删除']],
    ['without a start', { startTime: '', endTime: at(HOUR) }, ['入会']],
    [
      'ended by the conference side although scheduled on',
      { startTime: at(-MINUTE), endTime: at(HOUR), xyEndTime: at(-1) },
      [],
    ],
    [
      'ended on schedule, conference end empty',
      { startTime: at(-2 * HOUR), endTime: at(-HOUR), xyEndTime: null },
      ['删除'],
    ],
  ])('of a meeting %s', async (_case, times, expected) => {
    // Takes the place of the default answer, and has to come before the drawing that sends the
    // lookup.
    mocked.getMeeting.mockResolvedValue({ obj: meeting(times) });
    await showDetails();
    expect(buttonNames()).toEqual(expected);
  });
});

// `getTimezoneOffset` counts minutes from local time to UTC, so its sign is the reverse of the
// label's: -480 gives +08:00, 240 gives -04:00, and -345 is 5 × 60 + 45 minutes ahead, +05:45.
it.each([
  ['Shanghai', -480, 'GMT+08:00'],
  ['New York in summer', 240, 'GMT-04:00'],
  ['Kathmandu', -345, 'GMT+05:45'],
])("labels the times with the device's own offset at the start (%s)", async (_zone, offset, label) => {
  const start = new Date(2031, 4, 6, 9, 5).getTime();
  const offsetAt = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
  mocked.getMeeting.mockResolvedValue({
    obj: meeting({ startTime: String(start), endTime: String(start + 90 * MINUTE) }),
  });
  await showDetails();
  expect(screen.getByText(label)).toBeTruthy();
  // `contexts` holds the `this` of each call. The stub answers the same for any date, so the label
  // alone would not show which date was asked; the offset has to be that of the start, since
  // daylight saving can make today's differ.
  expect(offsetAt.mock.contexts.some(date => (date as Date).getTime() === start)).toBe(true);
  // `clearAllMocks` does not undo a spy, so the real method is put back here for the tests that
  // follow.
  offsetAt.mockRestore();
});

it('shows the times, and the meeting name as its title', async () => {
  // Months count from 0, so 4 is May. Ninety minutes after 09:05 is 10:35 on the same day, which
  // is why the date is expected twice, once in each time column.
  const start = new Date(2031, 4, 6, 9, 5).getTime();
  mocked.getMeeting.mockResolvedValue({
    obj: meeting({ startTime: String(start), endTime: String(start + 90 * MINUTE) }),
  });
  await showDetails();
  expect(mocked.getMeeting).toHaveBeenCalledWith('900100001');
  expect(screen.getByText('09:05')).toBeTruthy();
  expect(screen.getByText('10:35')).toBeTruthy();
  expect(screen.getAllByText('2031-05-06')).toHaveLength(2);
  expect(screen.getAllByText('产品需求评审').length).toBeGreaterThan(0);
});

describe('the copy rows', () => {
  it('copy the number and the passwords', async () => {
    // Spying on a method already spied on returns the existing spy, whose calls `beforeEach` has
    // cleared, so each test sees its own copies alone.
    const setString = jest.spyOn(clipboard, 'setString');
    await showDetails();
    // Each copyable row says that a press copies, and its name holds its value.
    const numberRow = screen.getByRole('button', { name: '会议号, 900100001' });
    expect(numberRow.props.accessibilityHint).toBe('点按即可复制');
    await fireEvent.press(numberRow);
    expect(setString).toHaveBeenLastCalledWith('900100001');
    expect(screen.getByText('已复制到剪贴板')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^入会密码, / }));
    expect(setString).toHaveBeenLastCalledWith('246810');
    await fireEvent.press(screen.getByRole('button', { name: /^主持人密码, / }));
    expect(setString).toHaveBeenLastCalledWith('888888');
  });

  it('show "无需密码" without arrow and do nothing for an own meeting without passwords', async () => {
    const setString = jest.spyOn(clipboard, 'setString');
    mocked.getMeeting.mockResolvedValue({
      obj: meeting({ password: '', controlPassword: '', isCreator: true }),
    });
    await showDetails();
    expect(screen.getAllByText('无需密码')).toHaveLength(2);
    // Nothing to copy: the rows are no buttons, and still say their value.
    expect(screen.queryByRole('button', { name: /^(入会密码|主持人密码)/ })).toBeNull();
    // Found by label because these rows have no button role. A press on a row without a handler
    // does nothing, which the untouched clipboard confirms.
    for (const name of ['入会密码, 无需密码', '主持人密码, 无需密码']) {
      await fireEvent.press(screen.getByLabelText(name));
    }
    expect(setString).not.toHaveBeenCalled();
    expect(screen.queryByText('已复制到剪贴板')).toBeNull();
    // Only the number row keeps its arrow.
    const chevron = /d="([^"]+)"/.exec(Icons.chevronRight)?.[1] ?? '';
    // Icons are told apart by their path data, so size and colour play no part in the count.
    const arrows = drawnAll('SvgXml').filter(icon => String(icon.props.xml).includes(chevron));
    expect(arrows).toHaveLength(1);
  });
});

describe('the passwords of a meeting someone else created', () => {
  // By the row's title: a row without an action is no button.
  const pressCopies = async (title: string) => {
    // Returns the first argument of each copy, so an empty array means the press copied nothing.
    // The press lands on the title text and bubbles up to the row's handler, if it has one.
    const setString = jest.spyOn(clipboard, 'setString');
    await fireEvent.press(screen.getByText(title));
    return setString.mock.calls.map(([value]) => value);
  };

  it.each([
    ['says so', { isCreator: false }],
    ['does not say so (the host password is kept from the user)', { isCreator: undefined }],
  ])('show the entry password and no host password row when the backend %s', async (_case, who) => {
    // The host password is empty in both cases; what varies is whether the backend denies that the
    // user is the creator or leaves the question open.
    mocked.getMeeting.mockResolvedValue({
      obj: meeting({ password: '246810', controlPassword: '', ...who }),
    });
    await showDetails();
    expect(screen.queryByText('主持人密码')).toBeNull();
    expect(screen.queryByText('无需密码')).toBeNull();
    expect(await pressCopies('入会密码')).toEqual(['246810']);
  });

  // A masked value must not reach the clipboard as if it were the password. The entry row stays,
  // with a hint to ask the creator in place of the value, and its press copies nothing.
  it('never show nor copy the stars a backend sends in place of a password', async () => {
    mocked.getMeeting.mockResolvedValue({
      obj: meeting({ password: '******', controlPassword: '******', isCreator: false }),
    });
    await showDetails();
    expect(screen.queryByText(/\*{6}/)).toBeNull();
    expect(screen.getByText('请向会议创建者获取')).toBeTruthy();
    expect(await pressCopies('入会密码')).toEqual([]);
    expect(screen.queryByText('主持人密码')).toBeNull();
  });

  it('leave the host password row to the creator', async () => {
    mocked.getMeeting.mockResolvedValue({ obj: meeting({ controlPassword: '888888', isCreator: true }) });
    await showDetails();
    expect(await pressCopies('主持人密码')).toEqual(['888888']);
  });
});

it('joins with the route number and the stored preferences', async () => {
  // Both preferences are stored before the screen is drawn, and come out as the two trailing
  // `true` arguments of `makeCall`.
  await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: true, isMeetingCameraDisable: true });
  mocked.getMeeting.mockResolvedValue({ obj: meeting({ password: '' }) });
  await showDetails();
  await fireEvent.press(screen.getByRole('button', { name: '入会' }));
  await flush();
  expect(bridge.makeCall).toHaveBeenCalledWith('产品需求评审', '900100001', '', true, true);
});

it('opens the form in edit mode and shows the change on return', async () => {
  await showDetails();
  await fireEvent.press(screen.getByRole('button', { name: '修改' }));
  await flush();
  expect(currentRoute()).toMatchObject({
    name: 'InitiateMeeting',
    params: { meetingRoomNumber: '900100001' },
  });
  // Changed while the form is on top and without saving anything, so the new name can reach the
  // details only through a fresh lookup.
  mocked.getMeeting.mockResolvedValue({ obj: meeting({ meetingRoomName: '产品需求评审（改）' }) });
  await act(async () => navigationRef.goBack());
  await flush();
  expect(screen.getAllByText('产品需求评审（改）').length).toBeGreaterThan(0);
});

describe('deleting', () => {
  // Goes through the question to its OK. `flush(0)` leaves a held-back deletion unanswered, so a
  // test can look at the screen while it is still running.
  async function confirmDelete() {
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await flush(0);
    expect(screen.getByText('是否确认删除？')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await flush(0);
  }

  it('asks first; cancel keeps the meeting', async () => {
    await showDetails();
    await fireEvent.press(screen.getByRole('button', { name: '删除' }));
    await flush(0);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await flush(300);
    expect(screen.queryByText('是否确认删除？')).toBeNull();
    expect(deleting.deleteMeeting).not.toHaveBeenCalled();
  });

  it('deletes by id under a loading toast and goes back', async () => {
    let finish!: () => void;
    // The executor runs at once, so `finish` is set before the screen is drawn. The promise stays
    // open until `finish` is called, which keeps the loading toast up long enough to be checked.
    deleting.deleteMeeting.mockReturnValue(new Promise(resolve => (finish = () => resolve(null))));
    await showDetails();
    await confirmDelete();
    // 41 is the record's `id`, not the meeting number the route carries.
    expect(deleting.deleteMeeting).toHaveBeenCalledWith(41, AN_ACTION);
    expect(screen.getByText('正在删除，请稍候…')).toBeTruthy();
    finish();
    await flush(0);
    expect(screen.getByText('删除成功')).toBeTruthy();
    await flush(300);
    expect(screen.queryByText('正在删除，请稍候…')).toBeNull();
    expect(stackNames()).toEqual(['Tabs']);
  });

  // The backend's own reason is replaced by one general message, and the stack still holds the
  // details, so the user can try again.
  it('says so whatever the backend answers, and stays', async () => {
    deleting.deleteMeeting.mockRejectedValue(new Error('无权删除该会议'));
    await showDetails();
    await confirmDelete();
    await flush(0);
    expect(screen.getByText('删除失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('无权删除该会议')).toBeNull();
    expect(stackNames()).toEqual(['Tabs', 'MeetingDetails']);
  });
});

describe('a meeting that cannot be shown', () => {
  // Not found is the backend's answer; a failed fetch says what failed, never "not found".
  it.each([
    ['no record', () => mocked.getMeeting.mockResolvedValue({ obj: null }), '找不到会议相关信息'],
    [
      'a failed fetch',
      () => mocked.getMeeting.mockRejectedValue(new Error('请求超时，请稍后再试')),
      '请求超时，请稍后再试',
    ],
  ])('(%s) opens the notice, whose OK leaves the screen', async (_case, arrange, notice) => {
    // The stub is set inside the test because `beforeEach` would overwrite one set while the table
    // was built.
    arrange();
    await showDetails('900199999');
    expect(screen.getByText(notice)).toBeTruthy();
    // Each case also rules out the other's text, so a timeout cannot pass for a missing meeting or
    // the reverse.
    expect(
      screen.queryByText(notice === '找不到会议相关信息' ? '请求超时，请稍后再试' : '找不到会议相关信息'),
    ).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await flush(300);
    expect(stackNames()).toEqual(['Tabs']);
  });

  // An answer without a record counts even after an earlier one was drawn: the old meeting does
  // not stay on screen, and the same notice leads back to the tabs.
  it('is said when a later lookup finds no record, although the meeting was on screen', async () => {
    await showDetails();
    await fireEvent.press(screen.getByRole('button', { name: '修改' }));
    await flush();
    mocked.getMeeting.mockResolvedValue({ obj: null });
    await act(async () => navigationRef.goBack());
    await flush();
    expect(screen.getByText('找不到会议相关信息')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await flush(300);
    expect(stackNames()).toEqual(['Tabs']);
  });
});

describe('a lookup that answers late', () => {
  // Makes each lookup hang and collects its reject function in order of asking. The array fills as
  // lookups are sent, so `pending[0]` can be read only after a drawing has sent one, and it fails
  // the first of them.
  function slowLookups() {
    const pending: ((error: Error) => void)[] = [];
    mocked.getMeeting.mockImplementation(() => new Promise((_resolve, reject) => pending.push(reject)));
    return pending;
  }

  it('opens nothing once the user has left, and so closes no other meeting', async () => {
    const pending = slowLookups();
    await showDetails('900100001');
    await act(async () => navigationRef.goBack());
    // Replaces the hanging stub for later lookups; the first one is still open and is failed by
    // hand once the second meeting is on screen.
    mocked.getMeeting.mockResolvedValue({ obj: meeting({ meetingRoomNumber: '900100002' }) });
    await act(async () => navigationRef.navigate('MeetingDetails', { meetingRoomNumber: '900100002' }));
    await flush();
    await act(async () => pending[0](new Error('请求超时，请稍后再试')));
    await flush(300);
    expect(screen.queryByText('请求超时，请稍后再试')).toBeNull();
    expect(currentRoute()).toMatchObject({ params: { meetingRoomNumber: '900100002' } });
  });

  it('drops a failure that arrives while the edit form is on top, and leaves the form open', async () => {
    await showDetails();
    await fireEvent.press(screen.getByRole('button', { name: '修改' }));
    await flush();
    // Installed only now, after the first lookups have been answered, so what it holds back is the
    // lookup sent on the return to the details.
    const pending = slowLookups();
    // Back on the details, whose lookup is still out, the user opens the form again.
    await act(async () => navigationRef.goBack());
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '修改' }));
    await flush();
    await act(async () => pending[0](new Error('请求超时，请稍后再试')));
    await flush(300);
    expect(screen.queryByText('请求超时，请稍后再试')).toBeNull();
    expect(stackNames()).toEqual(['Tabs', 'MeetingDetails', 'InitiateMeeting']);
  });

  it("leaves the notice's OK to this screen: shown over another screen, it closes only itself", async () => {
    mocked.getMeeting.mockRejectedValue(new Error('请求超时，请稍后再试'));
    await showDetails('900100001');
    expect(screen.getByText('请求超时，请稍后再试')).toBeTruthy();
    // The user goes back behind the notice (the back key) and opens another meeting.
    mocked.getMeeting.mockResolvedValue({ obj: meeting({ meetingRoomNumber: '900100002' }) });
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('MeetingDetails', { meetingRoomNumber: '900100002' }));
    await flush();
    // The notice outlives the screen that opened it. Its OK is pressed while the second meeting is
    // shown, and the unchanged stack proves that it did not take that meeting away.
    await fireEvent.press(screen.getAllByRole('button', { name: '确认' })[0]);
    await flush(300);
    expect(stackNames()).toEqual(['Tabs', 'MeetingDetails']);
    expect(currentRoute()).toMatchObject({ params: { meetingRoomNumber: '900100002' } });
  });
});
