/*
 * Drives the profile screen as a user would, with fake timers, a faked backend and mocked native
 * modules, and checks what is sent, shown, stored and passed to the conference bridge. The
 * backend's answers are set up before the screen is rendered, because the screen already reads the
 * user when it gets the focus. A settle between a press and its check lets pending promises and
 * timers run, so that order matters. The panel helpers build on showProfile, and the member is
 * signed in anew before each test.
 */
import { pressStartingWork } from '#/testing/pressStartingWork';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { API_SERVER } from '#/config';
import { setNativeDriver } from '#/components/animation/animate';
import { pressBack } from '#/testing/backKey';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { imagePicker } from '#/native/imagePicker';
import { tempFiles } from '#/native/tempFiles';
import { StorageUtil } from '#/store/StorageUtil';
import { MEMBER, signInMember } from '#/testing/member';
import { currentSession } from '#/session/sessions';
import { CREDENTIAL, CURRENT_USER, SETTINGS } from '#/store/records';
import { ProfileScreen } from './ProfileScreen';
import { STORE_RETRY_PAUSE } from './ChangeNameModal';
import { fakeBackend, unreachable } from '#/testing/fakeBackend';
import { renderScreens, routeNames, settle } from '#/testing/renderScreens';

// Loads the Android implementation in place of the default one, so the back key tests have real
// listeners to reach.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('#/native/ConferenceBridge');
jest.mock('#/native/imagePicker', () => ({
  imagePicker: { openCamera: jest.fn(), openPicker: jest.fn(), openCropper: jest.fn() },
}));
// The mock resolves like a finished deletion, and its recorded calls tell which files the avatar
// flow removed.
jest.mock('#/native/tempFiles', () => ({ tempFiles: { remove: jest.fn(async () => undefined) } }));

jest.useFakeTimers();

const picker = jest.mocked(imagePicker);
const removed = jest.mocked(tempFiles.remove);
const bridge = jest.mocked(ConferenceBridge);

const PHOTO = 'file:///cache/camera/photo.jpg';
const CROPPED = 'file:///cache/crop/cropped.jpg';
/**
 * A function rather than a ready promise: the rejection arises when the picker is called, so none
 * is left unhandled while the tests load.
 */
const cancelled = () => Promise.reject(new Error('User cancelled image selection'));

const PATHS = {
  avatar: '/sys/user/updateUserAvatar',
  name: '/sys/user/updateUserName',
  byOld: '/sys/user/updatePasswordByUserId',
  byCode: '/sys/user/forgetPasswordByPhone',
  code: '/auth/zdx/code',
  user: '/sys/user/currentUser',
};

/** What the screen sent besides its read of the user at its focus. */
const changesSent = (sent: { path: string }[]) => sent.filter(request => request.path !== PATHS.user);

beforeEach(async () => {
  setNativeDriver(false);
  // Clearing forgets recorded calls but keeps implementations, so tempFiles.remove still resolves
  // while counts such as toHaveBeenCalledTimes(1) start from zero.
  jest.clearAllMocks();
  await signInMember();
  // Gives the store a settings record, so that its absence after the password change proves a
  // removal.
  await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: true });
});
// The driver flag is module state shared by the tests, so it is put back after each one.
afterEach(() => setNativeDriver(true));

async function showProfile() {
  await renderScreens({ Profile: ProfileScreen }, 'Profile');
  await settle();
  expect(screen.getByText(MEMBER.name)).toBeTruthy();
}

// A row is named by its label, then what it holds ("名称, 演示用户").
const named = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
/**
 * The label is escaped and must be followed by a comma or the end. '名称' therefore matches "名称,
 * 演示用户", but would not match a longer label that merely begins with it.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: named(label) }));
const stored = () => StorageUtil.getItem(CURRENT_USER, true);

/**
 * Works for both sources, because the row and its sheet are the same up to the last press.
 */
async function chooseSource(label: '拍照' | '从相册选择') {
  await press('头像');
  await settle(300);
  await press(label);
  await settle();
}

