// The user's changes of their own account as mutations of the session: each one, once the backend
// accepted it, updates what it changed (the session's user or join preferences, their queries and the
// stored records), whether or not the panel that sent it is still open. A read of the same thing still
// under way is cancelled first: its answer may predate the change.
import { mutationOptions } from '@tanstack/react-query';
import { API_SERVER } from '#/config';
import type { PasswordChangeKind, PasswordForm } from '#/api/models';
import { updateUserSettings, type SettingsPayload } from '#/api/settings';
import type { WriteOptions } from '#/api/types';
import { updateAvatar, updateName, updatePassword } from '#/api/user';
import { endSession } from '#/session/endSession';
import { preferencesChanged } from '#/session/joinPreferences';
import { userChanged } from '#/session/sessions';
import type { Session } from '#/session/Session';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER, SETTINGS, type CurrentUser, type MeetingSettings } from '#/store/records';
import { Logger } from '#/utils/Logger';
import { queryKeys } from './queryKeys';
import { queryClientOf } from './sessionQueryClient';

const TAG = 'accountMutations';

type Action = { action?: WriteOptions };

function cancelReads(session: Session, queryKey: readonly string[]): Promise<void> {
  return queryClientOf(session).cancelQueries({ queryKey });
}

/** The user's record changed here: every screen that shows it, and the stored record; false when not stored. */
async function userSaved(session: Session, fields: Partial<CurrentUser>): Promise<boolean> {
  if (session.ended) {
    return false;
  }
  await cancelReads(session, queryKeys.user);
  const user = { ...session.user, ...fields };
  userChanged(session, user);
  queryClientOf(session).setQueryData(queryKeys.user, user);
  // The stored record is read again, so that the write keeps every field of it.
  return StorageUtil.updateItem(CURRENT_USER, fields, session.signal);
}

/** Every field of the record as the number 1 or 0; a field the record lacks is left out. */
export function settingsPayload(record: Partial<MeetingSettings>): SettingsPayload {
  const payload: SettingsPayload = {};
  for (const field of Object.keys(record) as (keyof MeetingSettings)[]) {
    payload[field] = record[field] ? 1 : 0;
  }
  return payload;
}

export type SettingsSave = Action & { record: Partial<MeetingSettings> };

export const settingsMutation = (session: Session) =>
  mutationOptions({
    mutationFn: ({ record, action }: SettingsSave) => updateUserSettings(settingsPayload(record), action),
    onMutate: () => cancelReads(session, queryKeys.settings),
    onSuccess: async (_answer, { record }) => {
      if (session.ended) {
        return;
      }
      await cancelReads(session, queryKeys.settings);
      queryClientOf(session).setQueryData(queryKeys.settings, record);
      preferencesChanged(session, record);
      if (!(await StorageUtil.setItem(SETTINGS, record, session.signal))) {
        Logger.error(TAG, 'setItem', record);
      }
    },
  });

/** Answers whether the device's copy took the name too (the backend has it either way). */
export const nameMutation = (session: Session) =>
  mutationOptions({
    mutationFn: async ({ name, action }: Action & { name: string }): Promise<boolean> => {
      await updateName(name, action);
      return userSaved(session, { name });
    },
  });

/** Answers the new picture's address. */
export const avatarMutation = (session: Session) =>
  mutationOptions({
    mutationFn: async ({ path, action }: Action & { path: string }): Promise<string> => {
      const { value } = await updateAvatar(path, action);
      const avatarPath = `${API_SERVER}/upload/${value}`;
      // Not awaited: the screens show the picture at once.
      userSaved(session, { avatarPath }).catch(error => Logger.error(TAG, 'setItem', error));
      return avatarPath;
    },
  });

export type PasswordChange = Action & { form: PasswordForm; kind: PasswordChangeKind };

export const passwordMutation = (session: Session) =>
  mutationOptions({
    mutationFn: ({ form, kind, action }: PasswordChange) => updatePassword(form, kind, action),
    // The backend has ended every session of the old password; the conference SDK must not stay signed
    // in as this user either.
    onSuccess: () => {
      if (!session.ended) {
        endSession('password-changed');
      }
    },
  });
