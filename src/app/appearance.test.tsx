/*
 * Drives the appearance setting through the real settings screen and then through a start of the
 * whole app. The tests choose an option in the sheet and compare three results: the background
 * drawn, the scheme handed to the platform, and the record in storage. The chosen setting is
 * module state as well as a stored record, so the restart test must reset the former to prove that
 * the latter is read.
 */
import React from 'react';
import { Appearance, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { App } from './App';
import { startSdkProcess } from '#/session/sdkProcess';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { launchCoverState } from './launchCoverState';
import { StorageUtil } from '#/store/StorageUtil';
import { APPEARANCE, CREDENTIAL } from '#/store/records';
import { SettingsScreen } from '#/screens/me/SettingsScreen';
import { resetAppearanceSetting } from '#/theme/appearance';
import { themes } from '#/theme/theme';
import { setSystemAppearance } from '#/testing/systemAppearance';
import { fakeBackend } from '#/testing/fakeBackend';
import { renderScreens, settle } from '#/testing/renderScreens';

jest.mock('#/native/ConferenceBridge');

const VERSION = '/sys/applicationVersion/getApplicationVersion';

beforeEach(() => {
  jest.useFakeTimers();
  startSdkProcess();
  // mockReset drops the calls and the implementation left by an earlier test, so the resolved
  // value has to be given again after it.
  jest.mocked(ConferenceBridge.init).mockReset().mockResolvedValue(undefined);
  fakeBackend({ [VERSION]: { data: {} } });
});

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

async function showSettings() {
  const shown = await renderScreens({ Settings: SettingsScreen }, 'Settings');
  await settle();
  return shown;
}

/**
 * The row's label includes the current setting, so row must name the value shown before the
 * choice: choose('深色', '跟随系统') finds the row reading 外观, 深色 and switches it to the system.
 */
async function choose(row: string, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^外观, ${row}$`) }));
  await settle();
  // The exact label 外观 matches the sheet and not the row, whose label continues with a comma and
  // the setting.
  const sheet = within(screen.getByLabelText('外观'));
  await fireEvent.press(sheet.getByRole('radio', { name: option }));
  await settle();
}

describe('the appearance row of the settings', () => {
  it('offers the three appearances and draws the screen in the chosen one at once', async () => {
    await showSettings();
    // Nothing has been chosen yet and the system is light, so following it gives the light theme.
    expect(background('settings')).toBe(themes.light.colors.background);
    await fireEvent.press(screen.getByRole('button', { name: '外观, 跟随系统' }));
    await settle();
    const sheet = within(screen.getByLabelText('外观'));
    expect(sheet.getAllByRole('radio').map(radio => radio.props.accessibilityLabel)).toEqual([
      '跟随系统',
      '浅色',
      '深色',
    ]);
    expect(sheet.getByRole('radio', { name: '跟随系统' })).toBeChecked();
    // There is no confirming button: pressing a radio applies the choice, and the one button is
    // for leaving the sheet.
    expect(sheet.getAllByRole('button').map(button => button.props.accessibilityLabel)).toEqual(['取消']);
    await fireEvent.press(sheet.getByRole('radio', { name: '深色' }));
    await settle();

    expect(screen.getByRole('button', { name: '外观, 深色' })).toBeTruthy();
    expect(background('settings')).toBe(themes.dark.colors.background);
    // The system's own dialogs are told too.
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('dark');
    expect(await StorageUtil.getItem(APPEARANCE, true)).toEqual({ setting: 'dark' });

    await choose('深色', '跟随系统');
    expect(background('settings')).toBe(themes.light.colors.background);
    // 'unspecified' lifts the override and lets the platform follow the system again.
    expect(Appearance.setColorScheme).toHaveBeenLastCalledWith('unspecified');
    expect(await StorageUtil.getItem(APPEARANCE, true)).toEqual({ setting: 'system' });
  });

  it('follows the system live while it says 跟随系统, and not once an appearance is chosen', async () => {
    await showSettings();
    await setSystemAppearance('dark');
    expect(background('settings')).toBe(themes.dark.colors.background);
    // Going back to light shows that the subscription survives the first change.
    await setSystemAppearance('light');
    expect(background('settings')).toBe(themes.light.colors.background);

    await choose('跟随系统', '浅色');
    // The system turns dark against an explicit light choice, which has to win.
    await setSystemAppearance('dark');
    expect(background('settings')).toBe(themes.light.colors.background);
    expect(screen.getByRole('button', { name: '外观, 浅色' })).toBeTruthy();
  });

  it('is kept through a sign-out and taken up again by the next start', async () => {
    const shown = await showSettings();
    await choose('跟随系统', '深色');
    // A credential stands for the signed-in state, so the clear below has a session record to deal
    // with while the appearance stays.
    await StorageUtil.setItem(CREDENTIAL, { accessToken: 't', expiresIn: 1 });
    expect(await StorageUtil.clear()).toBe(true);
    expect(await StorageUtil.getItem(APPEARANCE, true)).toEqual({ setting: 'dark' });

    // A new process on a light system: the stored choice, not the system, decides.
    await shown.unmount();
    // Unmounting does not reset module state. The setting, the platform override and the launch
    // cover are put back by hand to imitate a fresh process.
    await act(() => {
      resetAppearanceSetting();
      Appearance.setColorScheme('unspecified');
      launchCoverState.set(true);
    });
    // Forgets the 'dark' call made by the choice above, so the one expected below can come from
    // the new start alone.
    jest.mocked(Appearance.setColorScheme).mockClear();
    await render(<App />);
    // One turn of promises and no clock time: the stored setting is already applied while the
    // launch cover is still on screen.
    await act(async () => {
      await Promise.resolve();
    });
    expect(Appearance.setColorScheme).toHaveBeenCalledWith('dark');
    expect(background('launch-cover')).toBe(themes.dark.colors.background);
  });
});
