import { Appearance } from 'react-native';
import type { SystemAppearanceAdapter } from './contract';

// The page's `color-scheme` follows: the browser's own date and time inputs, scroll bars and the page
// around the app (index.html draws in `light-dark()`) take the app's appearance; `unspecified` hands
// them back to `prefers-color-scheme`.
export const systemAppearance: SystemAppearanceAdapter = {
  apply(scheme) {
    Appearance.setColorScheme(scheme);
  },
};
