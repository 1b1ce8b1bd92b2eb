/** The last path segment of a path or address (query and fragment dropped). */
export function getFileName(path: string): string {
  const clean = (path ?? '').split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/**
 * A file name from outside reduced to a safe base name: no directory parts, no "..", no control or
 * reserved characters, never empty.
 */
export function getSafeFileName(path: string, fallback = 'download'): string {
  let name = getFileName(path);
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep the raw text
  }
  const base = name
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f<>:"|?*]/g, '_')
    .replace(/^\.+/, '')
    .trim();
  return base && base !== '.' ? base : fallback;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** Bytes in the largest unit that keeps the number at least 1, with up to two decimals: "1.5 MB". */
export function getFileSizeWithUnit(size: number): string {
  let value = Math.max(0, Math.floor(Number(size) || 0));
  let unit = 0;
  // Rounding can reach 1024 (1048575 B is 1023.999 KB), which then reads as the next unit.
  while (unit < UNITS.length - 1 && Math.round(value * 100) / 100 >= 1024) {
    value /= 1024;
    unit++;
  }
  const text = unit === 0 ? String(value) : String(Math.round(value * 100) / 100);
  return `${text} ${UNITS[unit]}`;
}
