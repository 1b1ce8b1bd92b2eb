import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionName, PermissionStatus, PermissionsAdapter } from './contract';

export type { PermissionName, PermissionStatus } from './contract';

// From Android 13 the system refuses the storage permissions at once and for good: an app may write
// its own files to shared storage and read pictures through the system pickers without them.
const STORAGE_RETIRED_AT = 33;
const STORAGE: readonly PermissionName[] = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

function toStatus(result: string | undefined): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) {
    return 'granted';
  }
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

const needless = (name: PermissionName) =>
  STORAGE.includes(name) && typeof Platform.Version === 'number' && Platform.Version >= STORAGE_RETIRED_AT;

export const permissions: PermissionsAdapter = {
  async request(names) {
    const asked = names.filter(name => !needless(name));
    const android: Permission[] = asked.map(name => PermissionsAndroid.PERMISSIONS[name]);
    const results: Partial<Record<Permission, string>> =
      android.length > 0 ? await PermissionsAndroid.requestMultiple(android) : {};
    return Object.fromEntries(
      names.map(name =>
        needless(name) ? [name, 'granted'] : [name, toStatus(results[PermissionsAndroid.PERMISSIONS[name]])],
      ),
    );
  },
  openSettings: () => Linking.openSettings(),
};
