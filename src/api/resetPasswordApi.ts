/*
 * Posts a password reset by phone, copying the named form fields and adding the platform's
 * terminal type, 1 or 2.
 */
import { callApi } from './callApi';
import { terminalType } from './terminal';
import type { ResetPasswordForm } from './models';

export const resetPassword = (form: ResetPasswordForm) =>
  callApi<unknown>('/sys/user/forgetPasswordByPhone', {
    method: 'POST',
    data: {
      code: form.code,
      phone: form.phone,
      vcKey: form.vcKey,
      password: form.password,
      terminalType: terminalType(),
    },
  });
