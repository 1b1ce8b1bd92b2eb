// Numbers and ids come from backend data or user typing: encoded so that each stays one path segment.
export const pathSegment = (value: number | string): string => encodeURIComponent(String(value));
