/*
 * Drives the meeting form inside the navigation stack, for a new meeting and for an existing one,
 * with the API, the conference bridge and the date picker mocked. Each test starts from the same
 * fake time and default answers, opens the form with or without a meeting number, and works it
 * through its labels. The results are read from three places: the requests sent, the texts shown
 * and the routes left on the stack. Answers a test needs to differ are set before the step that
 * asks for them.
 */
import { pressStartingWork } from '#/testing/pressStartingWork';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { mockedApi as mocked } from '#/testing/mockedApi';
import type { MeetingRecord } from '#/api/models';
import { ApiError } from '#/api/ApiError';
import { navigationRef } from '#/navigation/navigationRef';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { reminders } from '#/reminders';
import { sessionSignal } from '#/session/sessions';
import { answerPermission, deviceReminders } from '#/testing/notifee';
import { storeSignedInUser } from '#/testing/signedInUser';
import { clipboard } from '#/native/services';
import { calendarFile } from '#/native/calendarFile';
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS } from '#/store/records';
import { currentRoute, flush, renderMeetingStack, stackNames, tabsOn } from '#/testing/renderMeetingStack';
// A write carries the key of the user's action.
const AN_ACTION = expect.objectContaining({ idempotencyKey: expect.any(String) });

// Jest lifts these calls above the imports, so the modules imported at the top already receive the
// mocks.
jest.mock('#/api/auth');
jest.mock('#/api/meetings');
jest.mock('#/api/organisation');
jest.mock('#/api/settings');
jest.mock('#/api/user');
jest.mock('#/api/versions');
jest.mock('#/native/ConferenceBridge');
// The native spinner as a plain view carrying its props; tests turn it as the platform would.
jest.mock('@react-native-community/datetimepicker', () => {
  // The modules are loaded inside the factory because it is lifted above the imports and cannot
  // rely on them.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The test id comes after the spread, so it wins over one passed by the form.
    default: (props: Record<string, unknown>) => createElement(View, { ...props, testID: 'native-picker' }),
  };
});

/**
 * A second name for the same mock object: an answer set through one is seen through the other.
 */
const form = mocked;
const bridge = jest.mocked(ConferenceBridge);

/**
 * Both ends of a pending request, so that a test can decide when and how it is answered.
 */
type Finish = { resolve: (value: null) => void; reject: (error: Error) => void };

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
// Seconds and milliseconds that a picked instant never has.
const CREATED = new Date(2030, 5, 12, 9, 41, 27, 318).getTime();

type Spinner = { value: Date; minimumDate?: Date; onChange: (event: { type: 'set' }, date?: Date) => void };
/**
 * Looked up anew at each use, since a render replaces the props and a kept copy would hold an old
 * value and handler.
 */
const spinner = () => screen.getByTestId('native-picker').props as Spinner;

/**
 * Opens the field's sheet, turns the spinner and confirms. The handler is called directly, hence
 * the act around it; the turned value is taken over only by the confirming press.
 */
async function pick(field: '时间' | '时长', value: Date) {
  await fireEvent.press(select(field));
  await flush(0);
  await act(() => spinner().onChange({ type: 'set' }, value));
  await fireEvent.press(screen.getByLabelText('完成'));
  await flush(0);
}

/**
 * A meeting that starts two hours after the fake opening time and lasts 90 minutes: from
 * 11:41:27.318 to 13:11:27.318. Times are strings of milliseconds, as in the record type, and the
 * overrides are spread last so that they win.
 */
const edited = (overrides: Partial<MeetingRecord> = {}): MeetingRecord => ({
  id: 77,
  meetingRoomNumber: '900100001',
  meetingRoomName: '产品需求评审',
  startTime: String(CREATED + 2 * HOUR),
  endTime: String(CREATED + 2 * HOUR + 90 * MINUTE),
  xyStartTime: '',
  xyEndTime: '',
  isLongTerm: false,
  password: '',
  controlPassword: '888888',
  ...overrides,
});

