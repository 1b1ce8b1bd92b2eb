/*
 * Supplies the baseline values that createTheme in theme.ts merges under the app's own: a colour
 * table, a type scale and a few general settings. The colours and settings are fixed objects,
 * while the type scale is built per call, because the font families depend on the platform. Every
 * text style in it takes its family from one typeface lookup, so a family is changed in one place.
 */
import type { PlatformOSType } from 'react-native';

// The Material 3 light baseline (as react-native-paper 5 ships it), kept as data: the app draws its own
// controls and needs only these values.

export const md3LightColors = {
  primary: 'rgba(103, 80, 164, 1)',
  primaryContainer: 'rgba(234, 221, 255, 1)',
  secondary: 'rgba(98, 91, 113, 1)',
  secondaryContainer: 'rgba(232, 222, 248, 1)',
  tertiary: 'rgba(125, 82, 96, 1)',
  tertiaryContainer: 'rgba(255, 216, 228, 1)',
  surface: 'rgba(255, 251, 254, 1)',
  surfaceVariant: 'rgba(231, 224, 236, 1)',
  surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
  background: 'rgba(255, 251, 254, 1)',
  error: 'rgba(179, 38, 30, 1)',
  errorContainer: 'rgba(249, 222, 220, 1)',
  onPrimary: 'rgba(255, 255, 255, 1)',
  onPrimaryContainer: 'rgba(33, 0, 93, 1)',
  onSecondary: 'rgba(255, 255, 255, 1)',
  onSecondaryContainer: 'rgba(29, 25, 43, 1)',
  onTertiary: 'rgba(255, 255, 255, 1)',
  onTertiaryContainer: 'rgba(49, 17, 29, 1)',
  onSurface: 'rgba(28, 27, 31, 1)',
  onSurfaceVariant: 'rgba(73, 69, 79, 1)',
  onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
  onError: 'rgba(255, 255, 255, 1)',
  onErrorContainer: 'rgba(65, 14, 11, 1)',
  onBackground: 'rgba(28, 27, 31, 1)',
  outline: 'rgba(121, 116, 126, 1)',
  outlineVariant: 'rgba(202, 196, 208, 1)',
  inverseSurface: 'rgba(49, 48, 51, 1)',
  inverseOnSurface: 'rgba(244, 239, 244, 1)',
  inversePrimary: 'rgba(208, 188, 255, 1)',
  shadow: 'rgba(0, 0, 0, 1)',
  scrim: 'rgba(0, 0, 0, 1)',
  backdrop: 'rgba(50, 47, 55, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(247, 243, 249)',
    level2: 'rgb(243, 237, 246)',
    level3: 'rgb(238, 232, 244)',
    level4: 'rgb(236, 230, 243)',
    level5: 'rgb(233, 227, 241)',
  },
};

/**
 * A full text style. The scale's `default` entry is not one: it has no size or line height, so
 * code that walks over the fonts must test for them.
 */
export type TypeStyle = {
  fontFamily: string;
  fontWeight: '400' | '500';
  letterSpacing: number;
  lineHeight: number;
  fontSize: number;
};

const WEB_FONTS = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

/** The regular and the medium font family of a platform. */
function typeface(os: PlatformOSType): { regular: string; medium: string } {
  // The browser gets one family list for both, so regular and medium differ there by fontWeight,
  // 400 against 500.
  if (os === 'web') {
    return { regular: WEB_FONTS, medium: WEB_FONTS };
  }
  if (os === 'ios') {
    return { regular: 'System', medium: 'System' };
  }
  // Android has a separate family for medium; platforms not named above also end here.
  return { regular: 'sans-serif', medium: 'sans-serif-medium' };
}

export function md3Typescale(os: PlatformOSType) {
  const { regular, medium } = typeface(os);
  // The arguments run spacing, line height, size, as in the table below: bodyMedium's 0.25, 20, 14
  // is type of size 14 on lines of 20. Swapping the last two would still compile.
  const plain = (letterSpacing: number, lineHeight: number, fontSize: number): TypeStyle => ({
    fontFamily: regular,
    fontWeight: '400',
    letterSpacing,
    lineHeight,
    fontSize,
  });
  const strong = (letterSpacing: number, lineHeight: number, fontSize: number): TypeStyle => ({
    fontFamily: medium,
    fontWeight: '500',
    letterSpacing,
    lineHeight,
    fontSize,
  });
  return {
    displayLarge: plain(0, 64, 57),
    displayMedium: plain(0, 52, 45),
    displaySmall: plain(0, 44, 36),
    headlineLarge: plain(0, 40, 32),
    headlineMedium: plain(0, 36, 28),
    headlineSmall: plain(0, 32, 24),
    titleLarge: plain(0, 28, 22),
    titleMedium: strong(0.15, 24, 16),
    titleSmall: strong(0.1, 20, 14),
    labelLarge: strong(0.1, 20, 14),
    labelMedium: strong(0.5, 16, 12),
    labelSmall: strong(0.5, 16, 11),
    bodyLarge: plain(0.15, 24, 16),
    bodyMedium: plain(0.25, 20, 14),
    bodySmall: plain(0.4, 16, 12),
    default: { fontFamily: regular, fontWeight: '400' as const, letterSpacing: 0 },
  };
}

/**
 * Spread over the navigation theme's settings in createTheme, so this `dark` wins over that
 * theme's own.
 */
export const md3LightBase = { dark: false, roundness: 4, animation: { scale: 1.0 } };
