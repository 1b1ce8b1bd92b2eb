/*
 * Follows an invitation from the screens that offer it to the share sheet or the clipboard. The
 * API is mocked, and spies on the two native services record the text that would leave the app;
 * `sharedTexts` reads it back from the sheet's spy. The cases start from the details screen, from
 * a row's long-press menu and from the prompt after saving a meeting. Throughout, the text has to
 * carry the right meeting's data and leave out the host password or a masked one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type { HistoryMeeting, MeetingRecord } from '#/api/models';
import { clipboard, share } from '#/native/services';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER } from '#/store/records';
import { flush, renderMeetingStack, tabsOn } from '#/testing/renderMeetingStack';

jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
jest.mock('#/native/ConferenceBridge');

const HOUR = 3600000;

/**
 * A function, not a constant, so the times count from the clock at the moment of the call;
 * overrides come last and win.
 */
const meeting = (overrides: Partial<MeetingRecord> = {}): MeetingRecord => ({
  id: 41,
  meetingRoomNumber: '900100002',
  meetingRoomName: '季度总结会',
  startTime: String(Date.now() + HOUR),
  endTime: String(Date.now() + 2 * HOUR),
  xyStartTime: '',
  xyEndTime: '',
  isLongTerm: false,
  password: '246810',
  controlPassword: '135790',
  ...overrides,
});

/**
 * Such a row has no entry password and no start or end, so an invitation from it needs the meeting
 * fetched first.
 */
const history = (number: string, name: string): HistoryMeeting => ({
  meetingRoomNumber: number,
  meetingRoomName: name,
  participationTime: String(Date.now() - HOUR),
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The stored name is what the invitation's first line gives as the inviter.
  await StorageUtil.setItem(CURRENT_USER, {
    id: 1,
    name: '演示用户',
    phone: '13800000000',
    deptName: '',
    companyName: '',
    avatarPath: 'false',
  });
  mocked.getMeeting.mockResolvedValue({ obj: meeting() });
  // Both lists start empty; a case that needs a row supplies it before rendering.
  mocked.getHistoryMeetings.mockResolvedValue({ list: [] });
  mocked.getMeetings.mockResolvedValue({ list: [], pagination: { total: 0 } });
  mocked.joinMeeting.mockResolvedValue(null);
});

afterEach(async () => {
  await flush();
});

const sharedTexts = (spy: jest.SpyInstance) => spy.mock.calls.map(([text]) => text as string);

describe('the details screen', () => {
  const showDetails = async () => {
    await renderMeetingStack(tabsOn('Calendar'), {
      name: 'MeetingDetails',
      params: { meetingRoomNumber: '900100002' },
    });
    // The lookup answers after the first timers.
    await flush();
    await flush();
  };

  it('shares the invitation through the sheet, by the user who shares it, without the host password', async () => {
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
    await showDetails();
    await fireEvent.press(screen.getByRole('button', { name: '分享邀请' }));
    await flush();
    const [text] = sharedTexts(sheet);
    expect(text.split('\n')[0]).toBe('演示用户 邀请您参加会议');
    // One string across the line breaks also checks that the password follows the number directly,
    // with another line after it.
    expect(text).toContain('会议号：900 100 002\n入会密码：246810\n');
    expect(text).not.toContain('135790');
    // The sheet is its own confirmation.
    expect(screen.queryByText('邀请已复制')).toBeNull();
  });

  it.each([
    // The adapter copies by itself where there is no sheet; the screen only says so.
    ['where there is no sheet', async () => 'copied' as const, 0],
    ['when the sheet fails to open', async () => Promise.reject(new Error('no activity')), 1],
  ])('%s the invitation ends up on the clipboard, and the user is told', async (_name, answer, copies) => {
    const setString = jest.spyOn(clipboard, 'setString');
    const sheet = jest.spyOn(share, 'shareText').mockImplementation(answer);
    await showDetails();
    await fireEvent.press(screen.getByRole('button', { name: '分享邀请' }));
    await flush();
    expect(screen.getByText('邀请已复制')).toBeTruthy();
    // A spy's calls are lists of arguments, and `sharedTexts` gives a list with the one text, so
    // it serves as the arguments of one call. For 0 copies this expects an empty list, for 1 the
    // very text the sheet was given.
    expect(setString.mock.calls).toEqual(Array(copies).fill(sharedTexts(sheet)));
  });

  it('copies the same text as it shares', async () => {
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
    const setString = jest.spyOn(clipboard, 'setString');
    await showDetails();
    await fireEvent.press(screen.getByRole('button', { name: '分享邀请' }));
    await fireEvent.press(screen.getByRole('button', { name: '复制邀请' }));
    await flush();
    // Exactly one call: sharing through the sheet must not copy as well, and the copy must equal
    // the shared text.
    expect(setString.mock.calls).toEqual([[sharedTexts(sheet)[0]]]);
    expect(screen.getByText('邀请已复制')).toBeTruthy();
  });
});

