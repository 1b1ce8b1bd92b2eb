import { useEffect } from 'react';
import { useDialog } from '../components/dialog/useDialog';
import { ConferenceBridge } from '../native/ConferenceBridge';
import { AccountService } from '../session/AccountService';
import { kickOutNotice } from '../session/kickOutNotice';
import { Logger } from '../utils/Logger';

const TAG = 'TabNavigator';

export const KICK_OUT_NOTICE = '您的账号已经从其它设备登录。如不是您本人的行为，请重新登录或修改您的密码';
export const UNAUTHORIZED_NOTICE = '您的登录认证已失效，请重新登录';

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
