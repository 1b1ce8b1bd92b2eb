import { Linking } from 'react-native';

// iOS keeps an app's notification switches on its own settings page.
export const openNotificationSettings = (): Promise<void> => Linking.openSettings();
