/**
 * Lengths of time in milliseconds; a day comes to 86400000.
 */
export const ONE_MINUTE = 60000;
export const ONE_HOUR = 3600000;
export const ONE_DAY = 24 * ONE_HOUR;
