/** The two appearances the app is drawn in. */
export type ColorScheme = 'light' | 'dark';
/** The system's appearance, or one chosen for the app. */
export type AppearanceSetting = 'system' | ColorScheme;
export const APPEARANCE_SETTINGS = [
  'system',
  'light',
  'dark',
] as const satisfies readonly AppearanceSetting[];
