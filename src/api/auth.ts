// Signing in and up, the SMS code, the token refresh and the password reset by code.
import { callApi } from './callApi';
import { terminalType } from './terminal';
import type { BusinessType, ResetPasswordForm, SignInForm, SignUpForm } from './models';

const post = (data: Record<string, unknown>) => ({ method: 'POST', data });

export const signIn = (form: SignInForm) =>
  callApi(
    '/auth/zdx/login',
    'signInResult',
    post(
      form.loginType === 1
        ? { phone: form.phone, password: form.password, loginType: 1, terminalType: terminalType() }
        : {
            phone: form.phone,
            code: form.code,
            vcKey: form.vcKey,
            loginType: 2,
            terminalType: terminalType(),
          },
    ),
  );

export const signUp = (form: SignUpForm) =>
  callApi(
    '/auth/zdx/registrationUser',
    'signInResult',
    post({
      code: form.code,
      name: form.name,
      phone: form.phone,
      vcKey: form.vcKey,
      deptId: form.deptId,
      password: form.password,
      companyId: form.companyId,
      terminalType: terminalType(),
    }),
  );

export const getSMSCode = (vcKey: string, businessType: BusinessType, phone: string) =>
  callApi('/auth/zdx/code', 'ignored', post({ vcKey, phone, businessType, terminalType: terminalType() }));

export const refreshToken = () => callApi('/auth/refresh', 'signInResult');

export const resetPassword = (form: ResetPasswordForm) =>
  callApi(
    '/sys/user/forgetPasswordByPhone',
    'ignored',
    post({
      code: form.code,
      phone: form.phone,
      vcKey: form.vcKey,
      password: form.password,
      terminalType: terminalType(),
    }),
  );
