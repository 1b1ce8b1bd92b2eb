import { keyValueStore } from '#/native/keyValueStore';
import { secureStore } from '#/native/secureStore';
import { Logger } from '#/utils/Logger';
import { recordChecks } from './recordChecks';
import { credentialCheck, currentUserCheck, type RecordCheck } from './launchRecordChecks';
import { CREDENTIAL, CURRENT_USER, DEVICE_RECORDS, type StoredRecords } from './records';

const TAG = 'StorageUtil';

// Kept in the plain store, which uninstalling the app removes. The iOS Keychain outlives an uninstall,
// so without the marker a reinstalled app would send the previous install's token.
export const INSTALL_MARKER = 'INSTALLED';

async function forgetEarlierInstall(): Promise<void> {
  try {
    if ((await keyValueStore.getItem(INSTALL_MARKER)) !== null) {
      return;
    }
    // A stored user means the plain store survived: an update from a version without the marker.
    if ((await keyValueStore.getItem(CURRENT_USER)) === null) {
      await secureStore.removeItem(CREDENTIAL);
    }
    await keyValueStore.setItem(INSTALL_MARKER, '1');
  } catch (error) {
    Logger.error(TAG, 'forgetEarlierInstall', error);
  }
}

let installChecked: Promise<void> | null = null;

// Once per process, before the secure store is first read or written.
async function secure(): Promise<typeof secureStore> {
  installChecked ??= forgetEarlierInstall();
  await installChecked;
  return secureStore;
}

// The access token never goes to the plain store.
const backendFor = async (key: StoreKey) => (key === CREDENTIAL ? secure() : keyValueStore);

function encode(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return String(value);
  }
  return JSON.stringify(value);
}

export type StoreKey = keyof StoredRecords;

// What every start reads first is checked at once: the other checks are fetched in the browser build.
const LAUNCH_CHECKS: Partial<Record<StoreKey, RecordCheck<unknown>>> = {
  [CREDENTIAL]: credentialCheck,
  [CURRENT_USER]: currentUserCheck,
};

/**
 * Parsed, the record has the type its key stands for; a missing or unreadable one is null, and one of
 * the wrong shape is removed and read as null.
 */
async function getItem<K extends StoreKey>(key: K, parse: true): Promise<StoredRecords[K] | null>;
async function getItem(key: StoreKey, parse?: false): Promise<string | null>;
async function getItem(key: StoreKey, parse = false): Promise<unknown> {
  try {
    const text = await (await backendFor(key)).getItem(key);
    if (text === null || text === '') {
      return null;
    }
    if (!parse) {
      return text;
    }
    const value: unknown = JSON.parse(text);
    // Below the typed records (tests, older keys) there is no shape to check.
    const schema: RecordCheck<unknown> | undefined =
      LAUNCH_CHECKS[key] ?? (recordChecks.now() ?? (await recordChecks.get())).RECORD_SCHEMAS[key];
    if (!schema) {
      return value;
    }
    const record = schema.safeParse(value);
    if (!record.success) {
      Logger.error(TAG, 'getItem', key, 'a record of the wrong shape: removed');
      await removeItem(key);
      return null;
    }
    return record.data;
  } catch (error) {
    Logger.error(TAG, 'getItem', key, error);
    return null;
  }
}

/**
 * Stores the value; false when the store fails. With the `signal` of the session it was started in, a
 * write after that session's end is dropped and answers true: its session wants nothing more, so there
 * is nothing to retry. An answer that arrives after a sign-out cannot bring back what it removed.
 */
async function setItem<K extends StoreKey>(
  key: K,
  value: StoredRecords[K],
  signal?: AbortSignal,
): Promise<boolean> {
  if (signal?.aborted) {
    Logger.info(TAG, 'setItem', key, 'dropped: its session has ended');
    return true;
  }
  try {
    await (await backendFor(key)).setItem(key, encode(value));
    return true;
  } catch (error) {
    Logger.error(TAG, 'setItem', key, error);
    return false;
  }
}

async function removeItem(key: StoreKey): Promise<boolean> {
  try {
    await (await backendFor(key)).removeItem(key);
    return true;
  } catch (error) {
    Logger.error(TAG, 'removeItem', key, error);
    return false;
  }
}

async function clear(): Promise<boolean> {
  try {
    const secrets = await secure();
    // The language and the reminder setting belong to the device, not to the account that signs out.
    const kept = await Promise.all(
      DEVICE_RECORDS.map(async key => [key, await keyValueStore.getItem(key)] as const),
    );
    await Promise.all([keyValueStore.clear(), secrets.removeItem(CREDENTIAL)]);
    // The install is the same one: the next start must not take it for a new one.
    await keyValueStore.setItem(INSTALL_MARKER, '1');
    await Promise.all(
      kept.map(([key, value]) => (value !== null ? keyValueStore.setItem(key, value) : undefined)),
    );
    return true;
  } catch (error) {
    Logger.error(TAG, 'clear', error);
    return false;
  }
}

/**
 * Writes the given fields over the stored record (or over nothing); false when the write fails.
 * `signal` as for `setItem`.
 */
async function updateItem<K extends StoreKey>(
  key: K,
  fields: Partial<StoredRecords[K]>,
  signal?: AbortSignal,
): Promise<boolean> {
  const stored = await getItem(key, true);
  // Through the object, so that a replaced setItem (a test's failing store) is the one used.
  return StorageUtil.setItem(key, { ...stored, ...fields } as StoredRecords[K], signal);
}

export const StorageUtil = {
  getItem,
  setItem,
  updateItem,
  removeItem,
  clear,
};
