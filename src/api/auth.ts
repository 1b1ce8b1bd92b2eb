// Signing in and up, the SMS code, the token refresh and the password reset by code.
import { callApi } from './callApi';
import { terminalType } from './terminal';
import type { BusinessType, ResetPasswordForm, SignInForm, SignInResult, SignUpForm } from './models';

const post = (data: Record<string, unknown>) => ({ method: 'POST', data });

export const signIn = (form: SignInForm) =>
  callApi<SignInResult>(
    '/auth/zdx/login',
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
  callApi<SignInResult>(
    '/auth/zdx/registrationUser',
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
  callApi<unknown>('/auth/zdx/code', post({ vcKey, phone, businessType, terminalType: terminalType() }));

export const refreshToken = () => callApi<SignInResult>('/auth/refresh');

export const resetPassword = (form: ResetPasswordForm) =>
  callApi<unknown>(
    '/sys/user/forgetPasswordByPhone',
    post({
      code: form.code,
      phone: form.phone,
      vcKey: form.vcKey,
      password: form.password,
      terminalType: terminalType(),
    }),
  );
