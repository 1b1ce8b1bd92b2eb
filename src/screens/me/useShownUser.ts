import { useMemo } from 'react';
import { queryOptions } from '@tanstack/react-query';
import { queryKeys } from '#/queries/queryKeys';
import { useScreenQuery } from '#/queries/useScreenQuery';
import { userQuery } from '#/queries/userQuery';
import { useSession } from '#/session/useSession';
import type { CurrentUser } from '#/store/records';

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

// Never asked: without a session the screen's queries are off.
const signedOut = queryOptions({
  queryKey: queryKeys.user,
  queryFn: (): Promise<CurrentUser> => Promise.reject(new Error('signed out')),
});

/** The session's user as the screens show them, asked of the backend again at each focus. */
export function useShownUser(): { user: ShownUser } {
  const { session, user } = useSession();
  useScreenQuery(useMemo(() => (session ? userQuery(session) : signedOut), [session]));
  return { user: user ? toShown(user) : EMPTY_USER };
}
