import { contrastRatio } from './contrast';
import { themes, type AppTheme } from './theme';

type Colors = AppTheme['colors'];
type Role = Exclude<keyof Colors, 'elevation'> | `elevation.level${1 | 2 | 3 | 4 | 5}`;

const read = (colors: Colors, role: Role): string => {
  const [group, level] = role.split('.');
  if (level) {
    return colors.elevation[level as keyof Colors['elevation']];
  }
  return colors[group as Exclude<keyof Colors, 'elevation'>] as string;
};

const TEXT = 4.5;
// Large text, icons and the borders of controls.
const GRAPHIC = 3;

// Every surface the app draws something on, with what it draws there.
const plain: Role[] = ['background', 'surface'];
const tinted: Role[] = ['elevation.level1', 'elevation.level2', 'elevation.level3'];

const PAIRS: [Role, Role, number][] = [
  // Screens, list rows, sheets, menus, dialogs, the tab bar and the pickers.
  ...[...plain, ...tinted].flatMap((ground): [Role, Role, number][] => [
    ['onSurface', ground, TEXT],
    ['onSurfaceVariant', ground, TEXT],
    ['primaryText', ground, TEXT],
    ['error', ground, TEXT],
    ['onBackground', ground, TEXT],
    // Icons, marks, and the borders of fields, switches and radio buttons.
    ['primary', ground, GRAPHIC],
    ['outline', ground, GRAPHIC],
  ]),
  // Links, the keyboard's done key, marked search hits, the code button's countdown: on the plain ground only.
  ...plain.map((ground): [Role, Role, number] => ['primary', ground, TEXT]),
  ['primary', 'accessoryBar', TEXT],
  ['onSurface', 'surfaceVariant', TEXT],
  ['onSurfaceVariant', 'surfaceVariant', TEXT],
  // Filled buttons, chosen segments, badges.
  ['onPrimary', 'primary', TEXT],
  ['onPrimaryContainer', 'primaryContainer', TEXT],
  ['onSecondaryContainer', 'secondaryContainer', TEXT],
  ['onTertiaryContainer', 'tertiaryContainer', TEXT],
  ['onSecondary', 'secondary', TEXT],
  ['onTertiary', 'tertiary', TEXT],
  // The offline banner, the field errors' box.
  ['onErrorContainer', 'errorContainer', TEXT],
  // Toasts, and the browser's call screen in the light appearance.
  ['inverseOnSurface', 'inverseSurface', TEXT],
  // The hang-up button.
  ['onError', 'error', TEXT],
  // The floating button's label and icon.
  ['onFab', 'fab', TEXT],
];

describe.each(Object.entries(themes))('the %s appearance', (_scheme, theme) => {
  it.each(PAIRS)('draws %s on %s at least %s:1', (ink, ground, least) => {
    expect(contrastRatio(read(theme.colors, ink), read(theme.colors, ground))).toBeGreaterThanOrEqual(least);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['rgba(118, 118, 118, 1)', '#FFFFFF', 4.54],
  ])('measures %s on %s as %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
