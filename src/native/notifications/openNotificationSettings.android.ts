import notifee from '@notifee/react-native';
import type * as Default from './openNotificationSettings';

// Android has a page of its own for an app's notifications.
export const openNotificationSettings: typeof Default.openNotificationSettings = () =>
  notifee.openNotificationSettings();
