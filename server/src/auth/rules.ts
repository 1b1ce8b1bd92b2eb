// The same input rules the app applies before it sends anything; the server enforces them again.
import { badRequest } from '../http/envelope';

export const PASSWORD_RULE_MESSAGE = '密码长度为8～16位，必须包含大小写字母和数字';

export const PASSWORD_CHARACTERS_MESSAGE = '密码只能包含字母、数字和符号';

/**
 * Accepts printable ASCII without spaces, 8 to 16 characters inclusive. The character test alone
 * lets an empty string through; the length test stops it.
 */
export function isValidPassword(password: string): boolean {
  return (
    /^[\x21-\x7E]*$/.test(password) &&
    password.length >= 8 &&
    password.length <= 16 &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /\d/.test(password)
  );
}

export function isValidPhone(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

export function checkPassword(password: string): void {
  // Tested first to give the more specific message: "Passw0rd密" is told about characters,
  // "password1" about the missing capital.
  if (!/^[\x21-\x7E]*$/.test(password)) {
    throw badRequest(PASSWORD_CHARACTERS_MESSAGE);
  }
  if (!isValidPassword(password)) {
    throw badRequest(PASSWORD_RULE_MESSAGE);
  }
}

export function checkPhone(phone: string): void {
  if (!isValidPhone(phone)) {
    throw badRequest('请输入正确的手机号');
  }
}
