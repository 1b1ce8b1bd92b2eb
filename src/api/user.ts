// The signed-in user: who they are, their device, picture, name and password.
import { DeviceInfo } from '../native/deviceInfo';
import { appendFile } from '../native/filePart';
import { callApi } from './callApi';
import { platformName, terminalType } from './terminal';
import type { AvatarResult, BackendUser, ObjResult, PasswordChangeKind, PasswordForm } from './models';

export const currentUser = () => callApi<ObjResult<BackendUser>>('/sys/user/currentUser');

export const updateDeviceInfo = () =>
  callApi<unknown>('/sys/userDevice/uploadDeviceInfo', {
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
  return callApi<AvatarResult>('/sys/user/updateUserAvatar', { method: 'POST', data: form });
};

export const updateName = (name: string) =>
  callApi<unknown>('/sys/user/updateUserName', { method: 'POST', data: { name } });

export const updatePassword = (form: PasswordForm, kind: PasswordChangeKind) =>
  callApi<unknown>(kind === 0 ? '/sys/user/updatePasswordByUserId' : '/sys/user/forgetPasswordByPhone', {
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
