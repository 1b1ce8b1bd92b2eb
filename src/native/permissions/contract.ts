/** Runtime permissions by their short names; each stands for the Android permission of the same name. */
export type PermissionName =
  | 'CAMERA'
  | 'RECORD_AUDIO'
  | 'READ_PHONE_STATE'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION';

/** "blocked": refused for good, the system will not ask again. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked';

export type PermissionsAdapter = {
  /** One system request for all of them; the answer has an entry per name asked for. */
  request(names: readonly PermissionName[]): Promise<Record<string, PermissionStatus>>;
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
};
