import type { ViewStyle } from 'react-native';

// Android clips the button's contents (its ripple among them) to its bounds.
export const clipOverflow: ViewStyle['overflow'] = 'hidden';
