// Android clips the button's contents (its ripple among them) to its bounds.
export const clipOverflow = 'hidden' as const;
