// The signed-in user: who they are, their device, picture, name and password.
import { DeviceInfo } from '../native/deviceInfo';
import { appendFile } from '../native/filePart';
import { callApi } from './callApi';
import { platformName, terminalType } from './terminal';
import type { PasswordChangeKind, PasswordForm } from './models';

export const currentUser = () => callApi('/sys/user/currentUser', 'currentUserResult');

export const updateDeviceInfo = () =>
  callApi('/sys/userDevice/uploadDeviceInfo', 'ignored', {
    method: 'POST',
    data: {
      os: platformName(),
      uuid: DeviceInfo.UUID,
      brand: DeviceInfo.BRAND,
      product: DeviceInfo.PRODUCT,
      pushToken: '',
      appVersion: DeviceInfo.APP_VERSION,
      manufacturer: DeviceInfo.MANUFACTURER,
      systemVersion: DeviceInfo.SYSTEM_VERSION,
    },
  });

export const updateAvatar = async (uri: string) => {
  const form = new FormData();
  await appendFile(form, 'file', uri);
  return callApi('/sys/user/updateUserAvatar', 'avatarResult', { method: 'POST', data: form });
};

export const updateName = (name: string) =>
  callApi('/sys/user/updateUserName', 'ignored', { method: 'POST', data: { name } });

export const updatePassword = (form: PasswordForm, kind: PasswordChangeKind) =>
  callApi(kind === 0 ? '/sys/user/updatePasswordByUserId' : '/sys/user/forgetPasswordByPhone', 'ignored', {
    method: 'POST',
    data: {
      code: form.code,
      phone: form.phone,
      vcKey: form.vcKey,
      oldPassword: form.oldPassword,
      password: form.password,
      terminalType: terminalType(),
    },
  });
