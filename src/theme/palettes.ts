// The app's colour roles over the Material 3 baselines. The light values are the brand's, fixed; the dark
// ones take tones of the same tonal palettes (the brand blue's, its secondary's and tertiary's), one
// step deeper in colour than Material's tone 80 for `primary` so that the blue is still the brand's.

export const lightColors = {
  primary: '#3271E2',
  // The brand blue deepened for text on the tinted surfaces (the elevation levels, at least 4.5:1 on
  // level 3): text buttons, the chosen tab's label, the picker's done key. Fills and marks keep `primary`.
  primaryText: '#1F62DB',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D9E2FF',
  onPrimaryContainer: '#001944',
  secondary: '#545E79',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#D9E2FF',
  onSecondaryContainer: '#101B32',
  tertiary: '#78517A',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#FFD6FD',
  onTertiaryContainer: '#2E0E33',
  background: '#FFFFFF',
  onBackground: '#1C1B1F',
  surface: '#FFFFFF',
  onSurface: '#1C1B1F',
  surfaceVariant: '#E1E2EC',
  onSurfaceVariant: '#49454F',
  outline: '#79747E',
  outlineVariant: '#CAC4D0',
  inverseSurface: '#303034',
  inverseOnSurface: '#F2F0F4',
  inversePrimary: '#B0C6FF',
  elevation: {
    level0: 'transparent',
    level1: '#F4F6Fd',
    level2: '#EDF2FB',
    level3: '#E6EDF9',
    level4: '#E3EBF9',
    level5: '#DFE7F8',
  },
  // The floating button's fixed orange, and the ink drawn on it (white would be 2.4:1 there).
  fab: '#FD8B38',
  onFab: '#311300',
  // Behind masked overlays.
  mask: 'rgba(0,0,0,0.4)',
  // The keyboard's bar above the keys.
  accessoryBar: '#FFFFFF',
};

export type AppColors = typeof lightColors;

export const darkColors: AppColors = {
  primary: '#84AAFF',
  primaryText: '#84AAFF',
  onPrimary: '#002D6E',
  primaryContainer: '#00429A',
  onPrimaryContainer: '#D9E2FF',
  secondary: '#BCC6E5',
  onSecondary: '#263048',
  secondaryContainer: '#3C4660',
  onSecondaryContainer: '#D9E2FF',
  tertiary: '#E7B7E7',
  onTertiary: '#462349',
  tertiaryContainer: '#5E3A61',
  onTertiaryContainer: '#FFD6FD',
  background: '#1C1B1F',
  onBackground: '#E6E1E5',
  surface: '#1C1B1F',
  onSurface: '#E6E1E5',
  surfaceVariant: '#44464F',
  onSurfaceVariant: '#CAC4D0',
  outline: '#938F99',
  outlineVariant: '#49454F',
  inverseSurface: '#E3E2E6',
  inverseOnSurface: '#303034',
  // The brand blue itself, where dark text sits on light.
  inversePrimary: '#3271E2',
  // The dark surface blended with `primary` at 5, 8, 11, 12 and 14 %.
  elevation: {
    level0: 'transparent',
    level1: '#21222A',
    level2: '#242631',
    level3: '#272B38',
    level4: '#282C3A',
    level5: '#2B2F3E',
  },
  fab: '#FD8B38',
  onFab: '#311300',
  mask: 'rgba(0,0,0,0.6)',
  accessoryBar: '#2B2F3E',
};
