/*
 * Drives the meeting tab through the rendered navigation stack, with the API modules and the
 * conference bridge mocked, and checks what a user sees and which calls reach the bridge. A test
 * first sets the API answers and stored settings it needs, then calls showHome, because the first
 * history fetch and the first reading of the preferences happen while the screen appears. After an
 * interaction, flush lets promises and fake timers settle before the next check. The suites cover
 * the history list, the join preferences, joining by number and the floating button, which two of
 * them check through expectFloatingButton.
 */
import { pressStartingWork } from '#/testing/pressStartingWork';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type { HistoryMeeting, MeetingRecord } from '#/api/models';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { clipboard } from '#/native/services';
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS } from '#/store/records';
import { currentRoute, flush, renderMeetingStack, tabsOn } from '#/testing/renderMeetingStack';
import type * as BridgeMock from '#/native/__mocks__/ConferenceBridge';

jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
jest.mock('#/native/ConferenceBridge');
const bridge = jest.mocked(ConferenceBridge);
/**
 * The emitter exists on the mock alone, so it is taken from the mock module under the mock's own
 * type. Through it a test plays the native side and reports call states.
 */
const { emitConferenceEvent } = jest.requireMock<typeof BridgeMock>('../../native/ConferenceBridge');

const HOUR = 3600000;

const historyItem = (number: string, name: string): HistoryMeeting => ({
  meetingRoomNumber: number,
  meetingRoomName: name,
  participationTime: String(Date.now() - HOUR),
});

/**
 * A meeting that is running now: it began an hour ago and ends in an hour, so by default its times
 * do not stand in the way of a join. Overrides are spread last and win, such as an endTime in the
 * past or a password.
 */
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

// The fake clock comes first, so that meeting() computes its times from the clock the test then
// runs on. Clearing the mocks drops recorded calls but keeps their implementations, which is why
// the three default answers are set again here: a test may have replaced them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mocked.getHistoryMeetings.mockResolvedValue({ list: [] });
  mocked.getMeeting.mockResolvedValue({ obj: meeting() });
  mocked.joinMeeting.mockResolvedValue(null);
});

// Work still pending at the end of a test settles here rather than running into the next one.
afterEach(async () => {
  await flush();
});

async function showHome() {
  await renderMeetingStack(tabsOn('Meeting'));
  await flush();
}

// The floating button as a person meets it once it has been laid out: absent while hidden, 56 wide as a
// square, 120 wide with its label.
const WIDE = 120;
const SQUARE = 56;
async function expectFloatingButton(shown: 'hidden' | 'square' | 'wide') {
  // The label is looked up among hidden elements too, because the layout event has to be sent in
  // either state. A label missing from the tree altogether fails here, so "hidden" means rendered
  // but not reachable.
  const content = screen.getByText('发起会议', { includeHiddenElements: true }).parent?.parent;
  if (content) {
    await fireEvent(content, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDE, height: SQUARE } },
    });
  }
  // This query leaves hidden elements out, so a button that is still mounted but hidden gives
  // null.
  const button = screen.queryByRole('button', { name: '发起会议' });
  if (shown === 'hidden') {
    expect(button).toBeNull();
  } else {
    expect(button).toHaveStyle({ width: shown === 'wide' ? WIDE : SQUARE });
  }
}

/** A history row, named by its title, then its number and time. */
const historyRow = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });

