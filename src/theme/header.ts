import type { HeaderOptions } from '@react-navigation/elements';
import type { AppTheme } from './theme';

/**
 * The look of every header, the stack's and those drawn outside it (the picker's): the screen's
 * background, the title at the left, no shadow line, the back arrow without a label.
 */
export function headerOptionsFor(theme: AppTheme) {
  return {
    headerStyle: {
      backgroundColor: theme.colors.background,
      elevation: 0,
      shadowOpacity: 0,
      borderBottomWidth: 0,
    },
    headerShadowVisible: false,
    headerTitleAlign: 'left',
    headerBackButtonDisplayMode: 'minimal',
  } satisfies HeaderOptions;
}
