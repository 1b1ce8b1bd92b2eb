import { Linking } from 'react-native';
import { Logger } from '#/utils/Logger';
import type { VersionRecord } from './VersionRecord';

export type UpdateNow = {
  /** The share of the package downloaded, 0 while none is under way. */
  progress: number;
  /** A stopped download has not ended yet. */
  stopping: boolean;
  updateNow: () => void;
  stop: () => void;
};

// iOS (and the browser) install nothing themselves: "update now" opens the address and closes the
// prompt. Android downloads the package (useUpdateNow.android.ts).
export function useUpdateNow(data: VersionRecord, onCancel?: () => void): UpdateNow {
  return {
    progress: 0,
    stopping: false,
    updateNow: () => {
      Linking.openURL(data.downloadUrl).catch(error => Logger.error('VersionsUpdate', 'openURL', error));
      onCancel?.();
    },
    stop: () => {},
  };
}
