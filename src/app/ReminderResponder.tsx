import { useCallback } from 'react';
import type { ReminderResponse } from '#/native/notifications/contract';
import { reminderInbox } from './reminderInbox';
import { navigationRef } from '#/navigation/navigationRef';
import { useJoin } from '#/conference/useJoin';
import { useSettledInbox, type InboxDecision } from './useSettledInbox';

const TAG = 'ReminderResponder';

/**
 * Answers taps on meeting reminders once the signed-in app runs: a tap opens the meeting's details, its
 * join action joins as the details' join button would, with the stored join preferences. A tap that
 * comes while nobody is signed in waits for the sign-in.
 */
export function ReminderResponder() {
  const join = useJoin(TAG);
  const decide = useCallback<InboxDecision<ReminderResponse>>(
    (response, base) => {
      if (base !== 'Tabs') {
        return null;
      }
      if (response.action === 'open') {
        return () => {
          navigationRef.navigate('MeetingDetails', { meetingRoomNumber: response.meetingRoomNumber });
        };
      }
      return () => join(response.meetingRoomNumber);
    },
    [join],
  );
  useSettledInbox(reminderInbox, decide);

  return null;
}
