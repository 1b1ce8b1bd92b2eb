// The browser build is a preview: it has no secure store, so web storage stands in (see README).
import type { SecureStoreAdapter } from './contract';

const PREFIX = 'merovan.secure.';

export const secureStore: SecureStoreAdapter = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    window.localStorage.removeItem(PREFIX + key);
  },
};
