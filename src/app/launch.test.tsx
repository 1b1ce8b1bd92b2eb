/*
 * Runs the launch sequence up to the route it ends on, with the stored records and the version
 * answer as its inputs. The records must be written before start, which renders the app and moves
 * the fake clock far enough for the launch to reach a route or a question. The API modules are
 * mocked in part, so no version, device or token-refresh request leaves the test. Each test then
 * checks the route together with what lies over it or what is left in storage.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { navigationRef } from '#/navigation/navigationRef';
import { startSdkProcess } from '#/session/sdkProcess';
import * as versions from '#/api/versions';
import { system } from '#/native/system';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER } from '#/store/records';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/versions', () => ({ getLastVersion: jest.fn() }));
// Keeps the module's other functions real and lets the device upload succeed, so the launch isn't
// sent to sign-in by a refused token.
jest.mock('#/api/user', () => ({
  ...jest.requireActual('#/api/user'),
  updateDeviceInfo: jest.fn(async () => null),
}));
jest.mock('#/api/auth', () => ({ ...jest.requireActual('#/api/auth'), refreshToken: jest.fn() }));

const newer = {
  version: '9.9.9',
  downloadUrl: 'app/merovan-9.9.9.apk',
  fileSize: 2048,
  updateTime: '2026-12-01',
  updateContent: '修复问题',
};

async function start() {
  await render(<App />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

/**
 * Gives undefined while there is no current route, so a launch that got nowhere fails the
 * comparison and doesn't throw.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  jest.useFakeTimers();
  startSdkProcess();
  // mockResolvedValue lasts beyond the test that sets it, so the answer without a version is put
  // back each time.
  jest.mocked(versions.getLastVersion).mockResolvedValue({ obj: null });
});

describe('launch', () => {
  it('keeps the update prompt up over the route the start leads to', async () => {
    jest.mocked(versions.getLastVersion).mockResolvedValue({ obj: newer });
    await start();
    expect(currentRoute()).toBe('SignInWithPassword');
    expect(screen.getByText('马上更新')).toBeTruthy();
    // The cover must be gone while the prompt stays, so the prompt can't depend on the launch
    // screen.
    expect(screen.queryByTestId('launch-cover')).toBeNull();
  });

  it('offers nothing for the installed version', async () => {
    // The same offer with an equal version number, so the version alone decides that no prompt
    // appears.
    jest.mocked(versions.getLastVersion).mockResolvedValue({ obj: { ...newer, version: '1.0.0' } });
    await start();
    expect(screen.queryByText('马上更新')).toBeNull();
  });

  describe('with an expired sign-in', () => {
    beforeEach(async () => {
      await StorageUtil.updateItem(CURRENT_USER, { id: 3, name: 'a' });
      // expiresIn is a point in time in milliseconds. About 29.5 seconds are left when start
      // returns, yet the sign-in counts as expired: a credential this close to its end isn't used.
      await StorageUtil.setItem(CREDENTIAL, { accessToken: 't', expiresIn: Date.now() + 30000 });
    });

    it('goes to sign-in on "去登录" and keeps the records', async () => {
      await start();
      expect(screen.getByText('当前登录已过期，请重新登录验证')).toBeTruthy();
      // The route waits on Launch until the user answers; only the press moves it on.
      expect(currentRoute()).toBe('Launch');
      await fireEvent.press(screen.getByText('去登录'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      expect(currentRoute()).toBe('SignInWithPassword');
      expect(JSON.parse((await StorageUtil.getItem(CURRENT_USER)) ?? '')).toEqual({ id: 3, name: 'a' });
    });

    it('ends the app on "退出"', async () => {
      // Replaced with an empty function, since a plain spy would still run the real exit.
      const exit = jest.spyOn(system, 'exitApp').mockImplementation(() => undefined);
      await start();
      await fireEvent.press(screen.getByText('退出'));
      expect(exit).toHaveBeenCalled();
    });
  });

  describe('with stored records of a wrong shape', () => {
    // The sound form of both records. Each case below spoils one of them and stores the other as
    // it is here, with a token good for seven days, so expiry can't be what leads to sign-in.
    const USER = { id: 3, name: '张三', phone: '', deptName: '', companyName: '', avatarPath: 'false' };
    const CREDENTIAL_TEXT = JSON.stringify({
      accessToken: 't',
      expiresIn: Date.now() + 7 * 24 * 3600 * 1000,
    });

    // The key names the record that the text replaces. The credential without a token ends 1e9 ms
    // ahead, about 11.6 days, so the missing token is its one fault.
    it.each([
      ['a user whose id is a record', CURRENT_USER, JSON.stringify({ ...USER, id: { value: 3 } })],
      ['a user whose name is a list', CURRENT_USER, JSON.stringify({ ...USER, name: ['张', '三'] })],
      ['a user that is a list', CURRENT_USER, JSON.stringify([USER])],
      ['a credential without a token', CREDENTIAL, JSON.stringify({ expiresIn: Date.now() + 1e9 })],
    ] as const)('removes %s and goes to sign-in', async (_case, key, text) => {
      // The user record is written as raw text straight to AsyncStorage. For a case keyed
      // CREDENTIAL, this line stores the sound user and the next one the spoiled credential.
      await AsyncStorage.setItem(CURRENT_USER, key === CURRENT_USER ? text : JSON.stringify(USER));
      await StorageUtil.setItem(CREDENTIAL, JSON.parse(key === CREDENTIAL ? text : CREDENTIAL_TEXT));

      await start();

      expect(currentRoute()).toBe('SignInWithPassword');
      // Bad records must not count as a failed start: the user gets the sign-in screen, not the
      // failure message.
      expect(screen.queryByText(/应用初始化失败/)).toBeNull();
      // The spoiled record has to be gone, or the next launch would meet it again.
      expect(await StorageUtil.getItem(key)).toBeNull();
    });
  });
});
