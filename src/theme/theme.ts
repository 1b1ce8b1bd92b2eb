import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
} from '@react-navigation/native';
import { Platform, type PlatformOSType } from 'react-native';
import { md3LightBase, md3LightColors, md3Typescale } from './md3Light';
import { md3DarkBase, md3DarkColors } from './md3Dark';
import { darkColors, lightColors, type AppColors } from './palettes';
import { createShadows, type Shadows } from './shadows';
import type { ColorScheme } from './appearanceSettings';

export type { ColorScheme } from './appearanceSettings';

type Mergeable = Record<string, unknown>;

function isRecord(value: unknown): value is Mergeable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Nested records merge key by key; later sources win.
function deepMerge<T>(...sources: unknown[]): T {
  const out: Mergeable = {};
  for (const source of sources) {
    if (!isRecord(source)) {
      continue;
    }
    for (const [key, value] of Object.entries(source)) {
      out[key] = isRecord(value) && isRecord(out[key]) ? deepMerge(out[key], value) : value;
    }
  }
  return out as T;
}

const iosFontSizes = {
  titleSmall: { fontSize: 15 },
  labelLarge: { fontSize: 15 },
  bodyMedium: { fontSize: 15 },
  bodySmall: { fontSize: 13 },
  labelMedium: { fontSize: 13 },
};

type Md3Theme = typeof md3LightBase & {
  colors: typeof md3LightColors;
  fonts: ReturnType<typeof md3Typescale>;
};

export type AppTheme = Md3Theme &
  Omit<typeof NavigationLightTheme, 'colors' | 'fonts'> & {
    scheme: ColorScheme;
    colors: Md3Theme['colors'] & typeof NavigationLightTheme.colors & AppColors;
    fonts: Md3Theme['fonts'] & typeof NavigationLightTheme.fonts;
    shadows: Shadows;
  };

const baselines = {
  light: { navigation: NavigationLightTheme, base: md3LightBase, colors: md3LightColors, own: lightColors },
  dark: { navigation: NavigationDarkTheme, base: md3DarkBase, colors: md3DarkColors, own: darkColors },
};

// The light appearance keeps the navigation toolkit's own colours for its bars; the dark one draws them
// in the app's roles, so the tab bar and the cards sit on the same dark as the screens.
const darkNavigation = {
  card: darkColors.surface,
  text: darkColors.onSurface,
  border: darkColors.outlineVariant,
  notification: md3DarkColors.error,
};

export function createTheme(os: PlatformOSType, scheme: ColorScheme = 'light'): AppTheme {
  const { navigation, base, colors, own } = baselines[scheme];
  const merged = deepMerge<AppTheme>(
    navigation,
    { ...base, colors, fonts: md3Typescale(os) },
    { colors: own },
    scheme === 'dark' ? { colors: darkNavigation } : {},
    // Every platform but Android (iOS and the browser) takes the iOS type scale.
    os === 'android' ? {} : { fonts: iosFontSizes },
  );
  return { ...merged, scheme, shadows: createShadows(merged.colors.shadow) };
}

/** Both appearances of the platform, built once. */
export const themes: Record<ColorScheme, AppTheme> = {
  light: createTheme(Platform.OS, 'light'),
  dark: createTheme(Platform.OS, 'dark'),
};

/** The light appearance, for tests; what is drawn reads `useTheme()` (the lint refuses this import there). */
export const theme: AppTheme = themes.light;
