import { callApi } from './callApi';
import type { BackendSettings, ObjResult, SettingsForm } from './models';

export const getSettings = () =>
  callApi<ObjResult<BackendSettings>>('/sys/userSettings/findCurrentUserSettings');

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
