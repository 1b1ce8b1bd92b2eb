/*
 * Asks the backend for its latest version and shows the update prompt, an up-to-date toast or the
 * error, with a loading toast closed in each case.
 */
import { useCallback } from 'react';
import { getLastVersion } from '#/api/versions';
import { newerVersion } from './versionCheck';
import { useErrorToast, useToast } from '#/components';
import { useVersionsUpdate } from './useVersionsUpdate';
import { DeviceInfo } from '#/native/services';
import { Logger } from '#/utils/Logger';
import { t } from '#/i18n';

const TAG = 'MeScreen';

/** The on-demand version check: the update prompt for a newer version, else a toast. */
export function useCheckUpdate(): () => Promise<void> {
  const toast = useToast();
  const showError = useErrorToast();
  const versionsUpdate = useVersionsUpdate();

  return useCallback(async () => {
    const closeLoading = toast(t('update.checking'), true);
    try {
      const result = await getLastVersion();
      // A missing record gives null just like an equal or older version, so it also reads as up to
      // date.
      const offered = newerVersion(result?.obj);
      if (offered) {
        // The closer exists only after versionsUpdate returns, so onCancel looks the variable up
        // when it is called.
        let closePrompt: () => void = () => undefined;
        closePrompt = versionsUpdate({ data: offered, onCancel: () => closePrompt() });
      } else {
        toast(t('update.upToDate', { version: DeviceInfo.APP_VERSION }));
      }
    } catch (error) {
      Logger.error(TAG, 'checkUpdate', error);
      showError(error);
    } finally {
      closeLoading();
    }
  }, [toast, showError, versionsUpdate]);
}
