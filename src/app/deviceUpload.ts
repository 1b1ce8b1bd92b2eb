// The launch's first backend call, told apart by how it ended: only a refusal of the token says the
// sign-in is over; a backend out of reach says nothing about it.
import { isRefusal, isUnreachable } from '#/api/ApiError';
import { updateDeviceInfo } from '#/api/user';
import { netState } from '#/native/netState';
import type { Session } from '#/session/Session';
import { Logger } from '#/utils/Logger';

const TAG = 'LaunchScreen';

/** "odd": the backend answered, but neither yes nor a refusal of the token. */
export type UploadOutcome = 'sent' | 'refused' | 'unreachable' | 'odd';

export async function uploadDevice(): Promise<UploadOutcome> {
  if (!netState.isOnline()) {
    return 'unreachable';
  }
  try {
    await updateDeviceInfo();
    return 'sent';
  } catch (error) {
    Logger.error(TAG, 'updateDeviceInfo', error);
    if (isRefusal(error)) {
      return 'refused';
    }
    if (isUnreachable(error)) {
      // A fresh verdict for the steps that follow (the conference sign-in, the banner).
      await netState.recheck();
      return 'unreachable';
    }
    return 'odd';
  }
}

export type RetryHandlers = {
  /** The backend has now refused the token. */
  onRefused(): void;
  /** Runs after the upload has reached the backend. */
  onSent(): void;
};

/**
 * Sends the device record again once the network is back, as often as it comes back, until the backend
 * has answered. The end of the session ends the wait, and an answer after it is dropped.
 */
export function retryUploadWhenOnline(session: Session, { onRefused, onSent }: RetryHandlers): void {
  // The latest launch of the session owns the wait.
  session.stopUploadRetry();
  let busy = false;
  let done = false;
  let unsubscribe: () => void = () => undefined;

  const finish = () => {
    done = true;
    unsubscribe();
  };
  session.stopUploadRetry = finish;

  async function attempt(): Promise<void> {
    if (busy || done || session.ended) {
      return;
    }
    busy = true;
    try {
      const outcome = await uploadDevice();
      if (session.ended || done) {
        return;
      }
      if (outcome === 'unreachable') {
        return;
      }
      finish();
      if (outcome === 'refused') {
        onRefused();
      } else {
        onSent();
      }
    } finally {
      busy = false;
    }
  }

  unsubscribe = netState.subscribe(online => {
    if (online) {
      void attempt();
    }
  });
}
