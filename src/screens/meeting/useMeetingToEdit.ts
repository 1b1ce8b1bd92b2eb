import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { MeetingRecord } from '#/api/models';
import { meetingQuery } from '#/queries/meetingQuery';
import { useSessionQueryClient } from '#/queries/useSessionQueryClient';

/**
 * The meeting a form changes, as the backend answered since the form opened: a kept copy has no
 * passwords, and saving its values would take them away. Null until then, or without a number.
 */
export function useMeetingToEdit(meetingRoomNumber: string | null): MeetingRecord | null {
  const { client, signedIn } = useSessionQueryClient();
  const [openedAt] = useState(Date.now);
  const query = useQuery(
    {
      ...meetingQuery(meetingRoomNumber ?? ''),
      enabled: signedIn && meetingRoomNumber !== null,
      refetchOnMount: 'always',
    },
    client,
  );
  return query.data && query.dataUpdatedAt >= openedAt ? query.data : null;
}
