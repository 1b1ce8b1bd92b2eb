import { sessionSignal } from '../../session/sessions';
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { isUnreachable } from '../../api/ApiError';
import { getHistoryMeetings } from '../../api/meetings';
import type { HistoryMeeting } from '../../api/models';
import { useReconnect } from '../../components/network';
import { Logger } from '../../utils/Logger';
import { meetingCache } from './meetingCache';

const HISTORY_QUERY = { page: 1, pageSize: 10, condition: {} };

type Shown = { rows: HistoryMeeting[]; savedAt: number; stale: boolean };

/**
 * The call history's first page, fetched at every focus and whenever the network returns while the
 * screen has focus. Until the first answer the rows last kept on the device are shown; a failed fetch
 * keeps what is shown, and `staleSince` says since when when the backend could not be reached.
 */
export function useHistory(tag: string): { history: HistoryMeeting[]; staleSince: number | null } {
  const [shown, setShown] = useState<Shown>({ rows: [], savedAt: 0, stale: false });
  const answered = useRef(false);
  const latest = useRef(0);

  const load = useCallback(() => {
    const request = ++latest.current;
    const session = sessionSignal();
    if (!answered.current) {
      meetingCache
        .readHistory()
        .then(cached => {
          if (cached && !answered.current) {
            setShown(current => ({ ...current, rows: cached.rows, savedAt: cached.savedAt }));
          }
        })
        .catch(error => Logger.error(tag, 'readHistory', error));
    }
    getHistoryMeetings(HISTORY_QUERY).then(
      result => {
        if (request !== latest.current) {
          return;
        }
        answered.current = true;
        const savedAt = Date.now();
        setShown({ rows: result.list, savedAt, stale: false });
        meetingCache
          .writeHistory(result.list, session, savedAt)
          .catch(error => Logger.error(tag, 'writeHistory', error));
      },
      error => {
        Logger.error(tag, 'getHistoryMeetings', error);
        if (request === latest.current && isUnreachable(error)) {
          setShown(current => ({ ...current, stale: true }));
        }
      },
    );
  }, [tag]);

  useFocusEffect(load);
  const focused = useIsFocused();
  useReconnect(() => {
    if (focused) {
      load();
    }
  });

  return {
    history: shown.rows,
    staleSince: shown.stale && shown.rows.length > 0 ? shown.savedAt : null,
  };
}
