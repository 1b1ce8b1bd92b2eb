/*
 * Checks, without installing anything, that the browser offers crypto.getRandomValues, and throws
 * when it does not.
 */
import type { EnsureRandomValues } from './contract';

// Browsers have crypto.getRandomValues.
export const ensureRandomValues: EnsureRandomValues = () => {
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('crypto.getRandomValues is missing');
  }
};