beforeEach(() => {
  // The clock begins at 2030-06-12 09:41:27.318 local time, as month 5 is June. The odd seconds
  // make a value read from the clock differ from one picked in whole minutes.
  jest.useFakeTimers({ now: CREATED });
  // Recorded calls are dropped while answers stay, so each default is set again below.
  jest.clearAllMocks();
  mocked.getHistoryMeetings.mockResolvedValue({ list: [] });
  mocked.getMeeting.mockResolvedValue({ obj: edited() });
  mocked.joinMeeting.mockResolvedValue(null);
  form.createMeeting.mockResolvedValue({ obj: { meetingNumber: '900100123' } });
  form.updateMeeting.mockResolvedValue(null);
});

afterEach(async () => {
  await flush();
});

/**
 * Without a number the route has empty parameters and the form creates a meeting; with one it
 * edits that meeting.
 */
async function showForm(meetingRoomNumber?: string) {
  await renderMeetingStack(tabsOn('Meeting'), {
    name: 'InitiateMeeting',
    params: meetingRoomNumber === undefined ? {} : { meetingRoomNumber },
  });
  await flush();
}

/** A select's button, named by its label and then what it shows. */
const select = (label: '时间' | '时长') => screen.getByRole('button', { name: new RegExp(`^${label}, `) });
/**
 * Cuts the field name, the comma and the space off the button's label: for "时长, 1小时" the first 2 +
 * 2 characters go and "1小时" remains.
 */
const shown = (label: '时间' | '时长') => ({
  text: String(select(label).props.accessibilityLabel).slice(label.length + 2),
});
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => screen.getByRole('button', { name: '保存' });
/**
 * Takes the length as end minus start from the first create request, so a test of durations need
 * not know the moment of saving.
 */
const sentLength = () => {
  const { startTime, endTime } = form.createMeeting.mock.calls[0][0];
  return endTime - startTime;
};
/**
 * A button without an accessibility state or disabled flag counts as enabled.
 */
const saveDisabled = () => save().props.accessibilityState?.disabled === true;

/**
 * The default subject and host password are enough for a valid save, and the empty entry password
 * means that none is required.
 */
async function fillAndSave(subject = '周会', host = '1234', entry = '') {
  await type('会议主题', subject);
  await type('主持人密码', host);
  await type('入会密码', entry);
  await fireEvent.press(save());
  await flush(0);
}