describe('profile: action sheets', () => {
  // The first value of each pair is the row to press and also fills %s in the test's name; the
  // second is the title by which its sheet is recognised.
  it.each([
    ['头像', '选择上传方式'],
    ['修改密码', '选择修改方式'],
  ])('"取消" in the sheet of %s only closes it', async (row, title) => {
    const backend = fakeBackend({});
    await showProfile();
    await press(row);
    await settle(300);
    expect(screen.getByText(title)).toBeTruthy();
    await press('取消');
    await settle();
    expect(screen.queryByText(title)).toBeNull();
    // The words must still be found as the row of the profile, while the header query below shows
    // that no password panel opened.
    expect(screen.queryByText('修改密码', { exact: true })).toBeTruthy();
    expect(screen.queryByRole('header', { name: '修改密码' })).toBeNull();
    expect(picker.openCamera).not.toHaveBeenCalled();
    expect(picker.openPicker).not.toHaveBeenCalled();
    expect(changesSent(backend.sent)).toEqual([]);
  });
});

describe('profile: avatar', () => {
  it('a cancelled camera uploads nothing and leaves no file', async () => {
    const backend = fakeBackend({});
    picker.openCamera.mockImplementation(cancelled);
    await showProfile();
    await chooseSource('拍照');
    // No photo came back, so there is nothing to crop and nothing to delete.
    expect(picker.openCropper).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
    expect(changesSent(backend.sent)).toEqual([]);
  });

  it('a cancelled crop deletes the photo and uploads nothing', async () => {
    const backend = fakeBackend({});
    picker.openCamera.mockResolvedValue(PHOTO);
    picker.openCropper.mockImplementation(cancelled);
    await showProfile();
    await chooseSource('拍照');
    // The whole call list is compared, so a second deletion, or one of a crop that never came to
    // exist, would fail here.
    expect(removed.mock.calls).toEqual([[PHOTO]]);
    expect(changesSent(backend.sent)).toEqual([]);
  });

  it('uploads the square crop, shows and stores the new address, and deletes both files', async () => {
    const backend = fakeBackend({ [PATHS.avatar]: { data: { value: 'avatars/new.png' } } });
    picker.openCamera.mockResolvedValue(PHOTO);
    picker.openCropper.mockResolvedValue(CROPPED);
    await showProfile();
    await chooseSource('拍照');
    expect(picker.openCropper).toHaveBeenCalledWith(
      PHOTO,
      expect.objectContaining({ size: 512, barColor: '#000000' }),
    );
    expect(backend.bodiesOf(PATHS.avatar)).toHaveLength(1);
    expect(screen.getByText('修改头像成功')).toBeTruthy();
    // Both sides are sorted, which leaves the order of the two deletions open but still demands
    // exactly these two files.
    expect(removed.mock.calls.flat().sort()).toEqual([CROPPED, PHOTO].sort());
    // The backend answers with a relative path, and the stored one is absolute: 'avatars/new.png'
    // gets the server and /upload/ in front.
    const avatarPath = `${API_SERVER}/upload/avatars/new.png`;
    expect(await stored()).toEqual({ ...MEMBER, avatarPath });
    // The address is not visible text, so it is searched for in the serialised tree.
    expect(JSON.stringify(screen.toJSON())).toContain(avatarPath);
  });

  it('a refused upload keeps the old avatar, shows no message and deletes the crop', async () => {
    fakeBackend({ [PATHS.avatar]: { message: '图片格式不支持' } });
    picker.openPicker.mockResolvedValue('file:///album/mine.jpg');
    picker.openCropper.mockResolvedValue(CROPPED);
    await showProfile();
    await chooseSource('从相册选择');
    expect(screen.queryByText('图片格式不支持')).toBeNull();
    expect(screen.queryByText('修改头像成功')).toBeNull();
    // The album's picture is the user's own and stays.
    expect(removed.mock.calls).toEqual([[CROPPED]]);
    expect(await stored()).toEqual(MEMBER);
  });
});

