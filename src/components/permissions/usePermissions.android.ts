/*
 * Asks the system for a list of permissions and boils the answers down to one boolean, explaining
 * a false one on the way. Blocked permissions are looked at first and lead to a dialog, other
 * refusals to a toast, and only a list without either gives true.
 */
import { useCallback } from 'react';
import { useDialog } from '../dialog';
import { useToast } from '../toast';
import { permissions } from '#/native/permissions';
import { Logger } from '#/utils/Logger';
import { t } from '#/i18n';
import { blockedPermissionsText, deniedPermissionsText } from './permissionTable';
import type { RequestPermissions } from './usePermissions';

// Android asks at run time: the refusals are explained, a refusal for good with the settings offered.
export function usePermissions(): RequestPermissions {
  const toast = useToast();
  const openDialog = useDialog();

  return useCallback<RequestPermissions>(
    async names => {
      // With nothing to ask for, the feature may go on and the system is not called.
      if (!names || names.length === 0) {
        return true;
      }
      const results = await permissions.request(names);
      // Filtering `names` rather than the results keeps the order asked, which is also the order
      // in the text.
      const blocked = names.filter(name => results[name] === 'blocked');
      if (blocked.length > 0) {
        // Answered at once; the user's choice only decides whether the settings open.
        const close = openDialog({
          content: blockedPermissionsText(blocked),
          cancelText: t('common.later'),
          okText: t('permission.openSettings'),
          // Opening the settings is not awaited: the dialog closes right away, and a later failure
          // is only logged.
          onOk: () => {
            permissions.openSettings().catch(error => Logger.error('usePermissions', 'openSettings', error));
            close();
          },
          onCancel: () => close(),
        });
        return false;
      }
      // Nothing is blocked at this point, so this collects plain refusals and also any name that
      // came back without a result.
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
