import { useEffect } from 'react';
import type { ScreenProps } from '#/navigation/routes';
import { runStartup } from './startup';
import { findNewerVersion } from '#/update/versionCheck';
import { useDialog } from '#/components/dialog/useDialog';
import { useVersionsUpdate } from '#/update/useVersionsUpdate';
import { system } from '#/native/system';
import { AccountService } from '#/session/AccountService';
import { keptPlace } from '#/navigation/keptPlace';
import { t } from '#/i18n';

const TAG = 'LaunchScreen';

const expired = () => ({
  title: t('common.notice'),
  content: t('launch.expired'),
  okText: t('common.toSignIn'),
  cancelText: t('launch.quit'),
});
const initFailed = () => ({
  title: t('common.notice'),
  content: t('launch.initFailed'),
  okText: t('launch.send'),
  cancelText: t('launch.dontSend'),
});

// Draws nothing: the launch screen covers it while it decides where the user goes.
export function LaunchScreen({ navigation }: ScreenProps<'Launch'>) {
  const openDialog = useDialog();
  const openUpdate = useVersionsUpdate();

  useEffect(() => {
    findNewerVersion(TAG).then(data => {
      if (data) {
        const close = openUpdate({ data, onCancel: () => close() });
      }
    });

    runStartup({
      navigation: {
        // A browser reload returns to its place once the sequence has gone the same way (phones keep none).
        reset: state => {
          const base = state.routes[state.index ?? 0]?.name;
          const kept = base ? keptPlace.take(base) : null;
          navigation.reset((kept ?? state) as typeof state);
        },
      },
      showExpired: () => {
        const close = openDialog({
          ...expired(),
          onOk: () => {
            close();
            // A refusal that comes once the network is back ends the session the tabs run.
            AccountService.signInAgain();
          },
          onCancel: () => system.exitApp(),
        });
      },
      // Nothing keeps logs, so "send" has nothing to send: both answers end the app.
      showInitFailure: () => {
        openDialog({ ...initFailed(), onOk: () => system.exitApp(), onCancel: () => system.exitApp() });
      },
    });
    // Runs once per visit of the route: every sign-in resets the stack to a fresh "Launch".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
