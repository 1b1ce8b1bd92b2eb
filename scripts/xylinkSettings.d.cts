/** Throws a message for a set value that is unusable; an unset value stays undefined. */
export function normalizeXylinkSettings(text: string | undefined): string | undefined;
