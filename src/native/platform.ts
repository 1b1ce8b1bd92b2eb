import { Platform } from 'react-native';

// Where Android and iOS behave differently, the browser build takes the iOS behaviour: everything
// that is not Android is treated as iOS. Read at call time, so tests can switch the platform.

export const isAndroid = (): boolean => Platform.OS === 'android';

export function platformSelect<T>(choices: { android: T; ios: T }): T {
  return isAndroid() ? choices.android : choices.ios;
}