describe('the call history', () => {
  it('is absent while empty, and the floating button then shows its label', async () => {
    await showHome();
    expect(mocked.getHistoryMeetings).toHaveBeenCalledWith({ page: 1, pageSize: 10, condition: {} });
    expect(screen.queryByText('历史通话')).toBeNull();
    await expectFloatingButton('wide');
  });

  it('lists the entries in the order received, and the label folds away', async () => {
    mocked.getHistoryMeetings.mockResolvedValue({
      list: [historyItem('900100004', '技术分享会'), historyItem('900100005', '客户回访沟通')],
    });
    await showHome();
    expect(screen.getByText('历史通话')).toBeTruthy();
    // Matches come in tree order, so comparing the titles as an array checks the order of the rows
    // and not just their presence.
    const titles = screen
      .getAllByText(/技术分享会|客户回访沟通/)
      .map(node => String(node.props.children).trim());
    expect(titles).toEqual(['技术分享会', '客户回访沟通']);
    expect(screen.getByText('900100004')).toBeTruthy();
    await expectFloatingButton('square');
  });

  it('keeps the earlier list when a later fetch fails', async () => {
    // This answer serves the first fetch only; the rejection set after showHome then meets the
    // fetch made on returning to the tab.
    mocked.getHistoryMeetings.mockResolvedValueOnce({ list: [historyItem('900100004', '技术分享会')] });
    await showHome();
    mocked.getHistoryMeetings.mockRejectedValue(new Error('请求超时，请稍后再试'));
    await fireEvent.press(screen.getByText('日程'));
    await flush();
    await fireEvent.press(screen.getByText('会议'));
    await flush();
    // Two calls prove that the failing fetch really took place. Without this check, a screen that
    // did not fetch again would pass as well.
    expect(mocked.getHistoryMeetings).toHaveBeenCalledTimes(2);
    expect(screen.getByText('技术分享会')).toBeTruthy();
    expect(screen.queryByText('请求超时，请稍后再试')).toBeNull();
  });

  it('shows the call just made as soon as the call ends, without leaving the tab', async () => {
    mocked.getHistoryMeetings.mockResolvedValue({ list: [historyItem('900100004', '技术分享会')] });
    await showHome();
    // The longer list is in place before the call connects. The row is still absent after
    // "Connected", so its later appearance is due to the end of the call.
    mocked.getHistoryMeetings.mockResolvedValue({
      list: [historyItem('900100001', '产品需求评审'), historyItem('900100004', '技术分享会')],
    });
    await act(() => emitConferenceEvent('onCallStateChange', { state: 'Connected' }));
    await flush();
    expect(screen.queryByRole('button', { name: /^产品需求评审, / })).toBeNull();
    await act(() => emitConferenceEvent('onCallStateChange', { state: 'Disconnected', reason: 'hangup' }));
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
    // The press needs page coordinates, since a meeting row builds the point for its menu from
    // nativeEvent.pageX and pageY.
    await fireEvent(historyRow('客户回访沟通'), 'longPress', { nativeEvent: { pageX: 40, pageY: 300 } });
    await flush(0);
    await fireEvent.press(screen.getByText('复制会议号'));
    // Comparing the whole list of calls shows that there was one copy, holding the second row's
    // number without spaces or other additions.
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
    // React Native delivers the chosen action as nativeEvent.actionName. The name has to equal the
    // one the row offers, or the row ignores it.
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'copyNumber' } });
    expect(setString.mock.calls).toEqual([['900100005']]);
    expect(screen.getByText('会议号已复制到剪贴板')).toBeTruthy();
    // The row's ordinary press joins the meeting, so the copy action must not set that off too.
    expect(bridge.makeCall).not.toHaveBeenCalled();
  });

  it('rejoins a meeting on a tap, with the stored preferences', async () => {
    await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: true, isMeetingCameraDisable: false });
    mocked.getHistoryMeetings.mockResolvedValue({ list: [historyItem('900100001', '产品需求评审')] });
    await showHome();
    await fireEvent.press(historyRow('产品需求评审'));
    await flush();
    // The last two arguments are microphone muted and camera off, here true and false as stored
    // above.
    expect(bridge.makeCall).toHaveBeenCalledWith('产品需求评审', '900100001', '', true, false);
  });
});

describe('the join preferences', () => {
  // Looked up anew at each use, so that a check reads the switch as last rendered.
  const mic = () => screen.getByRole('switch', { name: '入会时麦克风静音' });

  it('show the stored values, change only the joins from here, and are read again at the next focus', async () => {
    await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: false, isMeetingCameraDisable: true });
    await showHome();
    expect(mic().props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('switch', { name: '入会时关闭摄像头' }).props.accessibilityState).toMatchObject({
      checked: true,
    });

    // Turns muting on for this screen. The join that follows passes true for the microphone and
    // the stored true for the camera, while the stored record still says false and true.
    await fireEvent(mic(), 'responderRelease');
    expect(mic().props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.changeText(screen.getByLabelText('会议号'), '900100001');
    await fireEvent.press(screen.getByRole('button', { name: '加入会议' }));
    await flush();
    expect(bridge.makeCall).toHaveBeenLastCalledWith('产品需求评审', '900100001', '', true, true);
    expect(await StorageUtil.getItem(SETTINGS, true)).toEqual({
      isMeetingMICDisable: false,
      isMeetingCameraDisable: true,
    });

    // Leaving the tab and coming back gives the screen focus again, which drops the choice made
    // above and restores the stored false.
    await fireEvent.press(screen.getByText('日程'));
    await flush();
    await fireEvent.press(screen.getByText('会议'));
    await flush();
    expect(mic().props.accessibilityState).toMatchObject({ checked: false });
    // The number is not typed again: it outlives the change of tab, while the switches do not.
    await fireEvent.press(screen.getByRole('button', { name: '加入会议' }));
    await flush();
    expect(bridge.makeCall).toHaveBeenLastCalledWith('产品需求评审', '900100001', '', false, true);
  });

  it('count as off when nothing is stored', async () => {
    await showHome();
    expect(mic().props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.changeText(screen.getByLabelText('会议号'), '900100001');
    await fireEvent.press(screen.getByRole('button', { name: '加入会议' }));
    await flush();
    // The bridge gets real booleans here, not undefined, although no preference was stored.
    expect(bridge.makeCall).toHaveBeenCalledWith('产品需求评审', '900100001', '', false, false);
  });
});

