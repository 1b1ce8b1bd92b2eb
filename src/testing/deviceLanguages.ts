// Switches the languages the device prefers, through the mocked react-native-localize (jest/setup.js).
import * as RNLocalize from 'react-native-localize';
import { act } from '@testing-library/react-native';
import { followDeviceLanguages, resetLanguageSetting } from '#/i18n/i18n';

type MockedLocalize = { __setLanguages(tags: readonly string[]): void };

export const DEVICE_DEFAULT = ['zh-Hans-CN'];

/** The device now prefers these languages, the first most; an app following the system follows at once. */
export async function setDeviceLanguages(tags: readonly string[]): Promise<void> {
  (RNLocalize as unknown as MockedLocalize).__setLanguages(tags);
  await act(() => followDeviceLanguages());
}

/** A Chinese device, and the app following it. */
export async function resetDeviceLanguages(): Promise<void> {
  (RNLocalize as unknown as MockedLocalize).__setLanguages(DEVICE_DEFAULT);
  await act(() => resetLanguageSetting());
}
