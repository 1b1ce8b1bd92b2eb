// What a meeting's typed fields may hold: the form offers these bounds and the backend refuses
// anything past them.

/** Most visible characters of a meeting's subject (code points, so an emoji counts once). */
export const MEETING_NAME_MAX = 64;

/** Entry and host passwords: none, or up to 32 letters, digits and printable ASCII symbols. */
export const MEETING_PASSWORD_MAX = 32;
export const MEETING_PASSWORD = /^[\x21-\x7E]{1,32}$/;

const DAY = 24 * 60 * 60 * 1000;
/** How far from now a meeting may start, and how long it may last. */
export const MEETING_WINDOW = { pastMs: 366 * DAY, futureMs: 10 * 366 * DAY, longestMs: 366 * DAY };
