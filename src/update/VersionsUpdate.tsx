import React, { useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { theme } from '../theme/theme';
import { usePermissions } from '../components/permissions/usePermissions';
import type { PermissionName } from '../native/permissionTypes';
import { isAndroid } from '../native/platform';
import { DeviceInfo } from '../native/services';
import { Logger } from '../utils/Logger';
import { getFileSizeWithUnit } from '../utils';
import { Button } from '../components/input';
import { ProgressBar } from '../components/progress';
import { BottomSheet } from '../components/sheet/BottomSheet';
import { useDialog } from '../components/dialog';
import { useToast } from '../components/toast';
import { startPackageDownload, type PackageDownload } from './packageDownload';
import { formatDownloaded, formatPercent } from './progressTexts';
import type { VersionRecord } from './VersionRecord';

const TAG = 'VersionsUpdate';
const STORAGE: PermissionName[] = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

export type VersionsUpdateProps = { data: VersionRecord; visible: boolean; onCancel?: () => void };

/** The update prompt: the offer, and on Android the package download with its progress. */
export function VersionsUpdate({ data, visible, onCancel }: VersionsUpdateProps) {
  const [progress, setProgress] = useState(0);
  // A stopped download that has not ended yet; "马上更新" stays busy meanwhile, as a new one would write the same file.
  const [stopping, setStopping] = useState(false);
  const busy = useRef(false);
  const download = useRef<PackageDownload | null>(null);
  const askPermissions = usePermissions();
  const toast = useToast();
  const dialog = useDialog();

  const handleDownload = async () => {
    if (!isAndroid()) {
      Linking.openURL(data.downloadUrl).catch(error => Logger.error(TAG, 'openURL', error));
      onCancel?.();
      return;
    }
    if (busy.current) {
      return;
    }
    busy.current = true;
    try {
      if (!(await askPermissions(STORAGE))) {
        toast('需要开启权限后才能下载安装包');
        return;
      }
      const running = startPackageDownload(data.downloadUrl, setProgress);
      download.current = running;
      const outcome = await running.done;
      // A stop by "取消下载" says nothing, now or when the stopped job ends later.
      if (outcome.ended === 'failed') {
        const close = dialog({ title: '提示', content: '下载安装包失败', onOk: () => close() });
      }
    } finally {
      download.current = null;
      busy.current = false;
      setStopping(false);
      setProgress(0);
    }
  };

  const handleStop = () => {
    if (download.current) {
      download.current.stop();
      setStopping(true);
    }
    setProgress(0);
  };

  return (
    <BottomSheet visible={visible}>
      <Text style={styles.title}>版本更新</Text>
      <View style={styles.lines}>
        <Text style={styles.line}>{`当前版本：${DeviceInfo.APP_VERSION}`}</Text>
        <Text style={styles.line}>{`更新版本：${data.version}`}</Text>
        <Text style={styles.line}>{`文件大小：${getFileSizeWithUnit(data.fileSize)}`}</Text>
        <Text style={styles.line}>{`发布时间：${data.updateTime}`}</Text>
        <Text style={styles.line}>更新内容：</Text>
        <Text style={styles.line}>{data.updateContent}</Text>
      </View>
      <View style={styles.actions}>
        {progress > 0 ? (
          <>
            <View style={styles.progress}>
              <View style={styles.progressTexts}>
                <Text style={styles.progressText}>{formatDownloaded(data.fileSize, progress)}</Text>
                <Text style={styles.progressText}>{`${formatPercent(progress)} %`}</Text>
              </View>
              <ProgressBar percent={progress} />
            </View>
            <Button type="text" style={styles.button} onPress={handleStop}>
              取消下载
            </Button>
          </>
        ) : (
          <>
            <Button style={styles.button} loading={stopping} onPress={handleDownload}>
              马上更新
            </Button>
            <Button type="text" style={styles.button} onPress={onCancel}>
              下次再说
            </Button>
          </>
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...theme.fonts.titleMedium, color: theme.colors.onSurface, textAlign: 'center' },
  lines: { padding: 16 },
  line: {
    ...theme.fonts.bodyMedium,
    color: theme.colors.onSurfaceVariant,
    lineHeight: theme.fonts.bodyMedium.lineHeight + 8,
  },
  actions: { paddingHorizontal: 16, paddingBottom: 16 },
  button: { marginTop: 16 },
  progress: { height: 40, marginTop: 16, justifyContent: 'center' },
  progressTexts: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  progressText: { ...theme.fonts.bodySmall, color: theme.colors.outline },
});
