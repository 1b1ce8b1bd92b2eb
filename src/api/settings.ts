import { callApi } from './callApi';
import type { SettingsForm } from './models';

export const updateUserSettings = (settings: SettingsForm) =>
  callApi<unknown>('/sys/userSettings/updateUserSettings', {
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