describe('create mode', () => {
  it('starts with "现在" and "1小时" and the create heading', async () => {
    await showForm();
    expect(screen.getByText('发起会议')).toBeTruthy();
    expect(shown('时间')).toEqual({ text: '现在' });
    expect(shown('时长')).toEqual({ text: '1小时' });
    expect(screen.getByText('无需密码不用填写')).toBeTruthy();
    // A new meeting has no number yet, so opening the form must not look one up.
    expect(mocked.getMeeting).not.toHaveBeenCalled();
  });

  it('resolves "现在" when saving: a slow fill keeps the whole hour', async () => {
    await showForm();
    // Longer than the meeting lasts: a start fixed at opening would create a meeting already over.
    jest.advanceTimersByTime(2 * HOUR + 5000);
    // Read from the clock just before filling, and not worked out from the opening time, so that
    // start and end can be compared to the millisecond.
    const savedAt = Date.now();
    expect(savedAt).toBeGreaterThan(CREATED + 2 * HOUR);
    await fillAndSave('周会', '1234', '');
    expect(form.createMeeting).toHaveBeenCalledWith(
      {
        meetingName: '周会',
        startTime: savedAt,
        endTime: savedAt + HOUR,
        password: '',
        participants: [],
        requirePassword: false,
        controlPassword: '1234',
        meetingRoomType: 1,
      },
      AN_ACTION,
    );
  });

  it('requires a password exactly when an entry password is typed, sending texts untrimmed', async () => {
    await showForm();
    // The spaces are deliberate: the subject and host password pass the check for blank text and
    // must still reach the request unchanged.
    await fillAndSave('  周会 ', ' 12 ', '6688');
    expect(form.createMeeting).toHaveBeenCalledWith(
      expect.objectContaining({
        meetingName: '  周会 ',
        controlPassword: ' 12 ',
        password: '6688',
        requirePassword: true,
      }),
      AN_ACTION,
    );
  });

  // Spaces alone count as blank for either required field. The three cases leave one field blank
  // at a time, so each field is shown to block the save by itself.
  it.each([
    ['a subject of spaces only', '   ', '1234'],
    ['a host password of spaces only', '周会', '  '],
    ['no subject', '', '1234'],
  ])('keeps "保存" disabled with %s', async (_case, subject, host) => {
    await showForm();
    await type('会议主题', subject);
    await type('主持人密码', host);
    expect(saveDisabled()).toBe(true);
    // Presses the disabled button as well, so the test also covers that no request leaves, not
    // just how the button looks.
    await fireEvent.press(save());
    await flush(0);
    expect(form.createMeeting).not.toHaveBeenCalled();
  });

  it('offers to join a meeting that has started, with the stored preferences, then goes back', async () => {
    await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: true, isMeetingCameraDisable: false });
    const setString = jest.spyOn(clipboard, 'setString');
    // The record found for the new number starts at the opening time, so the meeting has already
    // begun when the save is done and joining can be offered.
    mocked.getMeeting.mockResolvedValue({
      obj: edited({
        meetingRoomNumber: '900100123',
        meetingRoomName: '周会',
        startTime: String(CREATED),
        endTime: String(CREATED + HOUR),
      }),
    });
    await showForm();
    await fillAndSave();
    expect(setString).toHaveBeenCalledWith('900100123');
    expect(screen.getByText('发起会议成功，会议号已复制到剪贴板，是否现在进入会议？')).toBeTruthy();
    expect(saveDisabled()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await flush();
    await flush();
    // The last two arguments are the stored microphone and camera preferences, true and false; the
    // two values differ so that swapping them would fail. The empty text before them is the
    // meeting's entry password.
    expect(bridge.makeCall).toHaveBeenCalledWith('周会', '900100123', '', true, false);
    expect(stackNames()).toEqual(['Tabs']);
  });

  it('goes back without joining when the offer is declined', async () => {
    await showForm();
    await fillAndSave();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await flush();
    expect(bridge.makeCall).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Tabs']);
  });

  it('shows the join failure, then goes back', async () => {
    // Reports a call already in progress, which makes the join fail after the meeting itself was
    // created.
    bridge.inCalling.mockResolvedValueOnce(true);
    await showForm();
    await fillAndSave();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await flush(0);
    await flush(0);
    // The message is checked before the longer flush, because the return to the tabs follows it.
    expect(screen.getByText('当前已经在会议中，请挂断后操作')).toBeTruthy();
    await flush();
    expect(stackNames()).toEqual(['Tabs']);
  });

  it.each([
    ['"完成" goes back', '完成', false],
    ['"添加到日历" hands the meeting over as a calendar file, then goes back', '添加到日历', true],
  ])('offers a meeting for later for the calendar: %s', async (_case, answer, exported) => {
    // Replaces the hand-over with one that succeeds at once, so that only its arguments are
    // observed.
    const offer = jest.spyOn(calendarFile, 'offer').mockResolvedValue(undefined);
    await showForm();
    // A start on the next day cannot have been reached when the save ends, so the calendar is
    // offered in place of joining. With the default hour, 14:30 gives an end of 15:30.
    await pick('时间', new Date(2030, 5, 13, 14, 30));
    expect(shown('时间')).toEqual({ text: '2030-06-13 14:30' });
    await fillAndSave();
    expect(form.createMeeting).toHaveBeenCalledWith(
      expect.objectContaining({
        startTime: new Date(2030, 5, 13, 14, 30).getTime(),
        endTime: new Date(2030, 5, 13, 15, 30).getTime(),
      }),
      AN_ACTION,
    );
    expect(screen.getByText('发起会议成功，会议号已复制到剪贴板')).toBeTruthy();
    expect(screen.queryByText(/是否现在进入会议/)).toBeNull();
    // The search is limited to the dialog, so a button of the same name on the screen behind it
    // cannot satisfy the test.
    const offered = within(screen.getByTestId('dialog'));
    expect(offered.getByRole('button', { name: '分享邀请' })).toBeTruthy();
    await fireEvent.press(offered.getByRole('button', { name: answer }));
    await flush();
    await flush();
    // The same steps run for both answers, and only the calendar button may lead to a hand-over:
    // one call for it, none for "完成".
    expect(offer).toHaveBeenCalledTimes(exported ? 1 : 0);
    if (exported) {
      const [name, text] = offer.mock.calls[0];
      expect(name).toBe('周会.ics');
      expect(text).toContain('SUMMARY:周会');
    }
    expect(stackNames()).toEqual(['Tabs']);
  });

  it('shows the schedule, instead of inviting a second save, when the backend made the meeting without its number', async () => {
    // The save succeeds but names no meeting. Without a number there is nothing to copy or join,
    // and staying on the form would invite a duplicate.
    form.createMeeting.mockResolvedValue({ obj: null });
    mocked.getMeetings.mockResolvedValue({ list: [], pagination: { total: 0 } });
    const setString = jest.spyOn(clipboard, 'setString');
    await showForm();
    await fillAndSave();
    await flush();
    expect(screen.getByText('发起会议成功，请在日程中查看')).toBeTruthy();
    // The form was opened from the meeting tab, so the calendar being current shows that the tab
    // was switched too, not merely the form closed.
    expect(currentRoute()?.name).toBe('Calendar');
    expect(stackNames()).toEqual(['Tabs']);
    expect(mocked.getMeetings).toHaveBeenCalled();
    expect(setString).not.toHaveBeenCalled();
    expect(screen.queryByText(/是否现在进入会议/)).toBeNull();
    expect(form.createMeeting).toHaveBeenCalledTimes(1);
  });

  it('keeps the form and shows the message of a refused save', async () => {
    form.createMeeting.mockRejectedValue(new Error('会议开始时间不能早于当前时间'));
    await showForm();
    await fillAndSave('周会', '1234');
    expect(screen.getByText('会议开始时间不能早于当前时间')).toBeTruthy();
    expect(screen.getByLabelText('会议主题').props.value).toBe('周会');
    // The button must be usable again after the refusal, or the user could not correct the form
    // and retry.
    expect(saveDisabled()).toBe(false);
    expect(currentRoute()?.name).toBe('InitiateMeeting');
  });
});

