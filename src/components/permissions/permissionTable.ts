import type { PermissionName } from '../../native/permissionTypes';

/** What the user reads for each permission. */
export const PERMISSION_DISPLAY_NAMES: Record<PermissionName, string> = {
  CAMERA: '摄像头',
  RECORD_AUDIO: '麦克风',
  READ_PHONE_STATE: '获取设备信息',
  READ_EXTERNAL_STORAGE: '读存储',
  WRITE_EXTERNAL_STORAGE: '写存储',
  ACCESS_FINE_LOCATION: 'GPS定位',
  ACCESS_COARSE_LOCATION: '网络定位',
};

/** "摄像头"、"麦克风": display names in the order given, each in straight double quotes. */
export function quotedPermissionList(names: readonly PermissionName[]): string {
  return names.map(name => `"${PERMISSION_DISPLAY_NAMES[name]}"`).join('、');
}

export const blockedPermissionsText = (names: readonly PermissionName[]): string =>
  `需要授权${quotedPermissionList(names)}权限，您已禁用，是否前往开启？`;

export const deniedPermissionsText = (names: readonly PermissionName[]): string =>
  `您已拒绝系统授权${quotedPermissionList(names)}权限，此功能可能无法正常使用`;
