/*
 * Renders the update prompt as a bottom sheet: the installed and offered versions, size, release
 * time and notes, above actions that depend on the download. The component holds no state of its
 * own; progress and the stopping flag come from useUpdateNow. A progress above 0 swaps the offer's
 * two buttons for the progress bar and a stop button, and a return to 0 brings the offer back.
 * Outside Android the hook keeps progress at 0, so the offer stays.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { DeviceInfo } from '#/native/services';
import { getFileSizeWithUnit } from '#/utils';
import { Button } from '#/components/input';
import { ProgressBar } from '#/components/progress';
import { BottomSheet } from '#/components/sheet/BottomSheet';
import { formatDownloaded, formatPercent } from './progressTexts';
import type { VersionRecord } from './VersionRecord';
import { useUpdateNow } from './useUpdateNow';
import { useT } from '#/i18n';

export type VersionsUpdateProps = { data: VersionRecord; visible: boolean; onCancel?: () => void };

/** The update prompt: the offer, and on Android the package download with its progress. */
export function VersionsUpdate({ data, visible, onCancel }: VersionsUpdateProps) {
  const styles = useStyles();
  const t = useT();
  // onCancel goes to the hook as well as to the later button: outside Android the hook calls it
  // after opening the address, while the Android hook ignores it and leaves the prompt open. After
  // a stop, progress is 0 again but stopping keeps the download button loading until the old job
  // has ended.
  const { progress, stopping, updateNow: handleDownload, stop: handleStop } = useUpdateNow(data, onCancel);

  // progress is a fraction: 0.5 of a fileSize of 2097152 reads "1 MB / 2 MB" and "50 %". STARTED,
  // 0.00001, already selects the progress view but reads "0 %".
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
 * The font spread comes first, so the lineHeight after it wins: a theme value of 20 becomes 28.
 */
const useStyles = makeStyles(theme => ({
  title: { ...theme.fonts.titleMedium, color: theme.colors.onSurface, textAlign: 'center' },
  lines: { padding: spacing.lg },
  line: {
    ...theme.fonts.bodyMedium,
    color: theme.colors.onSurfaceVariant,
    lineHeight: theme.fonts.bodyMedium.lineHeight + 8,
  },
  actions: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  button: { marginTop: spacing.lg },
  progress: { height: 40, marginTop: spacing.lg, justifyContent: 'center' },
  progressTexts: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.sm },
  progressText: { ...theme.fonts.bodySmall, color: theme.colors.outline },
}));
