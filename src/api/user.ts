// The signed-in user: who they are, their device, picture, name and password.
import { DeviceInfo } from '#/native/deviceInfo';
import { appendFile } from '#/native/filePart';
import { callApi } from './callApi';
import { platformName, terminalType } from './terminal';
import type { PasswordChangeKind, PasswordForm } from './models';
import type { WriteOptions } from './types';
import { writeOptions } from './writeOptions';

/**
 * A plain read: it passes no request options, so unlike the calls below it carries no idempotency
 * key.
 */
export const currentUser = () => callApi('/sys/user/currentUser', 'currentUserResult');

/**
 * Sends the device's details under a write key. A caller that sends the same action again must
 * pass the same `action`; without one, writeOptions makes a new key on each call and the repeat
 * looks like a new write.
 */
export const updateDeviceInfo = (action?: WriteOptions) =>
  callApi(
    '/sys/userDevice/uploadDeviceInfo',
    'ignored',
    writeOptions(
      {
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
      },
      action,
    ),
  );

export const updateAvatar = async (uri: string, action?: WriteOptions) => {
  const form = new FormData();
  // Awaited so that the file part is in the form before the request is built; if appending
  // rejects, nothing is sent.
  await appendFile(form, 'file', uri);
  return callApi(
    '/sys/user/updateUserAvatar',
    'avatarResult',
    writeOptions({ method: 'POST', data: form }, action),
  );
};

export const updateName = (name: string, action?: WriteOptions) =>
  callApi('/sys/user/updateUserName', 'ignored', writeOptions({ method: 'POST', data: { name } }, action));

/**
 * Kind 0 goes to the change by user id, any other kind to the reset by phone, and both get the
 * same body. writeOptions is handed an empty object, so it contributes only the key.
 */
export const updatePassword = (form: PasswordForm, kind: PasswordChangeKind, action?: WriteOptions) =>
  callApi(kind === 0 ? '/sys/user/updatePasswordByUserId' : '/sys/user/forgetPasswordByPhone', 'ignored', {
    ...writeOptions({}, action),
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
