/*
 * Exercises StorageUtil against its two stores: AsyncStorage for plain records and the Keychain
 * for the credential. Tests often write or read a store directly, past StorageUtil, to set up
 * damaged data or to see where a value really went. Besides plain round trips they cover failing
 * stores, records whose shape does not fit, and the first start after an install, where a fresh
 * copy of the module stands for a new process.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { INSTALL_MARKER, StorageUtil } from './StorageUtil';
import {
  CALENDAR_SEQUENCES,
  CREDENTIAL,
  CURRENT_USER,
  HANDED_REMINDERS,
  LANGUAGE,
  REMINDER_SETTING,
  SETTINGS,
} from './records';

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
    // Without parsing the stored text comes back as it is: 42 is kept as '42' and is a number
    // again only when parsing is asked for.
    expect(await untyped.getItem('N')).toBe('42');
    expect(await untyped.getItem('N', true)).toBe(42);

    await untyped.setItem('T', 'plain');
    expect(await untyped.getItem('T')).toBe('plain');
  });

  it('answers null for stored text that is not JSON and for an empty text', async () => {
    // Written straight to AsyncStorage, since setItem would not produce broken JSON. The read must
    // answer null and not throw.
    await AsyncStorage.setItem(CURRENT_USER, '{not json');
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toBeNull();
    await AsyncStorage.setItem(CURRENT_USER, '');
    expect(await StorageUtil.getItem(CURRENT_USER)).toBeNull();
  });

  it('keeps the credential in the secure store only', async () => {
    const credential = { accessToken: 'secret-token', expiresIn: 1700000000000 };
    await StorageUtil.setItem(CREDENTIAL, credential);

    expect(await AsyncStorage.getItem(CREDENTIAL)).toBeNull();
    // Looks through the values under all plain keys, not just the credential's, so a copy of the
    // token kept under another name would be found too.
    const plain = await Promise.all((await AsyncStorage.getAllKeys()).map(key => AsyncStorage.getItem(key)));
    expect(plain.filter(value => value?.includes('secret-token'))).toEqual([]);
    const entry = await Keychain.getGenericPassword({ service: CREDENTIAL });
    // The Keychain answers false when it has no entry, hence the check before the password is
    // parsed.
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
    // Each method of the plain store fails once, and the matching StorageUtil call must turn that
    // into its own quiet answer: null for a read, false for a write, a removal or a clear. Callers
    // therefore have to check the result, as no error reaches them.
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

describe('records of a wrong shape', () => {
  // Each record is valid JSON with one thing wrong, so it is the check of the shape that refuses
  // it. The infinite expiry is a special case: JSON has no Infinity, so it is stored as null and
  // read back as that.
  it.each([
    ['settings with a text flag', SETTINGS, { isMeetingMICDisable: 'yes' }],
    ['settings with a field of no setting', SETTINGS, { theme: true }],
    ['a credential whose expiry is no instant', CREDENTIAL, { accessToken: 't', expiresIn: 'soon' }],
    ['a user without an id', CURRENT_USER, { name: '张三', avatarPath: 'x.png' }],
    ['a user whose phone is a number', CURRENT_USER, { id: 1, name: '张三', phone: 13800000000 }],
    ['a credential without its token', CREDENTIAL, { expiresIn: 1 }],
    ['a credential expiring at no finite instant', CREDENTIAL, { accessToken: 't', expiresIn: Infinity }],
    ['a user whose name is null', CURRENT_USER, { id: 1, name: null }],
    ['a user whose id is an object', CURRENT_USER, { id: { n: 1 }, name: 'a' }],
    ['a user that is a list', CURRENT_USER, [{ id: 1, name: 'a' }]],
    ['a language the app does not have', LANGUAGE, { setting: 'fr' }],
    ['a reminder lead the setting does not offer', REMINDER_SETTING, { lead: 10 }],
    ['a reminder setting asked "yes"', REMINDER_SETTING, { lead: 5, asked: 'yes' }],
    [
      'handed reminders starting at a text',
      HANDED_REMINDERS,
      { userId: '1', reminders: [{ id: 'a', start: '1' }] },
    ],
    ['a calendar revision below 0', CALENDAR_SEQUENCES, { u: { sequence: -1, shows: '' } }],
    ['a calendar revision that is no integer', CALENDAR_SEQUENCES, { u: { sequence: 1.5, shows: '' } }],
  ] as const)('%s reads as absent and is removed', async (_case, key, record) => {
    const untyped = StorageUtil as unknown as { setItem(key: string, value: unknown): Promise<boolean> };
    await untyped.setItem(key, record);
    // The order of the two reads matters. The parsing read finds the misfit and removes it; the
    // second read does not parse, so it would return the raw text if the record were still there.
    expect(await StorageUtil.getItem(key, true)).toBeNull();
    expect(await StorageUtil.getItem(key)).toBeNull();
  });
});

describe('the first start after an install', () => {
  const TOKEN = JSON.stringify({ accessToken: 'earlier-install', expiresIn: 1900000000000 });
  const USER = JSON.stringify({ id: 7, name: '张三' });

  /** The store as a new process of the app finds it. */
  function freshProcess(): typeof StorageUtil {
    // isolateModules runs its callback at once and gives it an empty module registry, so the
    // module is evaluated again and whatever it remembers from an earlier start is gone. The first
    // value only satisfies the type.
    let fresh = StorageUtil;
    jest.isolateModules(() => {
      fresh = require('./StorageUtil').StorageUtil;
    });
    return fresh;
  }

  // The three cases share the same Keychain token and differ in the plain store. Only when that
  // store is empty does the token count as left over and read as null; an earlier record or the
  // marker shows that the install is the same one.
  it.each([
    ['a reinstall: the Keychain kept a token, the plain store is new', {}, null],
    ['an update from a version without the marker', { [CURRENT_USER]: USER }, 'earlier-install'],
    ['a later start of the same install', { [INSTALL_MARKER]: '1' }, 'earlier-install'],
  ])('%s', async (_case, plain: Record<string, string>, expected) => {
    // Written directly, because setItem of StorageUtil would already count as a use of this
    // install.
    await Keychain.setGenericPassword(CREDENTIAL, TOKEN, { service: CREDENTIAL });
    for (const [key, value] of Object.entries(plain)) {
      await AsyncStorage.setItem(key, value);
    }

    const store = freshProcess();
    expect((await store.getItem(CREDENTIAL, true))?.accessToken ?? null).toBe(expected);
    // In all three cases the marker is there afterwards, so the next start is taken for a later
    // one of the same install.
    expect(await AsyncStorage.getItem(INSTALL_MARKER)).toBe('1');
  });

  it('a sign-out does not make the next start look like a new install', async () => {
    const store = freshProcess();
    await store.setItem(CREDENTIAL, { accessToken: 'before', expiresIn: 1 });
    // clear empties the plain store, where the marker lives. If the marker were missing at the
    // next start, that start would look like the reinstall above and the next user's token would
    // be dropped.
    await store.clear();
    // The next user signs in, and the app is started again.
    await store.setItem(CREDENTIAL, { accessToken: 'next-user', expiresIn: 1 });
    expect((await freshProcess().getItem(CREDENTIAL, true))?.accessToken).toBe('next-user');
  });
});