describe('profile: name', () => {
  // Finding the input by the member's name also proves that the panel opens filled with the
  // current name.
  async function openNamePanel() {
    await showProfile();
    await press('名称');
    await settle(300);
    return screen.getByDisplayValue(MEMBER.name);
  }

  it('is the one the backend has now, read at the focus: shown, stored and in the session', async () => {
    // The obj here uses the backend's spelling deptname, unlike the deptName of the stored member.
    fakeBackend({
      [PATHS.user]: {
        data: {
          obj: {
            id: 7,
            name: '另一台上改的',
            phone: MEMBER.phone,
            deptname: MEMBER.deptName,
            avatarPath: '',
          },
        },
      },
    });
    await renderScreens({ Profile: ProfileScreen }, 'Profile');
    await settle();
    expect(screen.getByText('另一台上改的')).toBeTruthy();
    expect(await stored()).toMatchObject({ id: 7, name: '另一台上改的' });
    expect(currentSession()?.user.name).toBe('另一台上改的');
  });

  it("saved while the focus's read is on its way stays, when that read answers with the old one", async () => {
    // Receives the resolver of the held read, so the test decides when that answer arrives. The
    // empty function only satisfies the type until the request is made.
    let answerRead: (response: Response) => void = () => undefined;
    const envelope = (data: unknown) =>
      new Response(JSON.stringify({ result: true, code: 200, status: 200, message: '', data }));
    // Only the read of the user is held back. Other requests, the save of the name among them,
    // succeed at once, and so the save finishes first.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async input =>
        String(input).endsWith(PATHS.user)
          ? new Promise<Response>(resolve => (answerRead = resolve))
          : envelope({}),
      );
    await renderScreens({ Profile: ProfileScreen }, 'Profile');
    await settle();
    await press('名称');
    await settle(300);
    await fireEvent.changeText(screen.getByDisplayValue(MEMBER.name), '星河 新名');
    await press('完成');
    await settle();
    // The late answer carries the name from before the save. Taking it over would undo the change
    // on the screen, in the session and in the store, so all three are checked.
    answerRead(envelope({ obj: { id: 7, name: MEMBER.name, phone: MEMBER.phone, avatarPath: '' } }));
    await settle();
    expect(screen.getByText('星河 新名')).toBeTruthy();
    expect(currentSession()?.user.name).toBe('星河 新名');
    expect(await stored()).toMatchObject({ name: '星河 新名' });
  });

  it('keeps "完成" disabled for a name of spaces only', async () => {
    fakeBackend({});
    const input = await openNamePanel();
    // Three spaces are not an empty string, so a check of the untrimmed length would enable the
    // button.
    await fireEvent.changeText(input, '   ');
    const done = screen.getByRole('button', { name: '完成' });
    expect(done.props.accessibilityState?.disabled).toBe(true);
  });

  it('saves the name without surrounding spaces and shows it in the row', async () => {
    const backend = fakeBackend({ [PATHS.name]: {} });
    const input = await openNamePanel();
    // Two spaces on each side go, but the one between the words belongs to the name and must reach
    // the backend.
    await fireEvent.changeText(input, '  星河 新名  ');
    await press('完成');
    await settle();
    expect(backend.bodiesOf(PATHS.name)).toEqual([{ name: '星河 新名' }]);
    expect(screen.getByText('修改名称成功')).toBeTruthy();
    expect(screen.queryByRole('header', { name: '修改名称' })).toBeNull();
    expect(screen.getByText('星河 新名')).toBeTruthy();
    expect(await stored()).toEqual({ ...MEMBER, name: '星河 新名' });
  });

  it('a name refused by the backend keeps the panel open with its text', async () => {
    fakeBackend({ [PATHS.name]: { message: '名称过长' } });
    const input = await openNamePanel();
    await fireEvent.changeText(input, '新名');
    await press('完成');
    await settle();
    expect(screen.getByText('名称过长')).toBeTruthy();
    expect(screen.queryByText('修改名称成功')).toBeNull();
    // The header stands for the open panel: it is there while the panel is shown, and the success
    // test expects it to be gone.
    expect(screen.getByRole('header', { name: '修改名称' })).toBeTruthy();
    expect(screen.getByDisplayValue('新名')).toBeTruthy();
  });

  it('sent again after its answer was lost goes with the same key, so the backend changes it once', async () => {
    // The routes stay in a variable because the test replaces one of them between the two presses.
    const routes: Parameters<typeof fakeBackend>[0] = { [PATHS.name]: unreachable };
    const backend = fakeBackend(routes);
    const input = await openNamePanel();
    await fireEvent.changeText(input, '星河 新名');
    await press('完成');
    await settle();
    expect(screen.getByText('请求异常，请稍后再试')).toBeTruthy();
    // From here the same request succeeds, so the second press is a retry of the same change and
    // not a new one.
    routes[PATHS.name] = {};
    await press('完成');
    await settle();
    // The key travels in a header, which the recorded bodies do not show, so it is read from the
    // arguments of fetch.
    const keys = backend.fetchSpy.mock.calls
      .filter(([url]) => String(url).endsWith(PATHS.name))
      .map(([, init]) => (init?.headers as Record<string, string>)['Idempotency-Key']);
    // The count comes first: with a single request keys[1] would be undefined, and the comparison
    // below would fail for a less obvious reason.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(screen.getByText('修改名称成功')).toBeTruthy();
  });

  it('a name accepted but not stored on the phone is said to be changed, and stored on a retry', async () => {
    fakeBackend({ [PATHS.name]: {} });
    const input = await openNamePanel();
    // The real method is taken before the spy replaces it. Looked up later, it would be the mock,
    // which would then call itself without end.
    const write = StorageUtil.setItem.bind(StorageUtil);
    // Two failures cover the write of the save itself and the first retry, leaving the second
    // retry to succeed.
    const failures = { left: 2 };
    jest.spyOn(StorageUtil, 'setItem').mockImplementation((key, value, session) => {
      // Only writes of the user's record fail, so whatever else is stored meanwhile works as
      // usual.
      if (key === CURRENT_USER && failures.left > 0) {
        failures.left -= 1;
        return Promise.resolve(false);
      }
      return write(key, value as never, session);
    });
    await fireEvent.changeText(input, '新名');
    await press('完成');
    await settle(300);
    expect(screen.getByText('名称已修改，本机记录稍后更新')).toBeTruthy();
    expect(screen.queryByText('保存失败，请重试')).toBeNull();
    expect(screen.queryByRole('header', { name: '修改名称' })).toBeNull();
    expect(screen.getByText('新名')).toBeTruthy();
    // The row above already shows the new name while the store still has the old one, and this gap
    // is what the retries close.
    expect((await stored())?.name).toBe(MEMBER.name);
    // The first retry fails too; the second one stores the name.
    await settle(STORE_RETRY_PAUSE);
    expect((await stored())?.name).toBe(MEMBER.name);
    // Both failures are used up by now, from 2 to 1 at the save and from 1 to 0 at the first
    // retry, so this write goes through.
    await settle(2 * STORE_RETRY_PAUSE);
    expect(await stored()).toEqual({ ...MEMBER, name: '新名' });
  });

  it('the back key closes the panel and stays on the profile', async () => {
    fakeBackend({});
    await openNamePanel();
    // True means that a listener took the key; otherwise the press would have gone on to the
    // system's default.
    expect(await pressBack()).toBe(true);
    await settle();
    expect(screen.queryByRole('header', { name: '修改名称' })).toBeNull();
    expect(routeNames()).toEqual(['Profile']);
    expect(screen.getByText('头像')).toBeTruthy();
  });
});

