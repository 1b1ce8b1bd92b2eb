// Browsers have crypto.getRandomValues.
export function ensureRandomValues(): void {
  // Optional chaining makes a missing crypto object end in this error too.
  if (typeof globalThis.crypto?.getRandomValues !== 'function') {
    throw new Error('crypto.getRandomValues is missing');
  }
}
