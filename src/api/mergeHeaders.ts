/** `own` over `defaults`; header names match whatever their letter case, so a caller's value replaces the default. */
export function mergeHeaders(
  defaults: Record<string, string>,
  own: Record<string, string> | undefined,
): Record<string, string> {
  if (!own) {
    return { ...defaults };
  }
  const taken = new Set(Object.keys(own).map(name => name.toLowerCase()));
  const kept = Object.entries(defaults).filter(([name]) => !taken.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...own };
}
