// The launch's first backend call, told apart by how it ended: only a refusal of the token says the
// sign-in is over; a backend out of reach says nothing about it.
import { isRefusal, isUnreachable } from '../api/ApiError';
import { updateDeviceInfo } from '../api/user';
import { netState } from '../native/netState';
import { StorageUtil } from '../store/StorageUtil';
import { Logger } from '../utils/Logger';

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

let stopLastRetry: () => void = () => undefined;

export type RetryHandlers = {
  /** The backend has now refused the token. */
  onRefused(): void;
  /** Runs after the upload has reached the backend. */
  onSent(): void;
};

/**
 * Sends the device record again once the network is back, as often as it comes back, until the backend
 * has answered. A sign-out meanwhile ends the wait.
 */
export function retryUploadWhenOnline({ onRefused, onSent }: RetryHandlers): void {
  // The latest launch owns the wait.
  stopLastRetry();
  const session = StorageUtil.currentSession();
  let busy = false;
  let done = false;
  let unsubscribe: () => void = () => undefined;

  const finish = () => {
    done = true;
    unsubscribe();
  };
  stopLastRetry = finish;

  async function attempt(): Promise<void> {
    if (busy || done) {
      return;
    }
    if (session !== StorageUtil.currentSession()) {
      finish();
      return;
    }
    busy = true;
    try {
      const outcome = await uploadDevice();
      if (session !== StorageUtil.currentSession()) {
        finish();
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
