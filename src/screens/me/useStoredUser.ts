/*
 * Holds the stored user in a component's state as five texts ready to be drawn. Nothing is read
 * until the caller runs reload; setUser lets it show a change without another read.
 */
import { useCallback, useState } from 'react';
import { Logger } from '../../utils/Logger';
import { StorageUtil } from '../../store/StorageUtil';
import { CURRENT_USER, type CurrentUser } from '../../store/records';

export type ShownUser = Pick<CurrentUser, 'name' | 'phone' | 'deptName' | 'companyName' | 'avatarPath'>;

export const EMPTY_USER: ShownUser = { name: '', phone: '', deptName: '', companyName: '', avatarPath: '' };

/**
 * A record may lack a field or hold another type there; both become an empty text, so a shown
 * field is never undefined.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function toShown(user: Partial<CurrentUser>): ShownUser {
  return {
    name: text(user.name),
    phone: text(user.phone),
    deptName: text(user.deptName),
    companyName: text(user.companyName),
    avatarPath: text(user.avatarPath),
  };
}

/** The stored user as last read; `reload` reads it again and keeps the old values when none is stored. */
export function useStoredUser(tag: string) {
  const [user, setUser] = useState<ShownUser>(EMPTY_USER);
  const reload = useCallback(() => {
    StorageUtil.getItem(CURRENT_USER, true)
      .then(stored => {
        // A failed read ends in the log and leaves the shown values as well.
        if (stored) {
          setUser(toShown(stored));
        }
      })
      .catch(error => Logger.error(tag, 'getItem', error));
  }, [tag]);
  return { user, setUser, reload };
}
