// Operations of the profile screen.
import { getFileName } from '../utils/files';
import { callApi } from './callApi';
import { terminalType } from './terminal';
import type { AvatarResult, PasswordChangeKind, PasswordForm } from './models';

/**
 * What React Native's FormData takes for a file: its location, type and name.
 */
type FilePart = { uri: string; type: string; name: string };

export const updateAvatar = (uri: string) => {
  const form = new FormData();
  const part: FilePart = { uri, type: 'multipart/form-data', name: getFileName(uri) };
  // The typings want a Blob while the part is a plain object with a uri, hence the double cast.
  form.append('file', part as unknown as Blob);
  return callApi<AvatarResult>('/sys/user/updateUserAvatar', { method: 'POST', data: form });
};

export const updateName = (name: string) =>
  callApi<unknown>('/sys/user/updateUserName', { method: 'POST', data: { name } });

/**
 * Both kinds send the same six fields, oldPassword included; kind only picks the path, 0 for the
 * first and 1 for the second.
 */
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
