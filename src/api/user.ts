// Operations of the profile screen.
import { appendFile } from '../native/filePart';
import { callApi } from './callApi';
import { terminalType } from './terminal';
import type { AvatarResult, PasswordChangeKind, PasswordForm } from './models';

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
