// Loudness from -60 dBFS (silence for a phone microphone in a quiet room) up to full scale, as 0 to 1.
const FLOOR_DB = -60;

/** The level of a block of samples in [-1, 1], by their root mean square in decibels. */
export function levelOf(samples: ArrayLike<number>): number {
  if (samples.length === 0) {
    return 0;
  }
  let sum = 0;
  for (let index = 0; index < samples.length; index += 1) {
    const sample = samples[index] ?? 0;
    sum += sample * sample;
  }
  const rms = Math.sqrt(sum / samples.length);
  if (rms <= 0) {
    return 0;
  }
  const db = 20 * Math.log10(rms);
  return Math.min(1, Math.max(0, (db - FLOOR_DB) / -FLOOR_DB));
}
