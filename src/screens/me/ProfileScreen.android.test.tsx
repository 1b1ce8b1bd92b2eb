import { fireEvent, screen } from '@testing-library/react-native';
import { permissions } from '#/native/permissions';
import { imagePicker } from '#/native/imagePicker';
import { StorageUtil } from '#/store/StorageUtil';
import { newSession } from '#/testing/session';
import { CREDENTIAL, CURRENT_USER, type CurrentUser } from '#/store/records';
import { ProfileScreen } from './ProfileScreen';
import { fakeBackend } from '#/testing/fakeBackend';
import { renderScreens, settle } from '#/testing/renderScreens';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/native/imagePicker', () => ({
  imagePicker: { openCamera: jest.fn(), openPicker: jest.fn(), openCropper: jest.fn() },
}));

jest.useFakeTimers();

const picker = jest.mocked(imagePicker);
const USER: CurrentUser = {
  id: 7,
  name: '演示用户',
  phone: '13800000000',
  deptName: '前端组',
  companyName: '星河科技有限公司',
  avatarPath: 'false',
};

beforeEach(async () => {
  await StorageUtil.setItem(CURRENT_USER, USER);
  await StorageUtil.setItem(CREDENTIAL, { accessToken: 'token', expiresIn: Date.now() + 1e9 });
  newSession(USER, 'token');
});

async function showProfile() {
  renderScreens({ Profile: ProfileScreen }, 'Profile');
  await settle();
  expect(screen.getByText(USER.name)).toBeTruthy();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function chooseSource(label: '拍照' | '从相册选择') {
  press('头像');
  await settle(300);
  press(label);
  await settle();
}

describe('profile: avatar on Android', () => {
  it('asks for camera and storage, and stops when they are refused', async () => {
    const request = jest.spyOn(permissions, 'request').mockResolvedValue({
      CAMERA: 'granted',
      READ_EXTERNAL_STORAGE: 'denied',
      WRITE_EXTERNAL_STORAGE: 'granted',
    });
    fakeBackend({});
    await showProfile();
    await chooseSource('从相册选择');
    expect(request).toHaveBeenCalledWith(['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
    expect(picker.openPicker).not.toHaveBeenCalled();
  });
});
