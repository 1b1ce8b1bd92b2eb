/*
 * Shows the details of an offered version and carries out the update. On Android a press asks for
 * storage permission, downloads the package with its progress on show and leaves the installing to
 * startPackageDownload; elsewhere it opens the address and calls onCancel. The progress value
 * decides the view: above 0 the download, at 0 the offer. Hiding the sheet is up to the owner, who
 * sets `visible` and is told through onCancel.
 */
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
import { useT } from '../i18n';

const TAG = 'VersionsUpdate';
const STORAGE: PermissionName[] = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

export type VersionsUpdateProps = { data: VersionRecord; visible: boolean; onCancel?: () => void };

/** The update prompt: the offer, and on Android the package download with its progress. */
export function VersionsUpdate({ data, visible, onCancel }: VersionsUpdateProps) {
  const [progress, setProgress] = useState(0);
  // A stopped download that has not ended yet; "update now" stays busy meanwhile, as a new one would write the same file.
  const [stopping, setStopping] = useState(false);
  // A ref and not state, because it changes at once: a second press before the next render is
  // refused too. It covers the permission question as well as the download.
  const busy = useRef(false);
  const download = useRef<PackageDownload | null>(null);
  const t = useT();
  const askPermissions = usePermissions();
  const toast = useToast();
  const dialog = useDialog();

  const handleDownload = async () => {
    if (!isAndroid()) {
      // A failure to open is logged and no more, and onCancel is called without waiting for the
      // result.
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
        toast(t('update.needPermission'));
        return;
      }
      const running = startPackageDownload(data.downloadUrl, setProgress);
      // Stored in the same synchronous run as the start, so no press on the stop button can come
      // between and find it null.
      download.current = running;
      // Failures arrive as an outcome rather than a rejection, so a 404 gives ended 'failed'.
      // After a stop made early, this waits until the job has really ended.
      const outcome = await running.done;
      // A stop by "stop download" says nothing, now or when the stopped job ends later.
      if (outcome.ended === 'failed') {
        const close = dialog({
          title: t('common.notice'),
          content: t('update.downloadFailed'),
          // `close` gets its value when dialog returns; the arrow reads it at the press, later
          // than that.
          onOk: () => close(),
        });
      }
    } finally {
      // Runs on refusal, success, failure and stop alike. Without the reset of `busy` the button
      // would stay dead after the first try.
      download.current = null;
      busy.current = false;
      setStopping(false);
      setProgress(0);
    }
  };

  // Asks for the stop and returns to the offer at once. The download may still be ending, so
  // `busy` stays set and the button shows as loading until handleDownload's finally block.
  const handleStop = () => {
    if (download.current) {
      download.current.stop();
      setStopping(true);
    }
    setProgress(0);
  };

  return (
    <BottomSheet visible={visible} accessibilityLabel={t('update.title')}>
      <Text style={styles.title} accessibilityRole="header">
        {t('update.title')}
      </Text>
      <View style={styles.lines}>
        <Text style={styles.line}>{t('update.currentVersion', { version: DeviceInfo.APP_VERSION })}</Text>
        <Text style={styles.line}>{t('update.newVersion', { version: data.version })}</Text>
        <Text style={styles.line}>{t('update.fileSize', { size: getFileSizeWithUnit(data.fileSize) })}</Text>
        <Text style={styles.line}>{t('update.released', { time: data.updateTime })}</Text>
        <Text style={styles.line}>{t('update.notes')}</Text>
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
              <ProgressBar percent={progress} accessibilityLabel={t('update.progress')} />
            </View>
            <Button type="text" style={styles.button} onPress={handleStop}>
              {t('update.stop')}
            </Button>
          </>
        ) : (
          <>
            <Button style={styles.button} loading={stopping} onPress={handleDownload}>
              {t('update.now')}
            </Button>
            <Button type="text" style={styles.button} onPress={onCancel}>
              {t('common.later')}
            </Button>
          </>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * A detail line is bodyMedium's line height of 20 plus 8, so 28, on each platform, as the theme's
 * size overrides leave line heights alone.
 */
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
