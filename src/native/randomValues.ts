// Hermes has no crypto.getRandomValues; the library installs one on the platform's secure generator
// (SecureRandom on Android, SecRandomCopyBytes on iOS). index.js imports this first, so that every
// module after it (the calendar file builder's ids, uuid) finds it.
import 'react-native-get-random-values';

/** Nothing falls back to weak numbers: without a secure generator this throws. */
export function ensureRandomValues(): void {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('crypto.getRandomValues is missing');
  }
}
