/**
 * Takes a UUID from the platform's `randomUUID`, or else builds one from 16 random bytes as 32 hex
 * digits. Padding keeps two digits per byte, which the fixed slice positions rely on.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, byte => byte.toString(16).padStart(2, '0')).join('');

/** A version 4 UUID from the platform's secure generator; never from Math.random. */
export function uuid(): string {
  const source = globalThis.crypto;
  if (typeof source?.randomUUID === 'function') {
    return source.randomUUID();
  }
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('crypto.getRandomValues is missing');
  }
  const bytes = source.getRandomValues(new Uint8Array(16));
  // Sets the version and variant bits: 0xff becomes 0x4f here and 0xbf in byte 8.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const text = hex(bytes);
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}
