// The three records the app keeps on the device, and their keys.

export const CREDENTIAL = 'CREDENTIAL';
export const CURRENT_USER = 'CURRENT_USER';
export const SETTINGS = 'SETTINGS';

/** What each key holds. */
export type StoredRecords = {
  [CREDENTIAL]: Credential;
  [CURRENT_USER]: CurrentUser;
  /** Sign-in writes every field; a settings change with nothing stored writes only its own. */
  [SETTINGS]: Partial<MeetingSettings>;
};

export type Credential = {
  /** Instant of expiry in ms; the backend may send it as decimal text. */
  expiresIn: number | string;
  accessToken: string;
};

export type CurrentUser = {
  id: number | string;
  name: string;
  phone: string;
  deptName: string;
  companyName: string;
  /** Absolute picture address, or the text "false" when the user has none. */
  avatarPath: string;
};

export type MeetingSettings = {
  isMicFloatEnable: boolean;
  isAutoUpdateEnable: boolean;
  isMeetingMICDisable: boolean;
  isLowFlowModeEnable: boolean;
  isNotificationEnable: boolean;
  isMeetingCameraDisable: boolean;
};

export const MEETING_SETTINGS_FIELDS = [
  'isMicFloatEnable',
  'isAutoUpdateEnable',
  'isMeetingMICDisable',
  'isLowFlowModeEnable',
  'isNotificationEnable',
  'isMeetingCameraDisable',
] as const satisfies readonly (keyof MeetingSettings)[];

/** Missing fields count as false. */
export function toMeetingSettings(
  source: Partial<Record<keyof MeetingSettings, unknown>> | null | undefined,
): MeetingSettings {
  const out = {} as MeetingSettings;
  for (const field of MEETING_SETTINGS_FIELDS) {
    out[field] = Boolean(source?.[field]);
  }
  return out;
}