describe('the key of a save', () => {
  // After a transport failure nobody knows whether the backend acted on the request. A refusal is
  // a definite answer: nothing was created. Both are functions, so each case gets an error of its
  // own.
  const lost = () =>
    new ApiError({ message: '请求异常，请稍后再试', status: 500, code: 500, failure: 'transport' });
  const refused = () => new ApiError({ message: '会议开始时间不能早于当前时间', status: 400, code: 400 });
  const keys = () =>
    form.createMeeting.mock.calls.map(call => (call[1] as { idempotencyKey: string }).idempotencyKey);

  // A repeat after a lost answer must carry the first key, so that it can be recognised as the
  // same action. An edit makes it a different meeting, and a refusal has closed the first action,
  // so both need a new key.
  it.each([
    // what the first save met, what happens before the second, whether the second is the same save
    ['a lost answer', lost, false, true],
    ['a lost answer, then an edit', lost, true, false],
    ['a refusal', refused, false, false],
  ])(
    'after %s, saving again sends the same key only for the same save',
    async (_case, failure, edit, same) => {
      // Only the first save fails; the second falls back to the default answer.
      form.createMeeting.mockRejectedValueOnce(failure());
      await showForm();
      await fillAndSave('周会', '1234');
      if (edit) {
        await type('会议主题', '周会（改）');
      }
      await fireEvent.press(save());
      await flush(0);
      const [first, second] = keys();
      // Rules out two missing keys counting as equal, since undefined would otherwise match
      // undefined in the next check.
      expect(first).toMatch(/^[0-9a-f-]{36}$/);
      expect(second === first).toBe(same);
    },
  );
});

