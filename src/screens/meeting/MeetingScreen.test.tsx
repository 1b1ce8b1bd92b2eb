import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type { HistoryMeeting, MeetingRecord } from '#/api/models';
import { FAB } from '#/components/fab';
import { Toast } from '#/components/toast';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import type * as BridgeMock from '#/native/__mocks__/ConferenceBridge';
import { clipboard } from '#/native/services';
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS } from '#/store/records';
import { currentRoute, flush, renderMeetingStack, tabsOn } from '#/testing/renderMeetingStack';

jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
jest.mock('#/native/ConferenceBridge');
const bridge = jest.mocked(ConferenceBridge);
const { emitConferenceEvent } = jest.requireMock<typeof BridgeMock>('../../native/ConferenceBridge');

const HOUR = 3600000;

const historyItem = (number: string, name: string): HistoryMeeting => ({
  meetingRoomNumber: number,
  meetingRoomName: name,
  participationTime: String(Date.now() - HOUR),
});

const meeting = (overrides: Partial<MeetingRecord> = {}): MeetingRecord => ({
  id: 1,
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审',
  startTime: String(Date.now() - HOUR),
  endTime: String(Date.now() + HOUR),
  xyStartTime: '',
  xyEndTime: '',
  isLongTerm: false,
  password: '',
  controlPassword: '',
  ...overrides,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.getHistoryMeetings.mockResolvedValue({ list: [] });
  mocked.getMeeting.mockResolvedValue({ obj: meeting() });
  mocked.joinMeeting.mockResolvedValue(null);
});

afterEach(async () => {
  await flush();
});

async function showHome() {
  renderMeetingStack(tabsOn('Meeting'));
  await flush();
}

const fab = () => screen.UNSAFE_getByType(FAB).props;

/** A history row, named by its title, then its number and time. */
const historyRow = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });

describe('the call history', () => {
  it('is absent while empty, and the floating button then shows its label', async () => {
    await showHome();
    expect(mocked.getHistoryMeetings).toHaveBeenCalledWith({ page: 1, pageSize: 10, condition: {} });
    expect(screen.queryByText('历史通话')).toBeNull();
    expect(fab()).toMatchObject({ extend: true, visible: true, label: '发起会议' });
  });

  it('lists the entries in the order received, and the label folds away', async () => {
    mocked.getHistoryMeetings.mockResolvedValue({
      list: [historyItem('900100004', '技术分享会'), historyItem('900100005', '客户回访沟通')],
    });
    await showHome();
    expect(screen.getByText('历史通话')).toBeTruthy();
    const titles = screen
      .getAllByText(/技术分享会|客户回访沟通/)
      .map(node => String(node.props.children).trim());
    expect(titles).toEqual(['技术分享会', '客户回访沟通']);
    expect(screen.getByText('900100004')).toBeTruthy();
    expect(fab().extend).toBe(false);
  });

  it('keeps the earlier list when a later fetch fails', async () => {
    mocked.getHistoryMeetings.mockResolvedValueOnce({ list: [historyItem('900100004', '技术分享会')] });
    await showHome();
    mocked.getHistoryMeetings.mockRejectedValue(new Error('请求超时，请稍后再试'));
    fireEvent.press(screen.getByText('日程'));
    await flush();
    fireEvent.press(screen.getByText('会议'));
    await flush();
    expect(mocked.getHistoryMeetings).toHaveBeenCalledTimes(2);
    expect(screen.getByText('技术分享会')).toBeTruthy();
    expect(screen.queryByText('请求超时，请稍后再试')).toBeNull();
  });

  it('shows the call just made as soon as the call ends, without leaving the tab', async () => {
    mocked.getHistoryMeetings.mockResolvedValue({ list: [historyItem('900100004', '技术分享会')] });
    await showHome();
    mocked.getHistoryMeetings.mockResolvedValue({
      list: [historyItem('900100001', '产品需求评审'), historyItem('900100004', '技术分享会')],
    });
    act(() => emitConferenceEvent('onCallStateChange', { state: 'Connected' }));
    await flush();
    expect(screen.queryByRole('button', { name: /^产品需求评审, / })).toBeNull();
    act(() => emitConferenceEvent('onCallStateChange', { state: 'Disconnected', reason: 'hangup' }));
    await flush();
    await flush();
    expect(historyRow('产品需求评审')).toBeTruthy();
  });

  it('copies exactly the row number from the long-press popover', async () => {
    const setString = jest.spyOn(clipboard, 'setString');
    mocked.getHistoryMeetings.mockResolvedValue({
      list: [historyItem('900100004', '技术分享会'), historyItem('900100005', '客户回访沟通')],
    });
    await showHome();
    fireEvent(historyRow('客户回访沟通'), 'longPress', { nativeEvent: { pageX: 40, pageY: 300 } });
    await flush(0);
    fireEvent.press(screen.getByText('复制会议号'));
    expect(setString.mock.calls).toEqual([['900100005']]);
    expect(screen.getByText('会议号已复制到剪贴板')).toBeTruthy();
  });

  it('offers copying the number as an action of the row itself, for screen readers', async () => {
    const setString = jest.spyOn(clipboard, 'setString');
    mocked.getHistoryMeetings.mockResolvedValue({
      list: [historyItem('900100004', '技术分享会'), historyItem('900100005', '客户回访沟通')],
    });
    await showHome();
    const row = historyRow('客户回访沟通');
    expect(row.props.accessibilityActions).toEqual([{ name: 'copyNumber', label: '复制会议号' }]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'copyNumber' } });
    expect(setString.mock.calls).toEqual([['900100005']]);
    expect(screen.getByText('会议号已复制到剪贴板')).toBeTruthy();
    expect(bridge.makeCall).not.toHaveBeenCalled();
  });

  it('rejoins a meeting on a tap, with the stored preferences', async () => {
    await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: true, isMeetingCameraDisable: false });
    mocked.getHistoryMeetings.mockResolvedValue({ list: [historyItem('900100001', '产品需求评审')] });
    await showHome();
    fireEvent.press(historyRow('产品需求评审'));
    await flush();
    expect(bridge.makeCall).toHaveBeenCalledWith('产品需求评审', '900100001', '', true, false);
  });
});

