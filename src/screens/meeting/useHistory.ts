import type { HistoryMeeting } from '../../api/models';
import { historyQuery } from '../../queries/historyQuery';
import { useScreenQuery } from '../../queries/useScreenQuery';

/**
 * The call history's first page, asked at every focus and whenever the network returns while the
 * screen has focus. Until the first answer the rows last kept on the device are shown; a failed fetch
 * keeps what is shown, and `staleSince` says since when when the backend could not be reached.
 */
export function useHistory(): { history: HistoryMeeting[]; staleSince: number | null } {
  const { data, staleSince } = useScreenQuery(historyQuery);
  const history = data ?? [];
  return { history, staleSince: history.length > 0 ? staleSince : null };
}