describe('joining by number', () => {
  const joinButton = () => screen.getByRole('button', { name: '加入会议' });

  it('is disabled while the number is empty', async () => {
    await showHome();
    expect(joinButton().props.accessibilityState).toMatchObject({ disabled: true });
    // One digit is enough to enable the button; the length of the number is not checked at this
    // point.
    await fireEvent.changeText(screen.getByLabelText('会议号'), '9');
    expect(joinButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('shows the message of a refusal', async () => {
    // The end time lies an hour back, so the join is refused before any call is made.
    mocked.getMeeting.mockResolvedValue({ obj: meeting({ endTime: String(Date.now() - HOUR) }) });
    await showHome();
    await fireEvent.changeText(screen.getByLabelText('会议号'), '900100004');
    await fireEvent.press(joinButton());
    await flush(0);
    expect(screen.getByText('会议已结束')).toBeTruthy();
    expect(bridge.makeCall).not.toHaveBeenCalled();
    // After a refusal the button must be usable again, with the number still in the field.
    expect(joinButton().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('shows nothing when the password dialog is cancelled', async () => {
    mocked.getMeeting.mockResolvedValue({ obj: meeting({ password: '246810' }) });
    await showHome();
    await fireEvent.changeText(screen.getByLabelText('会议号'), '900100002');
    // The join waits for the password dialog.
    await pressStartingWork(joinButton());
    await flush(0);
    expect(screen.getByText('该会议需要密码才能进入：')).toBeTruthy();
    // The button stays busy for as long as the dialog is open, because the press handler awaits
    // the whole join.
    expect(joinButton().props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await flush(0);
    await flush(300);
    expect(screen.queryByText('该会议需要密码才能进入：')).toBeNull();
    expect(screen.queryByText('正在处理中，请稍候…')).toBeNull();
    expect(bridge.makeCall).not.toHaveBeenCalled();
    expect(joinButton().props.accessibilityState).toMatchObject({ busy: false });
    // Not even a toast with an empty text.
    expect(screen.queryByTestId('toast', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the floating button', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('meeting-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

  it('opens the meeting form in create mode', async () => {
    await showHome();
    await expectFloatingButton('wide');
    await fireEvent.press(screen.getByRole('button', { name: '发起会议' }));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'InitiateMeeting', params: {} });
  });

  it('hides while scrolling down and shows again on the way up, sampling every 200 ms', async () => {
    await showHome();
    // The offset 100 is sampled at once, yet the button still shows at 199 ms and is gone at 200.
    // After a further 200 ms the offset 80 counts as a new sample, and being smaller than the last
    // one it brings the button back.
    await scrollTo(100);
    await flush(199);
    await expectFloatingButton('wide');
    await scrollTo(150); // within 200 ms of the last sample: ignored
    await flush(1);
    await expectFloatingButton('hidden');
    await flush(200);
    await scrollTo(80);
    await flush(200);
    await expectFloatingButton('wide');
  });

  it('samples an offset of 0 at once, so reaching the top shows it', async () => {
    await showHome();
    await scrollTo(300);
    await flush(200);
    await expectFloatingButton('hidden');
    await scrollTo(310);
    // No time passes between 310 and 0, so the 200 ms limit would drop any other offset here. Were
    // 0 dropped as well, the button would stay hidden at the top of the list.
    await scrollTo(0);
    await flush(200);
    await expectFloatingButton('wide');
  });

  it('is hidden while another tab is shown', async () => {
    await showHome();
    await fireEvent.press(screen.getByText('日程'));
    await flush();
    // The screen stays mounted behind the other tab, so the button has to be hidden by the loss of
    // focus.
    await expectFloatingButton('hidden');
  });
});
