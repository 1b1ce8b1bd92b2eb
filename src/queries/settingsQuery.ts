import { queryOptions } from '@tanstack/react-query';
import { getSettings } from '#/api/settings';
import { preferencesChanged } from '#/session/joinPreferences';
import type { Session } from '#/session/Session';
import { StorageUtil } from '#/store/StorageUtil';
import { SETTINGS, toMeetingSettings, type MeetingSettings } from '#/store/records';
import { queryKeys } from './queryKeys';

/**
 * The user's meeting settings as the backend has them now (changed on another device). The session's
 * join preferences stay the one home, which the join flow reads: each answer becomes them, and the
 * stored record with them. An answer a save cancelled (it may predate the save) changes nothing.
 */
export const settingsQuery = (session: Session) =>
  queryOptions({
    queryKey: queryKeys.settings,
    queryFn: async ({ signal }): Promise<Partial<MeetingSettings>> => {
      const settings = toMeetingSettings((await getSettings()).obj);
      if (!signal.aborted && !session.ended) {
        preferencesChanged(session, settings);
        await StorageUtil.setItem(SETTINGS, settings, session.signal);
      }
      return settings;
    },
  });
