const pad = (value: number) => String(value).padStart(2, '0');

/** The device's own offset from UTC at an instant, as "GMT+08:00" (daylight saving counts). */
export function formatGmtOffset(instant: number | Date = Date.now()): string {
  const date = instant instanceof Date ? instant : new Date(instant);
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `GMT${sign}${pad(Math.floor(size / 60))}:${pad(size % 60)}`;
}
