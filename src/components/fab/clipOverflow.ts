import type { ViewStyle } from 'react-native';

// Only Android clips the button's contents to its bounds (iOS and the browser leave them unclipped).
export const clipOverflow: ViewStyle['overflow'] = 'visible';
