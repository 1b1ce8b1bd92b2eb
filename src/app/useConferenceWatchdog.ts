import { useEffect } from 'react';
import { useDialog } from '../components/dialog/useDialog';
import { ConferenceBridge } from '../native/ConferenceBridge';
import { AccountService } from '../session/AccountService';
import { kickOutNotice } from '../session/kickOutNotice';
import { Logger } from '../utils/Logger';
import { t } from '../i18n';

const TAG = 'TabNavigator';

/** For tests that need a fresh process. */
export function resetWatchdogState(): void {
  kickOutNotice.clear();
}

/** While the tab shell is shown: a kick-out or lost authorisation signs the user out with a notice. */
export function useConferenceWatchdog(): void {
  const openDialog = useDialog();

  useEffect(() => {
    const signOutWith = (content: string) => {
      if (kickOutNotice.isShown()) {
        return;
      }
      kickOutNotice.set();
      // The session was ended elsewhere: another tab of this browser may own the stored records by now.
      AccountService.signOut({ sessionEnded: true });
      const close = openDialog({ title: t('common.notice'), content, onOk: () => close() });
    };

    const sdk = ConferenceBridge.addNemoSDKListener({
      onKickOut: payload => {
        Logger.info(TAG, 'onKickOut', payload);
        signOutWith(t('watchdog.kickedOut'));
      },
    });
    const state = ConferenceBridge.addStateChangeListener({
      onTokenExpired: payload => Logger.info(TAG, 'onTokenExpired', payload),
      onUnauthorized: payload => {
        Logger.info(TAG, 'onUnauthorized', payload);
        signOutWith(t('watchdog.unauthorized'));
      },
      onConnectStateChanged: ({ connected }) => {
        Logger.info(TAG, 'onConnectStateChanged', connected);
        if (connected) {
          kickOutNotice.clear();
        }
      },
    });
    return () => {
      ConferenceBridge.removeListener(sdk);
      ConferenceBridge.removeListener(state);
    };
  }, [openDialog]);
}
