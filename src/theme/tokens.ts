// Sizes by role, so that screens and controls take their spaces and corners from one place. They are
// the same in both appearances, so static styles read them directly.

/** Spaces between and around things: insets, gaps and margins. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii. */
export const radius = {
  /** The grab handle of a sheet. */
  handle: 2,
  /** Text fields, menus, popovers, toasts, the browser's pickers. */
  control: 4,
  fab: 16,
  dialog: 24,
  /** The top corners of a bottom sheet. */
  sheet: 28,
  /** Circles and pills: half of any box's height. */
  full: 9999,
} as const;
