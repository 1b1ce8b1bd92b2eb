import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import type { AppTheme } from './theme';
import { useTheme } from './ThemeProvider';

// Each name's style typed by its kind, so that literal values ('center', 'absolute') keep their types.
type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * A hook giving what `factory` makes of the theme shown. It is made once per appearance and kept, so a
 * render reads it without building anything, and a change of appearance swaps it whole.
 */
export function makeThemed<T>(factory: (theme: AppTheme) => T): () => T {
  const made = new WeakMap<AppTheme, T>();
  return function useThemed(): T {
    const theme = useTheme();
    let value = made.get(theme);
    if (value === undefined) {
      value = factory(theme);
      made.set(theme, value);
    }
    return value;
  };
}

/** A hook giving the styles of the appearance shown, made once per appearance. */
export function makeStyles<T extends NamedStyles<T>>(factory: (theme: AppTheme) => T): () => T {
  return makeThemed(theme => StyleSheet.create(factory(theme)));
}
