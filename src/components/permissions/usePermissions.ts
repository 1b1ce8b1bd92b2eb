import { useCallback } from 'react';
import { useDialog } from '../dialog';
import { useToast } from '../toast';
import { permissions } from '../../native/permissions';
import { isAndroid } from '../../native/platform';
import type { PermissionName } from '../../native/permissionTypes';
import { Logger } from '../../utils/Logger';
import { t } from '../../i18n';
import { blockedPermissionsText, deniedPermissionsText } from './permissionTable';

/** True when the feature may go on; a false answer has already been explained to the user. */
export type RequestPermissions = (names?: readonly PermissionName[] | null) => Promise<boolean>;

export function usePermissions(): RequestPermissions {
  const toast = useToast();
  const openDialog = useDialog();

  return useCallback<RequestPermissions>(
    async names => {
      // Runtime permissions are an Android matter; elsewhere the system asks by itself.
      if (!isAndroid() || !names || names.length === 0) {
        return true;
      }
      const results = await permissions.request(names);
      const blocked = names.filter(name => results[name] === 'blocked');
      if (blocked.length > 0) {
        // Answered at once; the user's choice only decides whether the settings open.
        const close = openDialog({
          content: blockedPermissionsText(blocked),
          cancelText: t('common.later'),
          okText: t('permission.openSettings'),
          onOk: () => {
            permissions.openSettings().catch(error => Logger.error('usePermissions', 'openSettings', error));
            close();
          },
          onCancel: () => close(),
        });
        return false;
      }
      const denied = names.filter(name => results[name] !== 'granted');
      if (denied.length > 0) {
        toast(deniedPermissionsText(denied));
        return false;
      }
      return true;
    },
    [openDialog, toast],
  );
}
