import { useCallback, useMemo } from 'react';
import { getMeeting, joinMeeting as recordParticipation } from '#/api/meetings';
import { lookUpMeeting } from '#/queries/lookUpMeeting';
import { queryKeys } from '#/queries/queryKeys';
import { currentSession } from '#/session/sessions';
import type { MeetingRecord } from '#/api/models';
import { useDialogAsync } from '#/components/dialog';
import { useToast } from '#/components/toast';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import type { PermissionName } from '#/native/permissions/contract';
import { netState } from '#/native/netState';
import { t } from '#/i18n';
import { cloudSwitch } from './cloudSwitch';
import { conferenceSignIn } from './conferenceSignIn';
import { Logger } from '#/utils/Logger';
import { usePermissions } from '#/components/permissions/usePermissions';
import { readPreJoinSetting } from '#/store/preJoinSetting';
import { usePreJoinStep } from './preJoin';

const TAG = 'useXYLink';

/**
 * Completes once the call is placed, or without a call when a permission was refused or the pre-join
 * check was cancelled. Fails with an error whose message is for the user, or, when the password dialog
 * is cancelled, with the dialog's empty reason: callers show a failure's message only when it has one.
 */
export type JoinMeeting = (
  number: string,
  muteMic: boolean,
  cameraOff: boolean,
  /**
   * What the password dialog starts with, such as the password a join link carries; `asked` when the
   * caller has already made sure there is no call to leave.
   */
  prefill?: { password?: string; askedInCall?: boolean },
) => Promise<void>;

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

function hasEnded(meeting: MeetingRecord, now: number): boolean {
  const end = isEmpty(meeting.xyEndTime) ? meeting.endTime : meeting.xyEndTime;
  if (meeting.isLongTerm || isEmpty(end)) {
    return false;
  }
  return parseInt(String(end), 10) < now;
}

export function useXYLink(): { joinMeeting: JoinMeeting } {
  const requestPermissions = usePermissions();
  const toast = useToast();
  const ask = useDialogAsync();
  const preJoin = usePreJoinStep();

  const joinMeeting = useCallback<JoinMeeting>(
    async (number, muteMic, cameraOff, prefill) => {
      // At once, instead of a loading toast that waits for the request's time-out.
      if (!netState.isOnline()) {
        throw new Error(t('network.offline'));
      }
      if (!prefill?.askedInCall && (await ConferenceBridge.inCalling())) {
        throw new Error(t('join.inCall'));
      }
      // The pre-join check asks for the devices itself, where the person sees why.
      const check = preJoin && (await readPreJoinSetting()) ? preJoin : null;
      if (!check) {
        const needed: PermissionName[] = [];
        if (!muteMic) {
          needed.push('RECORD_AUDIO');
        }
        if (!cameraOff) {
          needed.push('CAMERA');
        }
        if (!(await requestPermissions(needed))) {
          return;
        }
      }

      const closeLoading = toast(t('join.working'), true);
      try {
        // The launch's sign-in to the conference service, if it is still waiting for the network.
        await conferenceSignIn.ensure();
        const session = currentSession();
        // Through the session's cache: a caller that looked it up a moment ago has the answer.
        const meeting = session
          ? await lookUpMeeting(session, number)
          : ((await getMeeting(number))?.obj ?? null);
        if (session?.ended) {
          return;
        }
        let password = '';
        if (meeting) {
          if (hasEnded(meeting, Date.now())) {
            throw new Error(t('join.ended'));
          }
          if (!isEmpty(meeting.password)) {
            // A cancel rejects with an empty reason, which ends the flow as it is.
            const values = await ask({
              title: t('common.notice'),
              content: t('join.passwordNeeded'),
              inputs: [{ label: t('field.entryPassword'), value: prefill?.password ?? '' }],
              cancelText: t('common.cancel'),
              signal: session?.signal,
            });
            password = values[0] ?? '';
          }
        }
        if (session?.ended) {
          return;
        }
        let devices = { muteMic, cameraOff };
        if (check) {
          // Above the loading toast, as the password dialog is: the toast stays until the call is placed.
          // The end of the session closes the check, as it closes the password dialog.
          const chosen = await check(
            { number, topic: meeting?.meetingRoomName || '' },
            devices,
            session?.signal,
          );
          if (!chosen || session?.ended) {
            return;
          }
          devices = chosen;
        }
        if (number.startsWith('0101')) {
          await cloudSwitch.switchPublicCloud();
        } else {
          await cloudSwitch.switchPrivateCloud();
        }
        await ConferenceBridge.makeCall(
          meeting?.meetingRoomName || '',
          number,
          password,
          devices.muteMic,
          devices.cameraOff,
        );
        if (meeting) {
          recordParticipation(number)
            // The history's first row is this call from now on, for a screen showing it already.
            .then(() => session?.queryClient?.invalidateQueries({ queryKey: queryKeys.history }))
            .catch(error => Logger.error(TAG, 'joinMeeting', error));
        }
      } finally {
        closeLoading();
      }
    },
    [ask, preJoin, requestPermissions, toast],
  );

  return useMemo(() => ({ joinMeeting }), [joinMeeting]);
}
