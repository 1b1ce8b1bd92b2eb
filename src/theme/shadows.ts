import type { ViewStyle } from 'react-native';
import { theme } from './theme';

type Shadow = Pick<
  ViewStyle,
  'elevation' | 'shadowColor' | 'shadowOffset' | 'shadowRadius' | 'shadowOpacity'
>;

// Android draws `elevation`, iOS and the browser the shadow fields; the two are kept alike per level.
const shadow = (level: number): Shadow => ({
  elevation: level,
  shadowColor: theme.colors.shadow,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: level,
  shadowOpacity: 0.3,
});

/** Raised surfaces: level 2 for menus and popovers, level 3 for dialogs, sheets, toasts, the floating button. */
export const shadows = { level2: shadow(2), level3: shadow(3) };
