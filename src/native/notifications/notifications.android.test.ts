/*
 * Checks that on Android the settings call opens notifee's notification page for the app and
 * leaves React Native's general settings link alone.
 */
import { Linking } from 'react-native';
import notifee from '@notifee/react-native';
import { notifications } from './index';

describe('reminders on Android', () => {
  it('open the notification settings of the app', async () => {
    expect(await notifications.openSettings()).toBe(true);
    expect(notifee.openNotificationSettings).toHaveBeenCalledTimes(1);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });
});
