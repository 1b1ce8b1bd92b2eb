import { useEffect } from 'react';
import { useDialog } from '../components/dialog/useDialog';
import { ConferenceBridge } from '../native/ConferenceBridge';
import { AccountService } from '../session/AccountService';
import { Logger } from '../utils/Logger';

const TAG = 'TabNavigator';

export const KICK_OUT_NOTICE = '您的账号已经从其它设备登录。如不是您本人的行为，请重新登录或修改您的密码';
export const UNAUTHORIZED_NOTICE = '您的登录认证已失效，请重新登录';

// One notice per incident, for the whole process: set when a notice signs the user out, cleared when the
// conference service reports a connection again.
let noticeShown = false;

/** For tests that need a fresh process. */
export function resetWatchdogState(): void {
  noticeShown = false;
}

/** While the tab shell is shown: a kick-out or lost authorisation signs the user out with a notice. */
export function useConferenceWatchdog(): void {
  const openDialog = useDialog();

  useEffect(() => {
    const signOutWith = (content: string) => {
      if (noticeShown) {
        return;
      }
      noticeShown = true;
      AccountService.signOut();
      const close = openDialog({ title: '提示', content, onOk: () => close() });
    };

    const sdk = ConferenceBridge.addNemoSDKListener({
      onKickOut: payload => {
        Logger.info(TAG, 'onKickOut', payload);
        signOutWith(KICK_OUT_NOTICE);
      },
    });
    const state = ConferenceBridge.addStateChangeListener({
      onTokenExpired: payload => Logger.info(TAG, 'onTokenExpired', payload),
      onUnauthorized: payload => {
        Logger.info(TAG, 'onUnauthorized', payload);
        signOutWith(UNAUTHORIZED_NOTICE);
      },
      onConnectStateChanged: ({ connected }) => {
        Logger.info(TAG, 'onConnectStateChanged', connected);
        if (connected) {
          noticeShown = false;
        }
      },
    });
    return () => {
      ConferenceBridge.removeListener(sdk);
      ConferenceBridge.removeListener(state);
    };
  }, [openDialog]);
}
