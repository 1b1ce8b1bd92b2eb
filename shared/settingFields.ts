// The user's six meeting settings as the app and the backend name them, in the backend's order.

export const MEETING_SETTINGS_FIELDS = [
  'isMicFloatEnable',
  'isAutoUpdateEnable',
  'isMeetingMICDisable',
  'isLowFlowModeEnable',
  'isNotificationEnable',
  'isMeetingCameraDisable',
] as const;

export type SettingField = (typeof MEETING_SETTINGS_FIELDS)[number];
