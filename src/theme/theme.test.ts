import { MD3LightTheme } from 'react-native-paper';
import { createTheme, theme } from './theme';
import { screenOptions } from '../app/StackNavigator';

describe('theme', () => {
  it('replaces five font sizes on iOS and in the browser, keeping the line heights', () => {
    const ios = createTheme('ios');
    const android = createTheme('android');
    expect(createTheme('web').fonts).toEqual(ios.fonts);
    expect(ios.fonts.bodyMedium.fontSize).toBe(15);
    expect(ios.fonts.bodyMedium.lineHeight).toBe(MD3LightTheme.fonts.bodyMedium.lineHeight);
    expect(
      [ios.fonts.titleSmall, ios.fonts.labelLarge, ios.fonts.bodySmall, ios.fonts.labelMedium].map(
        f => f.fontSize,
      ),
    ).toEqual([15, 15, 13, 13]);
    expect(android.fonts.bodyMedium).toEqual(MD3LightTheme.fonts.bodyMedium);
    expect(android.fonts.bodySmall).toEqual(MD3LightTheme.fonts.bodySmall);
  });

  it('overrides the baseline colours and keeps the rest', () => {
    expect(theme.colors.primary).toBe('#3271E2');
    expect(theme.colors.elevation).toMatchObject({
      level0: 'transparent',
      level1: '#F4F6Fd',
      level5: '#DFE7F8',
    });
    expect(theme.colors.error).toBe(MD3LightTheme.colors.error);
    // navigation colours survive the merge
    expect(theme.colors.card).toBeDefined();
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
