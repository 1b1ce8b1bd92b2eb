import type { PermissionsAdapter } from './permissionTypes';

export type { PermissionName, PermissionStatus } from './permissionTypes';

// The browser asks for camera and microphone itself when a page uses them.
export const permissions: PermissionsAdapter = {
  async request(names) {
    return Object.fromEntries(names.map(name => [name, 'granted' as const]));
  },
  async openSettings() {},
};