describe('the long-press menu of a row', () => {
  it.each([
    [
      'a call history row',
      async () => {
        mocked.getHistoryMeetings.mockResolvedValue({ list: [history('900100002', '季度总结会')] });
        await renderMeetingStack(tabsOn('Meeting'));
      },
    ],
    [
      'a schedule row',
      async () => {
        mocked.getMeetings.mockResolvedValue({ list: [meeting()], pagination: { total: 1 } });
        await renderMeetingStack(tabsOn('Calendar'));
      },
    ],
  ])('on %s shares and copies the meeting as the backend has it', async (_name, show) => {
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
    const setString = jest.spyOn(clipboard, 'setString');
    await show();
    await flush();
    // Looked up anew on each use, since the row may have been rendered again after the first menu
    // closed.
    const row = () => screen.getAllByRole('button', { name: /季度总结会/ })[0];
    await fireEvent(row(), 'longPress', { nativeEvent: { pageX: 40, pageY: 300 } });
    await flush(0);
    await fireEvent.press(screen.getByRole('menuitem', { name: '分享邀请' }));
    await flush();
    // The menu is opened a second time, as choosing an item ended the first one.
    await fireEvent(row(), 'longPress', { nativeEvent: { pageX: 40, pageY: 300 } });
    await flush(0);
    await fireEvent.press(screen.getByRole('menuitem', { name: '复制邀请' }));
    await flush();
    // The lookup goes by the number on the row, and its answer supplies the password and times
    // that a history row lacks.
    expect(mocked.getMeeting).toHaveBeenCalledWith('900100002');
    const [text] = sharedTexts(sheet);
    expect(text).toContain('点击链接入会：http://127.0.0.1:5173/j/900100002');
    // A single copy, equal to what went to the sheet: the two menu items give the same invitation.
    expect(setString.mock.calls).toEqual([[text]]);
  });

  it('never puts the mask a backend sends for a password into the invitation', async () => {
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
    mocked.getHistoryMeetings.mockResolvedValue({ list: [history('900100002', '季度总结会')] });
    // Set after the default in `beforeEach`, so this answer replaces it; only the password
    // differs.
    mocked.getMeeting.mockResolvedValue({ obj: { ...meeting(), password: '******' } });
    await renderMeetingStack(tabsOn('Meeting'));
    await flush();
    await fireEvent(screen.getAllByRole('button', { name: /季度总结会/ })[0], 'longPress', {
      nativeEvent: { pageX: 40, pageY: 300 },
    });
    await flush(0);
    await fireEvent.press(screen.getByRole('menuitem', { name: '分享邀请' }));
    await flush();
    const [text] = sharedTexts(sheet);
    // Shows first that an invitation was built. The two checks below then mean that the whole
    // password line is gone, label included, and not just its stars.
    expect(text).toContain('会议号：900 100 002');
    expect(text).not.toContain('******');
    expect(text).not.toContain('入会密码');
  });

  it('says why when the meeting cannot be fetched', async () => {
    // No answer is mocked, as the sheet must not be reached; the spy is there to count calls.
    const sheet = jest.spyOn(share, 'shareText');
    mocked.getHistoryMeetings.mockResolvedValue({ list: [history('900100002', '季度总结会')] });
    mocked.getMeeting.mockRejectedValue(new Error('请求超时，请稍后再试'));
    await renderMeetingStack(tabsOn('Meeting'));
    await flush();
    await fireEvent(screen.getAllByRole('button', { name: /季度总结会/ })[0], 'longPress', {
      nativeEvent: { pageX: 40, pageY: 300 },
    });
    await flush(0);
    await fireEvent.press(screen.getByRole('menuitem', { name: '分享邀请' }));
    await flush();
    // The backend's message reaches the user as it is, and nothing is shared from the few fields
    // the row has.
    expect(screen.getByText('请求超时，请稍后再试')).toBeTruthy();
    expect(sheet).not.toHaveBeenCalled();
  });
});

describe('the offer after saving', () => {
  it('shares the meeting just initiated and stays open to join', async () => {
    const sheet = jest.spyOn(share, 'shareText').mockResolvedValue('shared');
    // The answer holds just the number, so the topic and the password have to come from what is
    // typed below.
    mocked.createMeeting.mockResolvedValue({ obj: { meetingNumber: '900100123' } });
    await renderMeetingStack(tabsOn('Meeting'), { name: 'InitiateMeeting', params: {} });
    await flush();
    await fireEvent.changeText(screen.getByLabelText('会议主题'), '周会');
    await fireEvent.changeText(screen.getByLabelText('主持人密码'), '8866');
    await fireEvent.changeText(screen.getByLabelText('入会密码'), '1357');
    await fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: '分享邀请' }));
    await flush();
    const [text] = sharedTexts(sheet);
    expect(text).toContain('会议主题：周会\n');
    // The mocked lookup would answer with another topic and password, so these values show that
    // the invitation describes the meeting just saved.
    expect(text).toContain('会议号：900 100 123\n入会密码：1357\n');
    expect(text).not.toContain('8866');
    // The prompt is still there after sharing, so the user can go on to join.
    expect(screen.getByText('发起会议成功，会议号已复制到剪贴板，是否现在进入会议？')).toBeTruthy();
  });
});
