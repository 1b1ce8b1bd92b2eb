/*
 * Starts a change on a screen, signs out while its request is still unanswered, then lets the
 * backend accept it, and checks that the late success writes nothing back into storage. A row of
 * CASES gives the route, the data of the answer and the presses that start the change; one test
 * body runs them all. The order matters: fetch is replaced before the screen is drawn, and the
 * answer is released after the sign-out has ended.
 */
import { pressStartingWork } from '#/testing/pressStartingWork';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setNativeDriver } from '#/components/animation/animate';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { imagePicker } from '#/native/imagePicker';
import type { RouteName } from '#/navigation/routes';
import { AccountService } from '#/session/AccountService';
import { StorageUtil } from '#/store/StorageUtil';
import { MEMBER, signInMember } from '#/testing/member';
import { CREDENTIAL, CURRENT_USER, SETTINGS } from '#/store/records';
import { renderScreens, routeNames, settle } from '#/testing/renderScreens';
import { ProfileScreen } from './ProfileScreen';
import { SettingsScreen } from './SettingsScreen';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/native/imagePicker', () => ({
  imagePicker: { openCamera: jest.fn(), openPicker: jest.fn(), openCropper: jest.fn() },
}));
// The removal has to return a promise, because useChangeAvatar calls `.catch` on its result;
// clearAllMocks forgets the calls but keeps this implementation.
jest.mock('#/native/tempFiles', () => ({ tempFiles: { remove: jest.fn(async () => undefined) } }));

jest.useFakeTimers();

beforeEach(async () => {
  setNativeDriver(false);
  jest.clearAllMocks();
  await signInMember();
  // With a record stored here, a null under SETTINGS at the end means that sign-out removed it and
  // the late answer did not bring it back.
  await StorageUtil.setItem(SETTINGS, { isMeetingMICDisable: false });
});
afterEach(() => setNativeDriver(true));

/** Every backend request waits until the test answers it with success and `data`. */
function holdBackend() {
  let answer: (data: unknown) => void = () => undefined;
  const held = new Promise<unknown>(resolve => {
    answer = resolve;
  });
  // All requests wait on the one promise, so a single call of `answer` releases reads and writes
  // alike. Each gets its own Response, since a body can be read just once.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    const data = await held;
    return new Response(JSON.stringify({ result: true, code: 200, status: 200, message: '', data }));
  });
  return answer;
}

// A row is named by its label, then what it holds ("名称, 演示用户").
const named = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: named(label) }));

const CASES: [string, RouteName, unknown, () => Promise<void>][] = [
  [
    'a settings switch',
    'Settings',
    {},
    async () => {
      const toggle = screen.getByRole('switch', { name: '入会时麦克风静音' });
      await fireEvent(toggle, 'responderGrant', { nativeEvent: { timestamp: 0 } });
      await fireEvent(toggle, 'responderRelease', { nativeEvent: { timestamp: 100 } });
    },
  ],
  [
    'the name panel',
    'Profile',
    {},
    async () => {
      await press('名称');
      await settle(300);
      await fireEvent.changeText(screen.getByDisplayValue(MEMBER.name), '新名字');
      await pressStartingWork(screen.getByRole('button', { name: named('完成') }));
    },
  ],
  [
    'the avatar upload',
    'Profile',
    { value: 'avatars/new.png' },
    async () => {
      // Both steps must give a path: the camera's goes into the cropper, and the cropper's is what
      // gets uploaded.
      jest.mocked(imagePicker.openCamera).mockResolvedValue('file:///cache/photo.jpg');
      jest.mocked(imagePicker.openCropper).mockResolvedValue('file:///cache/cropped.jpg');
      await press('头像');
      await settle(300);
      await press('拍照');
    },
  ],
];

describe('a change that the backend confirms after sign-out', () => {
  it.each(CASES)('from %s leaves the store empty', async (_case, route, data, startChange) => {
    const answer = holdBackend();
    await renderScreens({ Profile: ProfileScreen, Settings: SettingsScreen }, route);
    await settle();
    await startChange();
    await settle();
    // The change's own request is under way (each screen also asks for what it shows at its focus).
    const writes = jest
      .mocked(globalThis.fetch)
      .mock.calls.filter(([, init]) => (init?.method ?? 'GET') !== 'GET');
    // Without this check the test could pass with no change on its way at all.
    expect(writes).toHaveLength(1);

    await act(() => AccountService.signOut());
    await settle();
    expect(routeNames()).toEqual(['SignInWithPassword']);
    answer(data);
    await settle();

    expect(jest.mocked(ConferenceBridge.logout)).toHaveBeenCalled();
    for (const key of [CREDENTIAL, CURRENT_USER, SETTINGS] as const) {
      expect(await StorageUtil.getItem(key)).toBeNull();
    }
  });
});
