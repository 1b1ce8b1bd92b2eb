/*
 * Renders two components that share one `makeStyles` hook under a real `ThemeProvider`, then
 * re-renders them and switches the appearance. The factory is a jest mock, so its call count shows
 * when styles are built and when they come from the cache keyed by theme object.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { makeStyles } from './makeStyles';
import { ThemeProvider, useAppearanceTheme } from './ThemeProvider';
import { showAppearanceSetting } from './appearance';
import { themes } from './theme';
import { spacing } from './tokens';

describe('makeStyles', () => {
  it('makes the styles once per appearance and swaps them when the appearance changes', async () => {
    const factory = jest.fn((theme: (typeof themes)['light']) => ({
      label: { color: theme.colors.onSurface, padding: spacing.lg },
    }));
    const useStyles = makeStyles(factory);
    const seen: object[] = [];
    function Label({ text }: { text: string }) {
      const styles = useStyles();
      // Keeps the object from each render, so that identity can be compared later as well as
      // content.
      seen.push(styles);
      return <Text style={styles.label}>{text}</Text>;
    }
    function Root({ text }: { text: string }) {
      return (
        <ThemeProvider theme={useAppearanceTheme()}>
          <Label text={text} />
          <Label text={`${text}!`} />
        </ThemeProvider>
      );
    }
    const { rerender } = await render(<Root text="a" />);
    await rerender(<Root text="b" />);
    expect(factory).toHaveBeenCalledTimes(1);
    // Two labels over two renders push four entries; a set of size one means they were the same
    // object.
    expect(new Set(seen).size).toBe(1);
    expect(screen.getByText('b').props.style).toEqual({ color: themes.light.colors.onSurface, padding: 16 });

    await act(() => showAppearanceSetting('dark'));
    expect(screen.getByText('b').props.style.color).toBe(themes.dark.colors.onSurface);
    await act(() => showAppearanceSetting('light'));
    // Light and dark cost one call each; the return to light finds its styles still cached, so the
    // count stays at 2.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
