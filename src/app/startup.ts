import type { StackNavigationProp } from '@react-navigation/stack';
import { XYLINK_SETTINGS } from '#/config';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { conferenceSignIn } from '#/conference/conferenceSignIn';
import { retryUploadWhenOnline, uploadDevice } from './deviceUpload';
import { AccountService } from '#/session/AccountService';
import { sessionFor } from '#/session/sessions';
import { remindersTask } from '#/reminders/remindersTask';
import { sdkProcess } from '#/session/sdkProcess';
import { launchScreen } from '#/native/launchScreen';
import { Logger } from '#/utils/Logger';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER } from '#/store/records';
import { ONE_DAY, ONE_HOUR, ONE_MINUTE } from '#/utils';
import { preloadScreens } from './deferredScreens';
import { launchTakesCharge } from './launchCharge';
import { afterHomeDrawn } from './homeDrawn';
import { isConferenceRefusal } from '#/native/conference/ConferenceRefusal';
import { tabCharge } from '#/native/tabCharge';
import type { RootStackParamList } from '#/navigation/routes';

const TAG = 'LaunchScreen';
export const HIDE_DELAY = 400;

export type StartupHandlers = {
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'reset'>;
  showExpired(): void;
  showInitFailure(): void;
  now?: () => number;
};

/** Where every start and every sign-in leads. The launch screen goes 400 ms after it ends, however it ends. */
export async function runStartup({
  navigation,
  showExpired,
  showInitFailure,
  now = Date.now,
}: StartupHandlers) {
  try {
    // The stored records and the device upload do not depend on the SDK: they go while it initialises.
    const records = Promise.all([
      StorageUtil.getItem(CURRENT_USER, true),
      StorageUtil.getItem(CREDENTIAL, true),
    ]);
    records.catch(() => undefined);
    // Once per process: later runs (after each sign-in) keep the SDK as it is.
    const sdk = sdkProcess();
    const initialised = sdk.initialised
      ? Promise.resolve()
      : ConferenceBridge.init(XYLINK_SETTINGS.privateCloud).then(() => {
          sdk.initialised = true;
        });
    initialised.catch(() => undefined);
    const [user, credential] = await records;
    const takes = launchTakesCharge();
    if (!credential || !user || user.id === '' || user.id === null || user.id === undefined) {
      await initialised;
      navigation.reset({ index: 0, routes: [{ name: 'SignInWithPassword' }] });
      return;
    }
    // The newest tab acts for the user; the others wait, and learn at once if the user is another.
    if (takes) {
      tabCharge.take(String(user.id));
    }
    // A stored sign-in most likely leads to the tabs: their script comes while the device is registered.
    preloadScreens().catch(() => undefined);
    const expiresIn = Number(credential.expiresIn);
    if (!(expiresIn - now() >= ONE_MINUTE)) {
      await initialised;
      showExpired();
      return;
    }
    // Only the backend's refusal ends the sign-in; without a network the user works with what is stored.
    const sent = uploadDevice();
    sent.catch(() => undefined);
    await initialised;
    const upload = await sent;
    if (upload === 'refused') {
      showExpired();
      return;
    }
    const session = sessionFor(user, credential);
    // Without a network it waits for the network or the first join instead of failing the launch; the
    // network's return runs it only once the backend has accepted this device.
    // The conference service holds one sign-in per account: the tab in charge holds it.
    if (tabCharge.inCharge()) {
      await conferenceSignIn.signIn(session, user.name, String(user.id), {
        onReconnect: upload !== 'unreachable',
      });
    }
    if (session.ended) {
      return;
    }
    navigation.reset({ index: 0, routes: [{ name: 'Tabs' }] });
    // At every start and after every sign-in, once the home has drawn; without a network the reminders
    // handed over earlier stay.
    afterHomeDrawn(() => remindersTask(module => module.refresh(session.signal)));
    const refresh = () => {
      if (now() - (expiresIn - 3 * ONE_DAY) > 2 * ONE_HOUR) {
        void AccountService.refreshInBackground(session);
      }
    };
    if (upload === 'unreachable') {
      retryUploadWhenOnline(session, {
        onRefused: showExpired,
        onSent: () => {
          conferenceSignIn.ensure(session).catch(error => Logger.error(TAG, 'loginExternalAccount', error));
          refresh();
        },
      });
    } else {
      refresh();
    }
  } catch (error) {
    if (isConferenceRefusal(error)) {
      // The stored user is not the one the token signs in (or the token is no longer taken): a sign-in
      // that is no longer valid, which no restart would mend.
      Logger.info(TAG, 'conference sign-in refused', error.message);
      showExpired();
      return;
    }
    Logger.error(TAG, 'init', error);
    showInitFailure();
  } finally {
    setTimeout(() => launchScreen.hide(), HIDE_DELAY);
  }
}
