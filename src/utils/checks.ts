import { t } from '#/i18n';

// Letters, digits and the printable ASCII symbols; no blank, no emoji, no full-width characters.
const PASSWORD_CHARACTERS = /^[\x21-\x7E]*$/;

/**
 * 8 to 16 characters of letters, digits and printable ASCII symbols, with at least one upper-case
 * letter, one lower-case letter and one digit.
 */
export function checkPassword(password: string): void {
  const text = password ?? '';
  if (!PASSWORD_CHARACTERS.test(text)) {
    throw new Error(t('checks.passwordCharacters'));
  }
  const ok =
    text.length >= 8 && text.length <= 16 && /[A-Z]/.test(text) && /[a-z]/.test(text) && /\d/.test(text);
  if (!ok) {
    throw new Error(t('checks.passwordRule'));
  }
}

/** Mainland mobile numbers: 11 digits, 1 then 3–9 then nine more. */
export function checkPhoneNumber(phone: string): void {
  if (!/^1[3-9]\d{9}$/.test(phone ?? '')) {
    throw new Error(t('checks.phone'));
  }
}
