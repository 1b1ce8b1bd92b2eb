// The calendar file builder (through nanoid) calls crypto.getRandomValues, which Hermes lacks. It only
// names the event's default id, which we always set ourselves, so plain random numbers serve.
export function ensureRandomValues(): void {
  const scope = globalThis as {
    crypto?: { getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T };
  };
  if (typeof scope.crypto?.getRandomValues === 'function') {
    return;
  }
  const getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
    if (array) {
      const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
      for (let index = 0; index < bytes.length; index += 1) {
        bytes[index] = Math.floor(Math.random() * 256);
      }
    }
    return array;
  };
  scope.crypto = { ...(scope.crypto ?? {}), getRandomValues };
}