describe('profile: password', () => {
  // Two steps need a pause: the sheet has to come up before the method is pressed, and the panel
  // has to replace it before a test looks for fields.
  async function openPasswordPanel(method: '使用旧密码' | '发送验证码') {
    await showProfile();
    await press('修改密码');
    await settle(300);
    await press(method);
    await settle(300);
  }

  it('with the old password sends empty code, phone and key', async () => {
    const backend = fakeBackend({ [PATHS.byOld]: {} });
    await openPasswordPanel('使用旧密码');
    // The two methods share one panel but not its fields, so the code must be missing here, as the
    // old password is in the other method.
    expect(screen.queryByLabelText('验证码')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('旧密码'), 'Merovan2026');
    await fireEvent.changeText(screen.getByLabelText('新密码'), 'Changed2026');
    await press('完成');
    await settle();
    // The fields of the other method are sent as empty strings. Leaving them out would fail this
    // comparison.
    expect(backend.bodiesOf(PATHS.byOld)).toEqual([
      {
        code: '',
        phone: '',
        vcKey: '',
        oldPassword: 'Merovan2026',
        password: 'Changed2026',
        terminalType: 2,
      },
    ]);
  });

  it('by code sends an empty old password and the stored phone with the key of the code request', async () => {
    const backend = fakeBackend({ [PATHS.code]: {}, [PATHS.byCode]: {} });
    await openPasswordPanel('发送验证码');
    expect(screen.queryByLabelText('旧密码')).toBeNull();
    // The sheet's option and the panel's button have the same label, and getByRole throws on two
    // matches, so the sheet must be gone by now.
    await press('发送验证码');
    await settle();
    // The test cannot know vcKey beforehand, so it takes the key from the code request and expects
    // the same one in the password change below.
    const [request] = backend.bodiesOf(PATHS.code) as {
      vcKey: string;
      phone: string;
      businessType: number;
    }[];
    expect(request).toMatchObject({ phone: MEMBER.phone, businessType: 3 });
    await fireEvent.changeText(screen.getByLabelText('验证码'), '123456');
    await fireEvent.changeText(screen.getByLabelText('新密码'), 'Changed2026');
    await press('完成');
    await settle();
    expect(backend.bodiesOf(PATHS.byCode)).toEqual([
      {
        code: '123456',
        phone: MEMBER.phone,
        vcKey: request.vcKey,
        oldPassword: '',
        password: 'Changed2026',
        terminalType: 2,
      },
    ]);
  });

  it('the code button takes one press until the code request has ended', async () => {
    // Holds the resolver of the latest request. The read at the focus is held too, but by the time
    // answer is called the code request has overwritten it.
    let answer: (response: Response) => void = () => undefined;
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>(resolve => (answer = resolve)));
    await openPasswordPanel('发送验证码');
    const button = screen.getByRole('button', { name: '发送验证码' });
    // The second press follows without a settle, while the first request is still open.
    await pressStartingWork(button);
    await pressStartingWork(button);
    await settle();
    // During the request the button has another label, and a press under that label must not send
    // anything either.
    await pressStartingWork(screen.getByRole('button', { name: '正在发送中' }));
    await settle();
    // Filters by path because the same spy also records the read of the user.
    const codeRequests = () => fetchSpy.mock.calls.filter(([url]) => String(url).includes(PATHS.code));
    expect(codeRequests()).toHaveLength(1);
    answer(new Response(JSON.stringify({ result: true, code: 200, status: 200, message: '', data: null })));
    await settle();
    // The pattern leaves out the number in front, so the test does not depend on how many seconds
    // the countdown has left.
    expect(screen.getByRole('button', { name: /s后重新发送$/ })).toBeTruthy();
    expect(codeRequests()).toHaveLength(1);
  });

  it('a refused code request shows the refusal, starts no countdown and can be tried again', async () => {
    const backend = fakeBackend({ [PATHS.code]: { message: '验证码发送过于频繁，请稍后再试' } });
    await openPasswordPanel('发送验证码');
    await press('发送验证码');
    await settle();
    expect(screen.getByText('验证码发送过于频繁，请稍后再试')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /s后重新发送$/ })).toBeNull();
    expect(screen.getByRole('header', { name: '修改密码' })).toBeTruthy();
    // The button must have its first label back for this press to find it, and the two recorded
    // bodies then prove a second request.
    await press('发送验证码');
    await settle();
    expect(backend.bodiesOf(PATHS.code)).toHaveLength(2);
  });

  it('takes a 17-character password and then refuses it without a request', async () => {
    const backend = fakeBackend({ [PATHS.byOld]: {} });
    await openPasswordPanel('使用旧密码');
    await fireEvent.changeText(screen.getByLabelText('旧密码'), 'Merovan2026');
    // Eight letters, eight digits and one more letter make 17 characters, one above the limit of
    // 16.
    await fireEvent.changeText(screen.getByLabelText('新密码'), 'Abcdefgh12345678X');
    // The field keeps all 17, so the user gets the message instead of a password that was cut
    // without notice.
    expect(screen.getByLabelText('新密码').props.value).toHaveLength(17);
    await press('完成');
    await settle();
    expect(backend.bodiesOf(PATHS.byOld)).toEqual([]);
    expect(screen.getByRole('header', { name: '修改密码' })).toBeTruthy();
    // The search stays inside the toast, so the same words elsewhere on the screen could not pass
    // for the message.
    expect(
      within(screen.getByTestId('toast')).getByText('密码长度为8～16位，必须包含大小写字母和数字'),
    ).toBeTruthy();
  });

  it('after the change: only the sign-in route, an empty store, the notice, and the SDK signed out', async () => {
    fakeBackend({ [PATHS.byOld]: {} });
    await openPasswordPanel('使用旧密码');
    await fireEvent.changeText(screen.getByLabelText('旧密码'), 'Merovan2026');
    await fireEvent.changeText(screen.getByLabelText('新密码'), 'Changed2026');
    await press('完成');
    await settle();
    // The profile is no longer among the routes, so there is nothing signed-in to go back to.
    expect(routeNames()).toEqual(['SignInWithPassword']);
    expect(await stored()).toBeNull();
    expect(await StorageUtil.getItem(CREDENTIAL)).toBeNull();
    expect(await StorageUtil.getItem(SETTINGS)).toBeNull();
    expect(screen.getByText('修改密码成功，请重新登录')).toBeTruthy();
    expect(screen.queryByRole('header', { name: '修改密码' })).toBeNull();
    // The bridge is told to leave a meeting as well as to sign out, each exactly once.
    expect(bridge.hangup).toHaveBeenCalledTimes(1);
    expect(bridge.logout).toHaveBeenCalledTimes(1);
    // The notice outlives the change of route and waits for the user to confirm it.
    await press('确认');
    await settle();
    expect(screen.queryByText('修改密码成功，请重新登录')).toBeNull();
  });

  it('an unreachable backend keeps the user signed in and the panel open', async () => {
    fakeBackend({ [PATHS.byOld]: unreachable });
    await openPasswordPanel('使用旧密码');
    await fireEvent.changeText(screen.getByLabelText('旧密码'), 'Merovan2026');
    await fireEvent.changeText(screen.getByLabelText('新密码'), 'Changed2026');
    await press('完成');
    await settle();
    expect(screen.getByText('请求异常，请稍后再试')).toBeTruthy();
    expect(routeNames()).toEqual(['Profile']);
    // An answer that never came is no proof of a change, so the user's record stays as it was.
    expect(await stored()).toEqual(MEMBER);
    expect(bridge.logout).not.toHaveBeenCalled();
  });

  it('the back key closes the panel and stays on the profile', async () => {
    fakeBackend({});
    await openPasswordPanel('使用旧密码');
    expect(await pressBack()).toBe(true);
    await settle();
    expect(screen.queryByRole('header', { name: '修改密码' })).toBeNull();
    expect(routeNames()).toEqual(['Profile']);
  });
});

describe('profile: sign-out', () => {
  it('"取消" only closes the confirmation; OK signs out', async () => {
    fakeBackend({});
    await showProfile();
    await press('退出登录');
    await settle(300);
    expect(screen.getByText('是否确认退出登录？')).toBeTruthy();
    await press('取消');
    await settle();
    expect(screen.queryByText('是否确认退出登录？')).toBeNull();
    expect(routeNames()).toEqual(['Profile']);

    // The confirmation is opened a second time, which also shows that cancelling left the row
    // usable.
    await press('退出登录');
    await settle(300);
    await press('确认');
    await settle();
    expect(routeNames()).toEqual(['SignInWithPassword']);
    expect(await stored()).toBeNull();
    expect(bridge.logout).toHaveBeenCalledTimes(1);
  });
});
