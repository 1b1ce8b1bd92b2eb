export type PickerMode = 'date' | 'time' | 'datetime';

const pad = (n: number) => String(n).padStart(2, '0');

/** Header text of the sheet, in local time: "2024-03-07 " for a day, "09:05" for a time of day. */
export function formatPickerValue(mode: PickerMode, value: Date): string {
  const day = `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())} `;
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}`;
  if (mode === 'date') {
    return day;
  }
  return mode === 'time' ? time : `${day}${time}`;
}

/** The same instant with seconds and milliseconds set to 0. */
export function wholeMinutes(value: Date): Date {
  const copy = new Date(value.getTime());
  copy.setSeconds(0, 0);
  return copy;
}
