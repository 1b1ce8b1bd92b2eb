/*
 * Checks what `createTheme` builds for each platform and appearance: type scale, font families,
 * colours, shadows and the header options derived from them. The expectations follow the merge
 * order, in which navigation theme, Material baseline, app palette and platform overrides each win
 * over the one before. The platform is passed as an argument, so one run covers Android, iOS and
 * the web.
 */
import { createTheme, theme, themes } from './theme';
import { md3LightColors, md3Typescale } from './md3Light';
import { md3DarkColors } from './md3Dark';
import { lightColors } from './palettes';
import { screenOptionsFor } from '#/app/StackNavigator';

describe('theme', () => {
  it('replaces five font sizes on iOS and in the browser, keeping the line heights', () => {
    const ios = createTheme('ios');
    const android = createTheme('android');
    // Entries that carry no `fontSize` become null, so they still hold their place in the
    // comparison.
    const sizes = (fonts: typeof ios.fonts) =>
      Object.values(fonts).map(font => ('fontSize' in font ? [font.fontSize, font.lineHeight] : null));
    expect(sizes(createTheme('web').fonts)).toEqual(sizes(ios.fonts));
    expect(ios.fonts.bodyMedium.fontSize).toBe(15);
    // The iOS override names only `fontSize`; the line height survives because nested records
    // merge key by key instead of being replaced.
    expect(ios.fonts.bodyMedium.lineHeight).toBe(20);
    expect(
      [ios.fonts.titleSmall, ios.fonts.labelLarge, ios.fonts.bodySmall, ios.fonts.labelMedium].map(
        f => f.fontSize,
      ),
    ).toEqual([15, 15, 13, 13]);
    expect(android.fonts.bodyMedium).toEqual(md3Typescale('android').bodyMedium);
    expect(android.fonts.bodySmall).toMatchObject({ fontSize: 12, lineHeight: 16, letterSpacing: 0.4 });
  });

  it.each([
    ['android', 'sans-serif', 'sans-serif-medium'],
    ['ios', 'System', 'System'],
    [
      'web',
      'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    ],
  ] as const)('sets the %s font families: regular text and medium labels', (os, regular, medium) => {
    // The size overrides leave family and weight alone, so these come straight from the type scale
    // of the platform.
    const { fonts } = createTheme(os);
    expect([fonts.bodyMedium.fontFamily, fonts.bodyMedium.fontWeight]).toEqual([regular, '400']);
    expect([fonts.labelLarge.fontFamily, fonts.labelLarge.fontWeight]).toEqual([medium, '500']);
  });

  it('overrides the baseline colours and keeps the rest', () => {
    expect(theme.colors.primary).toBe('#3271E2');
    // Colours are compared as strings, so the case of the hex digits counts: `#F4F6Fd` must match
    // the palette letter for letter.
    expect(theme.colors.elevation).toMatchObject({
      level0: 'transparent',
      level1: '#F4F6Fd',
      level5: '#DFE7F8',
    });
    // `lightColors` has no `error`, so the baseline value shows through.
    expect(theme.colors.error).toBe(md3LightColors.error);
    // navigation colours survive the merge
    expect(theme.colors.card).toBeDefined();
    expect(theme.fonts.regular).toBeDefined();
  });

  it('draws the dark appearance in the same roles: Material 3 dark where the light one takes the baseline', () => {
    const dark = createTheme('android', 'dark');
    const light = createTheme('android', 'light');
    // Sorted because key order depends on the merge; only the set of roles has to agree.
    expect(Object.keys(dark.colors).sort()).toEqual(Object.keys(light.colors).sort());
    expect([dark.dark, dark.scheme, light.dark, light.scheme]).toEqual([true, 'dark', false, 'light']);
    // `darkColors` names none of these roles, so they must equal the dark baseline.
    for (const role of ['error', 'onError', 'errorContainer', 'onErrorContainer', 'backdrop'] as const) {
      expect(dark.colors[role]).toBe(md3DarkColors[role]);
    }
    // The navigation toolkit's bars sit on the app's own dark surfaces.
    expect([dark.colors.card, dark.colors.text]).toEqual([dark.colors.surface, dark.colors.onSurface]);
    // The fixed brand values of the light appearance are all still there, and the brand blue inverts.
    expect(light.colors).toMatchObject(lightColors);
    expect(dark.colors.inversePrimary).toBe(light.colors.primary);
    expect(dark.fonts).toEqual(light.fonts);
    // Identity matters here: `makeThemed` caches by theme object, and a second equal theme would
    // have its styles built again.
    expect(themes.light).toBe(theme);
  });

  it('casts shadows as box shadows of the shadow colour', () => {
    expect(theme.shadows.level3).toEqual({
      boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: 'rgba(0, 0, 0, 0.3)' }],
    });
    // The dark shadow role is opaque black; `withAlpha` drops that alpha and puts 0.3 in its
    // place.
    expect(themes.dark.shadows.level2.boxShadow).toHaveLength(1);
  });

  it('gives every stacked screen a white, left-aligned header without a shadow, dark in the dark appearance', () => {
    const screenOptions = screenOptionsFor(theme);
    expect(screenOptions.headerStyle).toMatchObject({
      backgroundColor: '#FFFFFF',
      elevation: 0,
      shadowOpacity: 0,
    });
    expect(screenOptionsFor(themes.dark).headerStyle).toMatchObject({
      backgroundColor: themes.dark.colors.background,
    });
    expect(screenOptions.headerTitleAlign).toBe('left');
    expect(screenOptions.headerShadowVisible).toBe(false);
    expect(screenOptions.headerBackButtonDisplayMode).toBe('minimal');
  });
});
