/*
 * Asks Android for several runtime permissions in one system request and turns its result strings
 * into the app's three statuses.
 */
import { Linking, PermissionsAndroid, type Permission } from 'react-native';
import type { PermissionStatus, PermissionsAdapter } from './permissionTypes';

export type { PermissionName, PermissionStatus } from './permissionTypes';

function toStatus(result: string | undefined): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) {
    return 'granted';
  }
  // A permission missing from the results counts as "denied", not "blocked".
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

export const permissions: PermissionsAdapter = {
  async request(names) {
    const android: Permission[] = names.map(name => PermissionsAndroid.PERMISSIONS[name]);
    const results: Partial<Record<Permission, string>> = await PermissionsAndroid.requestMultiple(android);
    // Results are keyed by Android's permission strings; the shared index leads back to the short
    // name.
    return Object.fromEntries(names.map((name, index) => [name, toStatus(results[android[index]])]));
  },
  openSettings: () => Linking.openSettings(),
};
