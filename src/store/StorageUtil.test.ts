import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { StorageUtil } from './StorageUtil';
import { CREDENTIAL, CURRENT_USER, SETTINGS } from './records';

describe('StorageUtil', () => {
  it('answers null for a key never written, with and without parsing', async () => {
    expect(await StorageUtil.getItem(SETTINGS)).toBeNull();
    expect(await StorageUtil.getItem(SETTINGS, true)).toBeNull();
  });

  it('round-trips records, numbers and texts', async () => {
    const settings = { isMeetingMICDisable: true, isMeetingCameraDisable: false };
    expect(await StorageUtil.setItem(SETTINGS, settings)).toBe(true);
    expect(await StorageUtil.getItem(SETTINGS, true)).toEqual(settings);

    // Below the typed records, numbers and texts are stored as they are.
    const untyped = StorageUtil as unknown as {
      setItem(key: string, value: unknown): Promise<boolean>;
      getItem(key: string, parse?: boolean): Promise<unknown>;
    };
    await untyped.setItem('N', 42);
    expect(await untyped.getItem('N')).toBe('42');
    expect(await untyped.getItem('N', true)).toBe(42);

    await untyped.setItem('T', 'plain');
    expect(await untyped.getItem('T')).toBe('plain');
  });

  it('answers null for stored text that is not JSON and for an empty text', async () => {
    await AsyncStorage.setItem(CURRENT_USER, '{not json');
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toBeNull();
    await AsyncStorage.setItem(CURRENT_USER, '');
    expect(await StorageUtil.getItem(CURRENT_USER)).toBeNull();
  });

  it('keeps the credential in the secure store only', async () => {
    const credential = { accessToken: 'secret-token', expiresIn: 1700000000000 };
    await StorageUtil.setItem(CREDENTIAL, credential);

    expect(await AsyncStorage.getItem(CREDENTIAL)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const entry = await Keychain.getGenericPassword({ service: CREDENTIAL });
    expect(entry && JSON.parse(entry.password)).toEqual(credential);
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual(credential);
  });

  it('clear empties both stores', async () => {
    await StorageUtil.setItem(CREDENTIAL, { accessToken: 't', expiresIn: 1 });
    await StorageUtil.updateItem(CURRENT_USER, { id: 1 });
    await StorageUtil.setItem(SETTINGS, {});
    expect(await StorageUtil.clear()).toBe(true);
    for (const key of [CREDENTIAL, CURRENT_USER, SETTINGS] as const) {
      expect(await StorageUtil.getItem(key, true)).toBeNull();
    }
  });

  it('turns store failures into null or false', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    expect(await StorageUtil.getItem(SETTINGS)).toBeNull();
    expect(await StorageUtil.setItem(SETTINGS, {})).toBe(false);
    expect(await StorageUtil.removeItem(SETTINGS)).toBe(false);
    expect(await StorageUtil.clear()).toBe(false);
  });
});
