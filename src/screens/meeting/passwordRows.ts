import type { MeetingRecord } from '#/api/models';
import { t } from '#/i18n';

/** A backend may send stars in place of a password it keeps from this user: never a real value. */
export const isMaskedPassword = (value: string): boolean => /^\*+$/.test(value);

/** A password row of the details: what it shows, and what a press copies (nothing when null). */
export type PasswordRow = { text: string; copy: string | null };

const known = (value: string) => value !== '' && !isMaskedPassword(value);

/** Everyone who sees the meeting needs its entry password to join. */
export function entryPasswordRow({ password }: Pick<MeetingRecord, 'password'>): PasswordRow {
  if (known(password)) {
    return { text: password, copy: password };
  }
  return { text: t(password === '' ? 'details.noPassword' : 'details.askCreator'), copy: null };
}

/**
 * The host password is the creator's alone: the row is left out for anyone else. A backend that does
 * not say who created the meeting sends the host password only to its creator, who always has one.
 */
export function hostPasswordRow({
  controlPassword,
  isCreator,
}: Pick<MeetingRecord, 'controlPassword' | 'isCreator'>): PasswordRow | null {
  if (!(isCreator ?? known(controlPassword)) || isMaskedPassword(controlPassword)) {
    return null;
  }
  return known(controlPassword)
    ? { text: controlPassword, copy: controlPassword }
    : { text: t('details.noPassword'), copy: null };
}

/** The meeting as an invitation may repeat it: without a mask in place of the entry password. */
export const withoutMask = <T extends Pick<MeetingRecord, 'password'>>(meeting: T): T =>
  isMaskedPassword(meeting.password) ? { ...meeting, password: '' } : meeting;
