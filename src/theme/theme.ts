import { DefaultTheme as NavigationLightTheme } from '@react-navigation/native';
import { Platform, type PlatformOSType } from 'react-native';
import { md3LightBase, md3LightColors, md3Typescale } from './md3Light';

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

const colors = {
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
};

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
    colors: Md3Theme['colors'] & typeof NavigationLightTheme.colors & { primaryText: string };
    fonts: Md3Theme['fonts'] & typeof NavigationLightTheme.fonts;
  };

export function createTheme(os: PlatformOSType): AppTheme {
  return deepMerge<AppTheme>(
    NavigationLightTheme,
    { ...md3LightBase, colors: md3LightColors, fonts: md3Typescale(os) },
    { colors },
    // Every platform but Android (iOS and the browser) takes the iOS type scale.
    os === 'android' ? {} : { fonts: iosFontSizes },
  );
}

export const theme: AppTheme = createTheme(Platform.OS);
