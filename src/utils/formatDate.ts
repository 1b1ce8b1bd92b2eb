const pad = (value: number) => String(value).padStart(2, '0');

/** Local time by the tokens YYYY, MM, DD, HH and mm; other characters are copied. */
export function formatDate(instant: number | string | Date, pattern: string): string {
  const date =
    instant instanceof Date
      ? instant
      : new Date(typeof instant === 'string' ? parseInt(instant, 10) : instant);
  const values: Record<string, string> = {
    YYYY: String(date.getFullYear()).padStart(4, '0'),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
  };
  return pattern.replace(/YYYY|MM|DD|HH|mm/g, token => values[token]);
}
