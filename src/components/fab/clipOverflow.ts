// Only Android clips the button's contents to its bounds (iOS and the browser leave them unclipped).
export const clipOverflow = 'visible' as const;
