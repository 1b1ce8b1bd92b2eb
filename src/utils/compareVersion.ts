const DOTTED = /^\d+(\.\d+)*$/;

/**
 * Positive when `a` is newer than `b`, zero when equal, negative when older.
 * Parts compare as numbers ("1.10" > "1.9"), missing parts count as 0 ("1.0" == "1"), and a text that is
 * not a dotted number (the empty text included) is older than any version.
 */
export function compareVersion(a: string, b: string): number {
  const left = (a ?? '').trim();
  const right = (b ?? '').trim();
  const leftValid = DOTTED.test(left);
  const rightValid = DOTTED.test(right);
  if (!leftValid || !rightValid) {
    return Number(leftValid) - Number(rightValid);
  }
  const x = left.split('.').map(Number);
  const y = right.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const diff = (x[i] ?? 0) - (y[i] ?? 0);
    if (diff !== 0) {
      return Math.sign(diff);
    }
  }
  return 0;
}
