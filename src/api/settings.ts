import { callApi } from './callApi';
import { ignored, settingsResult } from './shapes';
import type { SettingsForm } from './models';

export const getSettings = () => callApi('/sys/userSettings/findCurrentUserSettings', settingsResult);

export const updateUserSettings = (settings: SettingsForm) =>
  callApi('/sys/userSettings/updateUserSettings', ignored, {
    method: 'POST',
    data: {
      isMicFloatEnable: settings.isMicFloatEnable,
      isAutoUpdateEnable: settings.isAutoUpdateEnable,
      isMeetingMICDisable: settings.isMeetingMICDisable,
      isLowFlowModeEnable: settings.isLowFlowModeEnable,
      isNotificationEnable: settings.isNotificationEnable,
      isMeetingCameraDisable: settings.isMeetingCameraDisable,
    },
  });
