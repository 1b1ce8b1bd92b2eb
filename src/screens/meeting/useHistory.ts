import { useEffect } from 'react';
import type { HistoryMeeting } from '#/api/models';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { historyQuery } from '#/queries/historyQuery';
import { useScreenQuery } from '#/queries/useScreenQuery';
import { useSessionQueryClient } from '#/queries/useSessionQueryClient';

/**
 * The call history's first page, asked at every focus, whenever the network returns while the
 * screen has focus, and as soon as a call ends (the call just made is its first row). Until the first
 * answer the rows last kept on the device are shown; a failed fetch keeps what is shown, and
 * `staleSince` says since when when the backend could not be reached.
 */
export function useHistory(): { history: HistoryMeeting[]; staleSince: number | null } {
  const { data, staleSince } = useScreenQuery(historyQuery);
  const { client, signedIn } = useSessionQueryClient();
  useEffect(() => {
    if (!signedIn) {
      return;
    }
    const subscriptions = ConferenceBridge.addNemoSDKListener({
      onCallStateChange: ({ state }) => {
        if (state === 'Disconnected') {
          void client.invalidateQueries({ queryKey: historyQuery.queryKey });
        }
      },
    });
    return () => ConferenceBridge.removeListener(subscriptions);
  }, [client, signedIn]);
  const history = data ?? [];
  return { history, staleSince: history.length > 0 ? staleSince : null };
}
