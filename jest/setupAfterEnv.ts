import './failOnConsole';

// Keeps the in-memory stores and platform switches of one test from leaking into the next.
import AsyncStorage from '@react-native-async-storage/async-storage';
import notifee from '@notifee/react-native';
import * as Keychain from 'react-native-keychain';
import { setNetwork } from '../src/testing/network';
import { resetDeviceLanguages } from '../src/testing/deviceLanguages';
import { leaveSession } from '../src/testing/session';
import { resetSystemAppearance } from '../src/testing/systemAppearance';

afterEach(async () => {
  jest.restoreAllMocks();
  leaveSession();
  await AsyncStorage.clear();
  await Keychain.resetGenericPassword();
  setNetwork(true);
  await resetDeviceLanguages();
  await resetSystemAppearance();
  (notifee as unknown as { __reset(): void }).__reset();
});
