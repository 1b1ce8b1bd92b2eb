import { keyValueStore } from '../native/keyValueStore';
import { secureStore } from '../native/secureStore';
import { Logger } from '../utils/Logger';
import { CREDENTIAL } from './records';

const TAG = 'StorageUtil';

// The access token never goes to the plain store.
const backendFor = (key: string) => (key === CREDENTIAL ? secureStore : keyValueStore);

function encode(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number') {
    return String(value);
  }
  return JSON.stringify(value);
}

async function getItem<T = unknown>(key: string, parse: true): Promise<T | null>;
async function getItem(key: string, parse?: false): Promise<string | null>;
async function getItem(key: string, parse = false): Promise<unknown> {
  try {
    const text = await backendFor(key).getItem(key);
    if (text === null || text === '') {
      return null;
    }
    return parse ? JSON.parse(text) : text;
  } catch (error) {
    Logger.error(TAG, 'getItem', key, error);
    return null;
  }
}

async function setItem(key: string, value: unknown): Promise<boolean> {
  try {
    await backendFor(key).setItem(key, encode(value));
    return true;
  } catch (error) {
    Logger.error(TAG, 'setItem', key, error);
    return false;
  }
}

async function removeItem(key: string): Promise<boolean> {
  try {
    await backendFor(key).removeItem(key);
    return true;
  } catch (error) {
    Logger.error(TAG, 'removeItem', key, error);
    return false;
  }
}

async function clear(): Promise<boolean> {
  try {
    await Promise.all([keyValueStore.clear(), secureStore.removeItem(CREDENTIAL)]);
    return true;
  } catch (error) {
    Logger.error(TAG, 'clear', error);
    return false;
  }
}

export const StorageUtil = { getItem, setItem, removeItem, clear };
