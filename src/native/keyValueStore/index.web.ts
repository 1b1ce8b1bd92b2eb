import type { KeyValueStore } from './contract';

// The page's web storage, where the storage package keeps its default store in the browser too. Read
// directly: the package's module brings its IndexedDB store and its wrapper along, which the first
// script cannot leave out and the app never uses.
export const keyValueStore: KeyValueStore = {
  getItem: async key => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async key => window.localStorage.removeItem(key),
  clear: async () => window.localStorage.clear(),
};
