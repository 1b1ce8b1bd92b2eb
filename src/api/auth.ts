// Signing in and up, the SMS code, the token refresh and the password reset by code.
import { callApi } from './callApi';
import { readWithRetry } from './readWithRetry';
import { terminalType } from './terminal';
import type { BusinessType, ResetPasswordForm, SignInForm, SignUpForm } from './models';
import type { WriteOptions } from './types';
import { writeOptions } from './writeOptions';

/**
 * `action` carries the key a caller keeps for one press; a resend under the same key gets the
 * first answer back.
 */
const post = (data: Record<string, unknown>, action?: WriteOptions) =>
  writeOptions({ method: 'POST', data }, action);

/**
 * `loginType` picks the body: 1 sends the password, 2 sends the code with its `vcKey`, and neither
 * sends the other's fields.
 */
export const signIn = (form: SignInForm, action?: WriteOptions) =>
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
      action,
    ),
  );

/**
 * The answer is checked as a sign-in result, so a new user gets a token without a separate
 * sign-in.
 */
export const signUp = (form: SignUpForm, action?: WriteOptions) =>
  callApi(
    '/auth/zdx/registrationUser',
    'signInResult',
    post(
      {
        code: form.code,
        name: form.name,
        phone: form.phone,
        vcKey: form.vcKey,
        deptId: form.deptId,
        password: form.password,
        companyId: form.companyId,
        terminalType: terminalType(),
      },
      action,
    ),
  );

/**
 * The caller makes up `vcKey` and must send the same one along with the code later.
 */
export const getSMSCode = (vcKey: string, businessType: BusinessType, phone: string, action?: WriteOptions) =>
  callApi(
    '/auth/zdx/code',
    'ignored',
    post({ vcKey, phone, businessType, terminalType: terminalType() }, action),
  );

/**
 * Passing a function instead of a promise lets the call be made afresh on a retry.
 */
export const refreshToken = () => readWithRetry(() => callApi('/auth/refresh', 'signInResult'));

/**
 * The code and its `vcKey` stand in for the old password.
 */
export const resetPassword = (form: ResetPasswordForm, action?: WriteOptions) =>
  callApi(
    '/sys/user/forgetPasswordByPhone',
    'ignored',
    post(
      {
        code: form.code,
        phone: form.phone,
        vcKey: form.vcKey,
        password: form.password,
        terminalType: terminalType(),
      },
      action,
    ),
  );
