import { queryOptions } from '@tanstack/react-query';
import { currentUser } from '#/api/user';
import { toCurrentUser } from '#/session/AccountService';
import { userChanged } from '#/session/sessions';
import type { Session } from '#/session/Session';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER, type CurrentUser } from '#/store/records';
import { queryKeys } from './queryKeys';

/**
 * The signed-in user as the backend has them now (a name or picture changed on another device). The
 * session's user stays the one home: each answer becomes it, and the stored record with it. An answer
 * a save cancelled (it may predate the save) changes nothing.
 */
export const userQuery = (session: Session) =>
  queryOptions({
    queryKey: queryKeys.user,
    queryFn: async ({ signal }): Promise<CurrentUser> => {
      const answer = await currentUser();
      // The id stays the session's: it names the kept lists and the conference account.
      const user: CurrentUser = { ...toCurrentUser(answer.obj), id: session.user.id };
      if (!signal.aborted && !session.ended) {
        userChanged(session, user);
        await StorageUtil.setItem(CURRENT_USER, user, session.signal);
      }
      return user;
    },
  });
