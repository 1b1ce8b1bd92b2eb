import { useRef, useState } from 'react';
import { usePermissions } from '#/components/permissions/usePermissions';
import type { PermissionName } from '#/native/permissions/contract';
import { useDialog } from '#/components/dialog';
import { useToast } from '#/components/toast';
import { useT } from '#/i18n';
import { startPackageDownload, type PackageDownload } from './packageDownload';
import type { VersionRecord } from './VersionRecord';
import type { UpdateNow } from './useUpdateNow';

const STORAGE: PermissionName[] = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

// Android downloads the package with its progress, then hands it to the installer.
export function useUpdateNow(data: VersionRecord, _onCancel?: () => void): UpdateNow {
  const [progress, setProgress] = useState(0);
  // A stopped download that has not ended yet; "update now" stays busy meanwhile, as a new one would write the same file.
  const [stopping, setStopping] = useState(false);
  const busy = useRef(false);
  const download = useRef<PackageDownload | null>(null);
  const t = useT();
  const askPermissions = usePermissions();
  const toast = useToast();
  const dialog = useDialog();

  const updateNow = async () => {
    if (busy.current) {
      return;
    }
    busy.current = true;
    try {
      if (!(await askPermissions(STORAGE))) {
        toast(t('update.needPermission'));
        return;
      }
      const running = startPackageDownload(data.downloadUrl, setProgress);
      download.current = running;
      const outcome = await running.done;
      // A stop by "stop download" says nothing, now or when the stopped job ends later.
      if (outcome.ended === 'failed') {
        const close = dialog({
          title: t('common.notice'),
          content: t('update.downloadFailed'),
          onOk: () => close(),
        });
      }
    } finally {
      download.current = null;
      busy.current = false;
      setStopping(false);
      setProgress(0);
    }
  };

  const stop = () => {
    if (download.current) {
      download.current.stop();
      setStopping(true);
    }
    setProgress(0);
  };

  return { progress, stopping, updateNow: () => void updateNow(), stop };
}
