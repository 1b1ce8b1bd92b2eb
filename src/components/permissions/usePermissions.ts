import { useCallback } from 'react';
import type { PermissionName } from '#/native/permissions/contract';

/** True when the feature may go on; a false answer has already been explained to the user. */
export type RequestPermissions = (names?: readonly PermissionName[] | null) => Promise<boolean>;

// Runtime permissions are an Android matter (usePermissions.android.ts); elsewhere the system asks by itself.
export function usePermissions(): RequestPermissions {
  return useCallback<RequestPermissions>(async () => true, []);
}
