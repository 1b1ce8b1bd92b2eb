/*
 * Checks which language the app speaks, from the device's list and from the choice made in the
 * settings. The conference bridge is a mock, but requests run through the real API modules to a
 * fake backend that answers by path, so texts made by the request layer are covered too. The
 * device languages have to be set before launch, since the first screen is already drawn in the
 * chosen language. The last test changes the setting on the screen alone, then launches the app to
 * see that the stored choice is used.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { App } from './App';
import { startSdkProcess } from '#/session/sdkProcess';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { navigationRef } from '#/navigation/navigationRef';
import { resetLanguageSetting } from '#/i18n/i18n';
import { StorageUtil } from '#/store/StorageUtil';
import { LANGUAGE } from '#/store/records';
import { SettingsScreen } from '#/screens/me/SettingsScreen';
import { setDeviceLanguages } from '#/testing/deviceLanguages';
import { fakeBackend, unreachable } from '#/testing/fakeBackend';
import { renderScreens, settle } from '#/testing/renderScreens';

jest.mock('#/native/ConferenceBridge');

/**
 * The launch asks for the version, so each fake backend here needs an answer for this path, even
 * an empty one.
 */
const VERSION = '/sys/applicationVersion/getApplicationVersion';
const LOGIN = '/auth/zdx/login';

/**
 * Timers are fake, so the launch advances only when the clock is moved. The 1000 ms pass inside
 * act, so that React applies the state updates they cause before the test reads the screen.
 */
async function launch() {
  await render(<App />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  startSdkProcess();
  // mockReset is needed because the test of a failed start leaves init rejecting on every call;
  // without it the tests after that one would fail to start too.
  jest.mocked(ConferenceBridge.init).mockReset().mockResolvedValue(undefined);
});

describe('a device set to English', () => {
  it('shows the sign-in screen in English, with the request layer’s failures and the backend’s own words', async () => {
    // English comes first and Chinese second, so Chinese would be available but must not be
    // chosen.
    await setDeviceLanguages(['en-US', 'zh-Hans-CN']);
    const backend = fakeBackend({ [VERSION]: { data: {} }, [LOGIN]: unreachable });
    await launch();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignInWithPassword');
    for (const text of ['Password sign-in', 'SMS code sign-in', 'Forgot password', 'Create account']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Matches any text with at least one Chinese character, so a single untranslated string on the
    // screen fails the test.
    expect(screen.queryByText(/[\p{Script=Han}]/u)).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Account'), '13800000000');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Merovan2026');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await settle(1000);
    expect(screen.getByText('The request failed. Please try again later.')).toBeTruthy();
    // The failed sign-in was sent once: the request layer must not repeat it by itself.
    expect(backend.bodiesOf(LOGIN)).toHaveLength(1);
  });

  it('asks in English when the app cannot start', async () => {
    // Another region than the en-US above: the region makes no difference to the choice.
    await setDeviceLanguages(['en-GB']);
    fakeBackend({ [VERSION]: { data: {} } });
    jest.mocked(ConferenceBridge.init).mockRejectedValue(new Error('no SDK'));
    await launch();
    expect(screen.getByText('Notice')).toBeTruthy();
    // Anchored at the start only, as the message goes on after this sentence.
    expect(screen.getByText(/^The app could not start\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Don’t send' })).toBeTruthy();
  });

  // English is second here and still loses, so the choice rests on the device's first language,
  // not on the first supported one in its list.
  it('keeps Chinese for any other first language', async () => {
    await setDeviceLanguages(['fr-FR', 'en-US']);
    fakeBackend({ [VERSION]: { data: {} } });
    await launch();
    expect(screen.getByText('账号密码登录')).toBeTruthy();
    expect(screen.getByRole('button', { name: '登 录' })).toBeTruthy();
  });
});

describe('the language row of the settings', () => {
  it('switches the whole screen at once, and the app starts in the chosen language again', async () => {
    fakeBackend({ [VERSION]: { data: {} } });
    const shown = await renderScreens({ Settings: SettingsScreen }, 'Settings');
    await settle();
    expect(screen.getByText('设置')).toBeTruthy();
    // The row's label joins its name and the current value, so finding it also proves that the
    // setting starts as following the system.
    await fireEvent.press(screen.getByRole('button', { name: '语言, 跟随系统' }));
    await settle();
    // Limits the queries to the sheet; otherwise the buttons of the settings screen below could be
    // counted with its single cancel button.
    const sheet = within(screen.getByLabelText('语言'));
    expect(sheet.getAllByRole('radio').map(radio => radio.props.accessibilityLabel)).toEqual([
      '跟随系统',
      '简体中文',
      'English',
    ]);
    expect(sheet.getByRole('radio', { name: '跟随系统' })).toBeChecked();
    expect(sheet.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual(['取消']);
    await fireEvent.press(sheet.getByRole('radio', { name: 'English' }));
    await settle();

    // Nothing is rendered again by the test, so the title, the row and the switches must change on
    // the screen that is already shown.
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language, English' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Mute microphone on joining' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Camera off on joining' })).toBeTruthy();
    // With true the record comes back parsed, so it is compared as an object.
    expect(await StorageUtil.getItem(LANGUAGE, true)).toEqual({ setting: 'en' });

    // A new process on the same Chinese device: the stored choice, not the device, decides.
    await shown.unmount();
    // Clears the choice held in memory but leaves the stored record. Without this the next launch
    // could show English without having read the storage.
    resetLanguageSetting();
    await launch();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignInWithPassword');
    expect(screen.getByText('Password sign-in')).toBeTruthy();
  });
});
