// Hermes has no crypto.getRandomValues; the library installs one on the platform's secure generator
// (SecureRandom on Android, SecRandomCopyBytes on iOS). index.js imports this first, so that every
// module after it (uuid) finds it.
import 'react-native-get-random-values';
import type { EnsureRandomValues } from './contract';

export const ensureRandomValues: EnsureRandomValues = () => {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('crypto.getRandomValues is missing');
  }
};
