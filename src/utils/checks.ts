const PASSWORD_MESSAGE = '密码长度为8～16位，必须包含大小写字母和数字';
const PHONE_MESSAGE = '请输入正确的手机号码';

/** 8 to 16 characters with at least one upper-case letter, one lower-case letter and one digit. */
export function checkPassword(password: string): void {
  const text = password ?? '';
  const ok =
    text.length >= 8 && text.length <= 16 && /[A-Z]/.test(text) && /[a-z]/.test(text) && /\d/.test(text);
  if (!ok) {
    throw new Error(PASSWORD_MESSAGE);
  }
}

/** Mainland mobile numbers: 11 digits, 1 then 3–9 then nine more. */
export function checkPhoneNumber(phone: string): void {
  if (!/^1[3-9]\d{9}$/.test(phone ?? '')) {
    throw new Error(PHONE_MESSAGE);
  }
}
