/*
 * Checks the permission step of the avatar flow by working the rendered screen. The native picker
 * is mocked, so whether it was called tells if the flow went past the refusal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { permissions } from '#/native/permissions';
import { imagePicker } from '#/native/imagePicker';
import { MEMBER, signInMember } from '#/testing/member';
import { ProfileScreen } from './ProfileScreen';
import { fakeBackend } from '#/testing/fakeBackend';
import { renderScreens, settle } from '#/testing/renderScreens';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/native/imagePicker', () => ({
  imagePicker: { openCamera: jest.fn(), openPicker: jest.fn(), openCropper: jest.fn() },
}));

jest.useFakeTimers();

const picker = jest.mocked(imagePicker);

beforeEach(signInMember);

async function showProfile() {
  await renderScreens({ Profile: ProfileScreen }, 'Profile');
  await settle();
  expect(screen.getByText(MEMBER.name)).toBeTruthy();
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The settle(300) gives the sheet opened by the first press time to come up before one of its
 * options is pressed.
 */
async function chooseSource(label: '拍照' | '从相册选择') {
  await press('头像');
  await settle(300);
  await press(label);
  await settle();
}

describe('profile: avatar on Android', () => {
  it('asks for camera and storage, and stops when they are refused', async () => {
    // One refusal stands between two grants, so a check of the camera alone would wrongly let the
    // flow go on.
    const request = jest.spyOn(permissions, 'request').mockResolvedValue({
      CAMERA: 'granted',
      READ_EXTERNAL_STORAGE: 'denied',
      WRITE_EXTERNAL_STORAGE: 'granted',
    });
    fakeBackend({});
    await showProfile();
    await chooseSource('从相册选择');
    // The camera is asked for as well, although the album was chosen.
    expect(request).toHaveBeenCalledWith(['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
    expect(picker.openPicker).not.toHaveBeenCalled();
  });
});