describe('the start picker', () => {
  it('offers from now on and starts at the current start', async () => {
    await showForm();
    // Taken just before the press: "现在" turns into a concrete time when the sheet opens, and the
    // same moment is the earliest one offered.
    const pressedAt = Date.now();
    await fireEvent.press(select('时间'));
    await flush(0);
    expect(spinner().value.getTime()).toBe(pressedAt);
    expect(spinner().minimumDate?.getTime()).toBe(pressedAt);
  });

  it('"完成" on the value it opened with keeps "现在", and the save resolves it to the moment of saving', async () => {
    await showForm();
    await fireEvent.press(select('时间'));
    await flush(0);
    // A minute later the shown minute has begun long ago; it is still the sheet's own value.
    await flush(MINUTE);
    await fireEvent.press(screen.getByLabelText('完成'));
    await flush(300);
    expect(screen.queryByText('会议开始时间不能小于当前时间')).toBeNull();
    expect(screen.queryByTestId('native-picker')).toBeNull();
    expect(shown('时间')).toEqual({ text: '现在' });
    // More than a minute after the sheet was opened. A start frozen at opening or at "完成" would
    // therefore differ from this value.
    const savedAt = Date.now();
    await fillAndSave();
    expect(form.createMeeting.mock.calls[0][0].startTime).toBe(savedAt);
  });

  // The limit is the current minute, not the current instant. At 09:41:27 a pick of 09:40 is
  // refused, while 09:41:00 passes although it lies 27 seconds back.
  it.each([
    ['a minute already gone', true, -MINUTE],
    ['the current minute', false, 0],
    ['a later minute', false, 10 * MINUTE],
  ])('moved to %s, refused: %s', async (_name, refused, offset) => {
    await showForm();
    // Rounds down to the whole minute, 09:41:27.318 to 09:41:00.000, as a spinner without seconds
    // would deliver it.
    const minute = Math.floor(CREATED / MINUTE) * MINUTE;
    // Moved away first, so that the value chosen is one the user set.
    await fireEvent.press(select('时间'));
    await flush(0);
    await act(() => spinner().onChange({ type: 'set' }, new Date(minute + HOUR)));
    await act(() => spinner().onChange({ type: 'set' }, new Date(minute + offset)));
    await fireEvent.press(screen.getByLabelText('完成'));
    await flush(300);
    // Message and sheet go together: a refused value leaves the sheet open for another choice, and
    // an accepted one closes it without a message.
    expect(screen.queryByText('会议开始时间不能小于当前时间') !== null).toBe(refused);
    expect(screen.queryByTestId('native-picker') !== null).toBe(refused);
    if (offset > 0) {
      expect(shown('时间').text).not.toBe('现在');
    }
  });

  it('"取消" leaves the start as it was', async () => {
    await showForm();
    await fireEvent.press(select('时间'));
    await flush(0);
    // Turns the spinner first, so that there is a change for "取消" to discard.
    await act(() => spinner().onChange({ type: 'set' }, new Date(CREATED + HOUR)));
    await fireEvent.press(screen.getByLabelText('取消'));
    await flush(300);
    expect(screen.queryByTestId('native-picker')).toBeNull();
    expect(shown('时间')).toEqual({ text: '现在' });
  });
});

describe('the duration picker', () => {
  // Hours and minutes turned, the text shown and the length sent. 1:30 becomes 90 minutes, or
  // 5,400,000 ms, and with 0 hours the hour part is left out of the text.
  it.each([
    [1, 30, '1小时30分钟', 90 * MINUTE],
    [0, 45, '45分钟', 45 * MINUTE],
  ])('%i:%i shows %s', async (h, m, text, ms) => {
    await showForm();
    // The spinner deals in dates, but only the hours and minutes count as the length; the day is
    // arbitrary.
    await pick('时长', new Date(2030, 5, 12, h, m));
    expect(shown('时长')).toEqual({ text });
    await flush(300);
    expect(screen.queryByTestId('native-picker')).toBeNull();
    await fillAndSave();
    expect(sentLength()).toBe(ms);
  });

  it('refuses 0:00 and keeps the previous duration', async () => {
    await showForm();
    await pick('时长', new Date(2030, 5, 12, 0, 0));
    expect(screen.getByText('时长不能为0分钟')).toBeTruthy();
    expect(shown('时长')).toEqual({ text: '1小时' });
    // Saving shows that the refused zero reached neither the label nor the request, which still
    // spans 3,600,000 ms.
    await fillAndSave();
    expect(sentLength()).toBe(HOUR);
  });

  it('starts at the hours and minutes of the duration', async () => {
    await showForm();
    await pick('时长', new Date(2030, 5, 12, 2, 15));
    await flush(300);
    await fireEvent.press(select('时长'));
    await flush(0);
    // The sheet says that it chooses a length, not a time of day.
    expect(screen.getByRole('header', { name: '选择时长' })).toBeTruthy();
    // Only hours and minutes are compared, because the day carried by the spinner's date has no
    // meaning for a length.
    expect([spinner().value.getHours(), spinner().value.getMinutes()]).toEqual([2, 15]);
  });
});

