/*
 * Stores each secret under its key as the keychain service name, so reading, writing and removing
 * must use the same key to reach the same entry.
 */
import * as Keychain from 'react-native-keychain';
import type { SecureStoreAdapter } from './contract';

// Secrets go to the Keychain / Keystore, one entry per key.
export const secureStore: SecureStoreAdapter = {
  async getItem(key: string): Promise<string | null> {
    const entry = await Keychain.getGenericPassword({ service: key });
    // getGenericPassword gives false when there is no entry, which becomes null here.
    return entry ? entry.password : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    // The key also fills the user name field, which getItem does not read back.
    const done = await Keychain.setGenericPassword(key, value, { service: key });
    if (!done) {
      throw new Error('secure store refused the write');
    }
  },
  async removeItem(key: string): Promise<void> {
    await Keychain.resetGenericPassword({ service: key });
  },
};
