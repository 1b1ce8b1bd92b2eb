import { useEffect, useRef } from 'react';
import { launchCoverState } from '../native/launchCoverState';
import { reminderInbox } from '../native/reminderInbox';
import { navigationRef } from '../navigation/navigationRef';
import { readMeetingSettings } from '../screens/meeting/readMeetingSettings';
import { useJoin } from '../screens/meeting/useJoin';

const TAG = 'ReminderResponder';

/** Whether the signed-in tabs are at the bottom of the stack, with the launch cover gone. */
function signedInAndSettled(): boolean {
  if (launchCoverState.isVisible() || !navigationRef.isReady()) {
    return false;
  }
  return navigationRef.getRootState()?.routes[0]?.name === 'Tabs';
}

/**
 * Answers taps on meeting reminders once the signed-in app runs: a tap opens the meeting's details, its
 * join action joins as the details' join button would, with the stored join preferences. A tap that
 * comes while nobody is signed in waits for the sign-in.
 */
export function ReminderResponder() {
  const join = useJoin(TAG);
  const busy = useRef(false);

  useEffect(() => {
    let alive = true;
    const check = () => {
      const response = reminderInbox.peek();
      if (!response || busy.current || !signedInAndSettled()) {
        return;
      }
      reminderInbox.take();
      if (response.action === 'open') {
        navigationRef.navigate('MeetingDetails', { meetingRoomNumber: response.meetingRoomNumber });
        return;
      }
      busy.current = true;
      readMeetingSettings(TAG)
        .then(preferences => join(response.meetingRoomNumber, preferences))
        .finally(() => {
          busy.current = false;
          if (alive) {
            check();
          }
        });
    };
    const stops = [
      reminderInbox.subscribe(check),
      launchCoverState.subscribe(check),
      navigationRef.addListener('state', check),
    ];
    check();
    return () => {
      alive = false;
      stops.forEach(stop => stop());
    };
  }, [join]);

  return null;
}