describe('edit mode', () => {
  it('fills the form from the meeting and sends the change under its own field names', async () => {
    await showForm('900100001');
    // Compares the numbers alone, ignoring further arguments, and also proves that the meeting was
    // looked up once.
    expect(mocked.getMeeting.mock.calls.map(([number]) => number)).toEqual(['900100001']);
    expect(screen.getByText('修改会议')).toBeTruthy();
    expect(screen.getByLabelText('会议主题').props.value).toBe('产品需求评审');
    // The subject clears; only the passwords show and hide.
    expect(screen.getAllByLabelText('清除')).toHaveLength(1);
    expect(screen.getAllByLabelText('显示密码')).toHaveLength(1);
    expect(shown('时长')).toEqual({ text: '1小时30分钟' });
    // The untouched start keeps its seconds and milliseconds; a form that rounded it would move
    // the meeting on every edit.
    const start = CREATED + 2 * HOUR;
    await fireEvent.press(save());
    await flush(0);
    // An update names the subject meettingRoomName and the host password meetingControlPwd, where
    // a create request uses meetingName and controlPassword. The spelling is part of the request
    // and must stay.
    expect(form.updateMeeting).toHaveBeenCalledWith(
      77,
      {
        meettingRoomName: '产品需求评审',
        startTime: start,
        endTime: start + 90 * MINUTE,
        password: '',
        participants: [],
        requirePassword: false,
        meetingControlPwd: '888888',
        meetingRoomType: 1,
      },
      AN_ACTION,
    );
    expect(form.createMeeting).not.toHaveBeenCalled();
    expect(screen.getByText('修改会议成功，会议号已复制到剪贴板')).toBeTruthy();
    expect(stackNames()).toEqual(['Tabs']);
  });

  it("moves the meeting's reminder at once to the saved start, even when the schedule cannot be fetched afterwards", async () => {
    answerPermission(true);
    await storeSignedInUser();
    // Plans a reminder for the old start, so that there is one to move.
    await reminders.sync([edited()], sessionSignal());
    const [before] = Object.values((await deviceReminders()).pending);
    expect(before).toBeLessThan(CREATED + 2 * HOUR);
    // With the schedule out of reach, the new time can come only from the save itself.
    mocked.getMeetings.mockRejectedValue(new Error('请求超时，请稍后再试'));
    await showForm('900100001');
    const later = new Date(2030, 5, 12, 15, 0);
    await pick('时间', later);
    await fireEvent.press(save());
    await flush(0);
    await flush();
    expect(form.updateMeeting).toHaveBeenCalled();
    const after = Object.values((await deviceReminders()).pending);
    expect(after).toHaveLength(1);
    // The reminder moves by as much as the start does, from 11:41:27.318 to 15:00, which is
    // 3:18:32.682. Comparing the shift keeps the lead time out of the test. The single entry
    // checked above shows that the old reminder was replaced, not joined by a second.
    expect(after[0]).toBe(before + (later.getTime() - (CREATED + 2 * HOUR)));
  });

  it('keeps "保存" disabled for a meeting without host password until one is typed', async () => {
    // An empty host password in the record blocks the save just as an empty field does in a new
    // meeting.
    mocked.getMeeting.mockResolvedValue({ obj: edited({ controlPassword: '' }) });
    await showForm('900100001');
    expect(saveDisabled()).toBe(true);
    await type('主持人密码', '6666');
    expect(saveDisabled()).toBe(false);
  });

  it('offers to join with the edited number when the start has passed', async () => {
    const setString = jest.spyOn(clipboard, 'setString');
    // The meeting began a minute ago and has an hour left, so it is running when the change is
    // saved.
    mocked.getMeeting.mockResolvedValue({
      obj: edited({ startTime: String(CREATED - MINUTE), endTime: String(CREATED + HOUR) }),
    });
    await showForm('900100001');
    await fireEvent.press(save());
    await flush(0);
    expect(setString).toHaveBeenCalledWith('900100001');
    expect(screen.getByText('修改会议成功，会议号已复制到剪贴板，是否现在进入会议？')).toBeTruthy();
  });

  it.each([
    ['an accepted change', (finish: Finish) => finish.resolve(null), '修改会议成功，会议号已复制到剪贴板'],
    ['a refusal', (finish: Finish) => finish.reject(new Error('无权修改该会议')), '无权修改该会议'],
  ])('drops %s that answers after the user went back, leaving the details open', async (_case, end, text) => {
    let finish!: Finish;
    // The executor runs as soon as the promise is made, so finish is set before the form can send
    // anything. The request then stays open until the test ends it.
    form.updateMeeting.mockReturnValue(new Promise((resolve, reject) => (finish = { resolve, reject })));
    const setString = jest.spyOn(clipboard, 'setString');
    // The details lie under the form. A late answer that went back once more would close them too,
    // which the final check of the stack would show.
    await renderMeetingStack(
      tabsOn('Calendar'),
      { name: 'MeetingDetails', params: { meetingRoomNumber: '900100001' } },
      { name: 'InitiateMeeting', params: { meetingRoomNumber: '900100001' } },
    );
    await flush();
    await pressStartingWork(save());
    await flush(0);
    await act(async () => navigationRef.goBack());
    await flush();
    // The request is settled only now, with the form already gone, so no message, copy or
    // navigation may follow.
    await act(async () => end(finish));
    await flush(300);
    expect(screen.queryByText(text)).toBeNull();
    expect(setString).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Tabs', 'MeetingDetails']);
  });

  // Each case names the field typed into, the text, and the property under which an update sends
  // it.
  it.each([
    ['会议主题', '周会', 'meettingRoomName'],
    ['主持人密码', '1234', 'meetingControlPwd'],
    ['入会密码', '9999', 'password'],
  ] as const)(
    'a lookup that answers after %s was typed keeps it and fills the rest',
    async (label, typed, sentAs) => {
      let answer!: (value: { obj: MeetingRecord }) => void;
      mocked.getMeeting.mockReturnValue(new Promise(resolve => (answer = resolve)));
      await showForm('900100001');
      await type(label, typed);
      // The record carries an entry password here, because with the usual empty one an unfilled
      // field would look the same as a filled one.
      await act(async () => answer({ obj: edited({ password: '2468' }) }));
      await flush(0);

      expect(screen.getByLabelText(label).props.value).toBe(typed);
      expect(shown('时长')).toEqual({ text: '1小时30分钟' });
      await fireEvent.press(save());
      await flush(0);
      const start = CREATED + 2 * HOUR;
      // The computed key stands last and so replaces one of the values above it: for "入会密码" the
      // request must hold 9999 in place of 2468, with the rest from the lookup.
      expect(form.updateMeeting).toHaveBeenCalledWith(
        77,
        expect.objectContaining({
          meettingRoomName: '产品需求评审',
          meetingControlPwd: '888888',
          password: '2468',
          startTime: start,
          endTime: start + 90 * MINUTE,
          [sentAs]: typed,
        }),
        AN_ACTION,
      );
    },
  );

  it('a lookup that answers after the length was picked keeps the length and fills the rest', async () => {
    let answer!: (value: { obj: MeetingRecord }) => void;
    mocked.getMeeting.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await showForm('900100001');
    // Two hours differ from both the default hour and the record's 90 minutes, so the label
    // checked below can come only from this pick.
    await pick('时长', new Date(2030, 5, 12, 2, 0));
    await act(async () => answer({ obj: edited() }));
    await flush(0);
    expect(shown('时长')).toEqual({ text: '2小时' });
    expect(screen.getByLabelText('会议主题').props.value).toBe('产品需求评审');
  });

  it('keeps the start values when the meeting cannot be loaded', async () => {
    mocked.getMeeting.mockRejectedValue(new Error('请求超时，请稍后再试'));
    await showForm('900100001');
    // The heading still says that a meeting is being edited: the mode follows from the number in
    // the route, not from a successful lookup.
    expect(screen.getByText('修改会议')).toBeTruthy();
    expect(shown('时间')).toEqual({ text: '现在' });
    expect(screen.queryByText('请求超时，请稍后再试')).toBeNull();
  });
});