describe('the join preferences', () => {
  const mic = () => screen.getByRole('switch', { name: '入会时麦克风静音' });

  it('show the stored values, change only the joins from here, and are read again at the next focus', async () => {
    await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: false, isMeetingCameraDisable: true });
    await showHome();
    expect(mic().props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('switch', { name: '入会时关闭摄像头' }).props.accessibilityState).toMatchObject({
      checked: true,
    });

    fireEvent(mic(), 'responderRelease');
    expect(mic().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.changeText(screen.getByLabelText('会议号'), '900100001');
    fireEvent.press(screen.getByRole('button', { name: '加入会议' }));
    await flush();
    expect(bridge.makeCall).toHaveBeenLastCalledWith('产品需求评审', '900100001', '', true, true);
    expect(await StorageUtil.getItem(SETTINGS, true)).toEqual({
      isMeetingMICDisable: false,
      isMeetingCameraDisable: true,
    });

    fireEvent.press(screen.getByText('日程'));
    await flush();
    fireEvent.press(screen.getByText('会议'));
    await flush();
    expect(mic().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('button', { name: '加入会议' }));
    await flush();
    expect(bridge.makeCall).toHaveBeenLastCalledWith('产品需求评审', '900100001', '', false, true);
  });

  it('count as off when nothing is stored', async () => {
    await showHome();
    expect(mic().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.changeText(screen.getByLabelText('会议号'), '900100001');
    fireEvent.press(screen.getByRole('button', { name: '加入会议' }));
    await flush();
    expect(bridge.makeCall).toHaveBeenCalledWith('产品需求评审', '900100001', '', false, false);
  });
});

describe('joining by number', () => {
  const joinButton = () => screen.getByRole('button', { name: '加入会议' });

  it('is disabled while the number is empty', async () => {
    await showHome();
    expect(joinButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('会议号'), '9');
    expect(joinButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows the message of a refusal', async () => {
    mocked.getMeeting.mockResolvedValue({ obj: meeting({ endTime: String(Date.now() - HOUR) }) });
    await showHome();
    fireEvent.changeText(screen.getByLabelText('会议号'), '900100004');
    fireEvent.press(joinButton());
    await flush(0);
    expect(screen.getByText('会议已结束')).toBeTruthy();
    expect(bridge.makeCall).not.toHaveBeenCalled();
    expect(joinButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('shows nothing when the password dialog is cancelled', async () => {
    mocked.getMeeting.mockResolvedValue({ obj: meeting({ password: '246810' }) });
    await showHome();
    fireEvent.changeText(screen.getByLabelText('会议号'), '900100002');
    fireEvent.press(joinButton());
    await flush(0);
    expect(screen.getByText('该会议需要密码才能进入：')).toBeTruthy();
    expect(joinButton().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await flush(0);
    await flush(300);
    expect(screen.queryByText('该会议需要密码才能进入：')).toBeNull();
    expect(screen.queryByText('正在处理中，请稍候…')).toBeNull();
    expect(bridge.makeCall).not.toHaveBeenCalled();
    expect(joinButton().props.accessibilityState).toMatchObject({ busy: false });
    // Not even a toast with an empty text.
    expect(screen.UNSAFE_queryAllByType(Toast)).toHaveLength(0);
  });
});

describe('the floating button', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('meeting-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

  it('opens the meeting form in create mode', async () => {
    await showHome();
    // Unmeasured in the test renderer, so the button's own press area is empty.
    await act(async () => fab().onPress());
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'InitiateMeeting', params: {} });
  });

  it('hides while scrolling down and shows again on the way up, sampling every 200 ms', async () => {
    await showHome();
    scrollTo(100);
    await flush(199);
    expect(fab().visible).toBe(true);
    scrollTo(150); // within 200 ms of the last sample: ignored
    await flush(1);
    expect(fab().visible).toBe(false);
    await flush(200);
    scrollTo(80);
    await flush(200);
    expect(fab().visible).toBe(true);
  });

  it('samples an offset of 0 at once, so reaching the top shows it', async () => {
    await showHome();
    scrollTo(300);
    await flush(200);
    expect(fab().visible).toBe(false);
    scrollTo(310);
    scrollTo(0);
    await flush(200);
    expect(fab().visible).toBe(true);
  });

  it('is hidden while another tab is shown', async () => {
    await showHome();
    fireEvent.press(screen.getByText('日程'));
    await flush();
    expect(fab().visible).toBe(false);
  });
});
