import { useCallback } from 'react';
import { userChanged } from '../../session/sessions';
import { useSession } from '../../session/useSession';
import type { CurrentUser } from '../../store/records';

export type ShownUser = Pick<CurrentUser, 'name' | 'phone' | 'deptName' | 'companyName' | 'avatarPath'>;

const EMPTY_USER: ShownUser = { name: '', phone: '', deptName: '', companyName: '', avatarPath: '' };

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

/**
 * The session's user as the screens show them; `change` updates every screen that shows them at once.
 */
export function useShownUser(): { user: ShownUser; change(fields: Partial<ShownUser>): void } {
  const { session, user } = useSession();
  const change = useCallback(
    (fields: Partial<ShownUser>) => {
      if (session) {
        userChanged(session, { ...session.user, ...fields });
      }
    },
    [session],
  );
  return { user: user ? toShown(user) : EMPTY_USER, change };
}
