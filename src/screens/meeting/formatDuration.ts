const HOUR_SECONDS = 3600;

/** Whole hours and the remaining whole minutes of a duration in ms. */
export function splitDuration(ms: number): { hours: number; minutes: number } {
  const hours = Math.floor(ms / 1000 / HOUR_SECONDS);
  const minutes = Math.floor((ms / 1000 - HOUR_SECONDS * hours) / 60);
  return { hours, minutes };
}

/** "1小时30分钟", "45分钟", "2小时"; empty under a minute. */
export function formatDuration(ms: number): string {
  const { hours, minutes } = splitDuration(ms);
  return `${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分钟` : ''}`;
}
