// Browsers have crypto.getRandomValues.
export function ensureRandomValues(): void {}
