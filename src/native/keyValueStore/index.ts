import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './contract';

// The plain key-value store private to the app.
export const keyValueStore: KeyValueStore = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
