import { StyleSheet } from 'react-native';
import type { AppTheme } from './theme';
import { useTheme } from './ThemeProvider';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A hook giving the styles of the appearance shown. They are made once per theme and kept, so a render
 * reads them without building anything, and a change of appearance swaps them whole.
 */
export function makeStyles<T extends NamedStyles<T>>(factory: (theme: AppTheme) => T): () => T {
  const made = new WeakMap<AppTheme, T>();
  return function useStyles(): T {
    const theme = useTheme();
    let styles = made.get(theme);
    if (!styles) {
      styles = StyleSheet.create(factory(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}