describe('records that fit', () => {
  // These sit just inside the limits tested above: an expiry may be text if it is a decimal
  // number, where 'soon' is refused, and a revision may be 0, where -1 is refused.
  it.each([
    ['a credential expiring at decimal text', CREDENTIAL, { accessToken: 't', expiresIn: '1700000000000' }],
    ['a reminder setting never asked', REMINDER_SETTING, { lead: 'off' }],
    ['handed reminders', HANDED_REMINDERS, { userId: '1', reminders: [{ id: 'a', start: 1, shows: 'x' }] }],
    ['calendar revisions', CALENDAR_SEQUENCES, { u: { sequence: 0, shows: 'x' } }],
    ['a language', LANGUAGE, { setting: 'system' }],
  ] as const)('%s read back as written', async (_case, key, record) => {
    const untyped = StorageUtil as unknown as { setItem(key: string, value: unknown): Promise<boolean> };
    await untyped.setItem(key, record);
    expect(await StorageUtil.getItem(key, true)).toEqual(record);
  });

  // Unknown fields do not make these two records unfit, as the unknown field of the settings does
  // above; they are left out of the result. Here refresh and role disappear and the rest stays.
  it('a credential and a user read back without what nobody reads', async () => {
    const untyped = StorageUtil as unknown as { setItem(key: string, value: unknown): Promise<boolean> };
    await untyped.setItem(CREDENTIAL, { accessToken: 't', expiresIn: 1, refresh: 'r' });
    await untyped.setItem(CURRENT_USER, {
      id: 'u1',
      name: 'a',
      phone: '',
      deptName: 'd',
      companyName: 'c',
      avatarPath: 'false',
      role: 1,
    });
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual({ accessToken: 't', expiresIn: 1 });
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toEqual({
      id: 'u1',
      name: 'a',
      phone: '',
      deptName: 'd',
      companyName: 'c',
      avatarPath: 'false',
    });
  });

  it('a user that lacks a shown field reads back with it empty', async () => {
    // updateItem works with no user stored yet and writes just these three fields. A missing id
    // makes a user unfit, but missing deptName, companyName and avatarPath are filled with empty
    // text on reading.
    await StorageUtil.updateItem(CURRENT_USER, { id: 3, name: 'a', phone: '13800000000' });
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toEqual({
      id: 3,
      name: 'a',
      phone: '13800000000',
      deptName: '',
      companyName: '',
      avatarPath: '',
    });
  });
});
