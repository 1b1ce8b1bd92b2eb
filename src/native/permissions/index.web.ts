import type { PermissionsAdapter } from './contract';

export type { PermissionName, PermissionStatus } from './contract';

// The browser asks for camera and microphone itself when a page uses them.
export const permissions: PermissionsAdapter = {
  async request(names) {
    return Object.fromEntries(names.map(name => [name, 'granted' as const]));
  },
  async openSettings() {},
};
