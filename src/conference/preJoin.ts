import { createContext, useContext } from 'react';

/** How this one call starts: the arguments `muteMic` and `cameraOff` of the call. */
export type JoinDevices = { muteMic: boolean; cameraOff: boolean };

/** What the pre-join check shows of the meeting about to be joined. */
export type PreJoinMeeting = { number: string; topic: string };

/**
 * Shows the check of camera and microphone, starting from `initial`; completes with the devices chosen
 * for this call once both are released again, or with null when the person cancels or `signal` aborts.
 */
export type PreJoinStep = (
  meeting: PreJoinMeeting,
  initial: JoinDevices,
  signal?: AbortSignal,
) => Promise<JoinDevices | null>;

/**
 * The app's pre-join screen, given by a layer above the join flow. Without one (a tree that provides
 * none), joins go straight to the call.
 */
export const PreJoinContext = createContext<PreJoinStep | null>(null);

export function usePreJoinStep(): PreJoinStep | null {
  return useContext(PreJoinContext);
}
