import { useEffect } from 'react';
import { useDialog } from '#/components/dialog/useDialog';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { tabCharge } from '#/native/tabCharge';
import { AccountService } from '#/session/AccountService';
import { useSession } from '#/session/useSession';
import { Logger } from '#/utils/Logger';
import { t } from '#/i18n';

const TAG = 'TabNavigator';

/** While the tab shell is shown: a kick-out or lost authorisation signs the user out with a notice. */
export function useConferenceWatchdog(): void {
  const openDialog = useDialog();
  const { session } = useSession();

  useEffect(() => {
    if (!session) {
      return;
    }
    // One notice per session: a kick-out is often followed by a lost authorisation.
    let notified = false;
    let stopped = false;
    const signOutWith = (content: string) => {
      if (notified || session.ended) {
        return;
      }
      notified = true;
      AccountService.signOut('kick-out');
      const close = openDialog({ title: t('common.notice'), content, onOk: () => close() });
    };

    const sdk = ConferenceBridge.addNemoSDKListener({
      onKickOut: payload => {
        Logger.info(TAG, 'onKickOut', payload);
        // Another tab of this browser took the conference sign-in over: the same device, not another.
        if (!tabCharge.inCharge()) {
          return;
        }
        // That tab's news may come after the service's kick-out its sign-in caused.
        tabCharge.confirm(inCharge => {
          if (inCharge && !stopped) {
            signOutWith(t('watchdog.kickedOut'));
          }
        });
      },
    });
    const state = ConferenceBridge.addStateChangeListener({
      onTokenExpired: payload => Logger.info(TAG, 'onTokenExpired', payload),
      onUnauthorized: payload => {
        Logger.info(TAG, 'onUnauthorized', payload);
        signOutWith(t('watchdog.unauthorized'));
      },
      onConnectStateChanged: ({ connected }) => Logger.info(TAG, 'onConnectStateChanged', connected),
    });
    const stop = () => {
      if (stopped) {
        return;
      }
      stopped = true;
      ConferenceBridge.removeListener(sdk);
      ConferenceBridge.removeListener(state);
    };
    const forget = session.onEnd(stop);
    return () => {
      forget();
      stop();
    };
  }, [openDialog, session]);
}
