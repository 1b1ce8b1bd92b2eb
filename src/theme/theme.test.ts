/*
 * Checks the merged theme from both ends: fonts and colours of themes made by createTheme, and the
 * header options the stack navigator exports. Font checks build a theme per platform, whereas the
 * colour checks read the shared `theme`, whose platform is whatever the test run reports.
 */
import { createTheme, theme } from './theme';
import { md3LightColors, md3Typescale } from './md3Light';
import { screenOptions } from '../app/StackNavigator';

describe('theme', () => {
  it('replaces five font sizes on iOS and in the browser, keeping the line heights', () => {
    const ios = createTheme('ios');
    const android = createTheme('android');
    // Pairs size with line height for each entry; those without a size, such as `default`, become
    // null so that the lists still line up.
    const sizes = (fonts: typeof ios.fonts) =>
      Object.values(fonts).map(font => ('fontSize' in font ? [font.fontSize, font.lineHeight] : null));
    expect(sizes(createTheme('web').fonts)).toEqual(sizes(ios.fonts));
    expect(ios.fonts.bodyMedium.fontSize).toBe(15);
    expect(ios.fonts.bodyMedium.lineHeight).toBe(20);
    // bodySmall goes from 12 to 13 here, while Android below keeps the baseline's 12.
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
    const { fonts } = createTheme(os);
    expect([fonts.bodyMedium.fontFamily, fonts.bodyMedium.fontWeight]).toEqual([regular, '400']);
    expect([fonts.labelLarge.fontFamily, fonts.labelLarge.fontWeight]).toEqual([medium, '500']);
  });

  it('overrides the baseline colours and keeps the rest', () => {
    expect(theme.colors.primary).toBe('#3271E2');
    expect(theme.colors.elevation).toMatchObject({
      level0: 'transparent',
      level1: '#F4F6Fd',
      level5: '#DFE7F8',
    });
    // `error` is absent from the app's colours, so the baseline value must come through.
    expect(theme.colors.error).toBe(md3LightColors.error);
    // navigation colours survive the merge
    expect(theme.colors.card).toBeDefined();
    // The type scale has no `regular`; it comes from the navigation theme, whose fonts sit beside
    // the Material ones.
    expect(theme.fonts.regular).toBeDefined();
  });

  it('gives every stacked screen a white, left-aligned header without a shadow', () => {
    expect(screenOptions.headerStyle).toMatchObject({
      backgroundColor: '#FFFFFF',
      elevation: 0,
      shadowOpacity: 0,
    });
    expect(screenOptions.headerTitleAlign).toBe('left');
    expect(screenOptions.headerShadowVisible).toBe(false);
    expect(screenOptions.headerBackButtonDisplayMode).toBe('minimal');
  });
});
