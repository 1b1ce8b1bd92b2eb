import { Appearance } from 'react-native';
import type { SystemAppearanceAdapter } from './contract';

// The system's own dialogs and pickers (alerts, the date picker, the iOS action sheet) take the app's
// appearance from here; `unspecified` hands them back to the system's.
export const systemAppearance: SystemAppearanceAdapter = {
  apply(scheme) {
    Appearance.setColorScheme(scheme);
  },
};
