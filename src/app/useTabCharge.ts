import { useEffect } from 'react';
import { useDialog } from '#/components/dialog/useDialog';
import { tabCharge } from '#/native/tabCharge';
import { endSession, storedTokenIs } from '#/session/endSession';
import { useSession } from '#/session/useSession';
import { Logger } from '#/utils/Logger';
import { t } from '#/i18n';
import { launchWithoutCharge, takeCharge } from './launchCharge';

const TAG = 'useTabCharge';

/**
 * While the tab shell is shown: when another tab of this browser takes charge this one waits behind a
 * notice until the user takes it back here; when that tab signed in as another user, this one goes
 * through the launch again instead of acting as them.
 */
export function useTabCharge(): void {
  const openDialog = useDialog();
  const { session } = useSession();

  useEffect(() => {
    if (!session) {
      return;
    }
    let close: (() => void) | null = null;
    const hide = () => {
      close?.();
      close = null;
    };
    const show = () => {
      if (close || session.ended) {
        return;
      }
      close = openDialog({
        title: t('common.notice'),
        content: t('tabCharge.elsewhere'),
        okText: t('tabCharge.useHere'),
        onOk: () => {
          hide();
          void actHere();
        },
      });
    };
    // The shared store may hold another sign-in by now (another user's, or a new one of this user's):
    // this tab goes through the launch with it instead of acting with what it had.
    const storedIsOwn = () => storedTokenIs(session.token).catch(() => true);
    const relaunch = (leaveCharge: boolean) => {
      hide();
      if (leaveCharge) {
        launchWithoutCharge();
      }
      endSession('replaced', 'Launch');
    };
    const actHere = async () => {
      if (!(await storedIsOwn())) {
        relaunch(false);
        return;
      }
      await takeCharge(session).catch(error => Logger.error(TAG, 'loginExternalAccount', error));
    };
    const unsubscribe = tabCharge.subscribe(({ inCharge, userId }) => {
      if (inCharge) {
        hide();
        return;
      }
      if (userId !== null && userId !== String(session.user.id)) {
        relaunch(true);
        return;
      }
      void storedIsOwn().then(own => {
        if (session.ended || tabCharge.inCharge()) {
          return;
        }
        if (own) {
          show();
        } else {
          relaunch(true);
        }
      });
    });
    if (!tabCharge.inCharge()) {
      show();
    }
    const forget = session.onEnd(hide);
    return () => {
      unsubscribe();
      forget();
      hide();
    };
  }, [openDialog, session]);
}
