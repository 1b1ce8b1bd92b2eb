/*
 * Shows the spinner in a bottom sheet and keeps the turned value in local state, which feeds both
 * the header text and the spinner. Each turn updates only that state; pressing "done" hands it to
 * `onOk`. The sheet does not close itself then: it follows `visible`, which the opener controls.
 * `onCancel` is part of the shared props but is not used here.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme/theme';
import { NativeSpinner } from '../../native/dateTimePicker';
import { Pressable } from '../pressable/Pressable';
import { BottomSheet } from '../sheet/BottomSheet';
import type { FlowProps } from './AndroidDateTimePicker';
import { formatPickerValue } from './formatPickerValue';
import { useLanguage, useT } from '../../i18n';

/** The spinner in a bottom sheet; nothing reaches the caller until "done". */
export function IOSDateTimePicker({
  mode,
  defaultValue,
  minimumDate,
  onOk,
  title,
  visible,
}: FlowProps & { title?: string; visible: boolean }) {
  // The initializer runs once per mount, so a new `defaultValue` does not move the spinner. The
  // value may still carry seconds, for instance 09:05:41; DateTimePicker sets them to 0 in the
  // `onOk` it passes down.
  const [value, setValue] = useState(() => defaultValue ?? new Date());
  const t = useT();
  const { language } = useLanguage();
  return (
    <BottomSheet visible={visible} accessibilityLabel={title}>
      {title ? (
        <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <View style={styles.header}>
        <Text style={styles.value}>{formatPickerValue(mode, value, language)}</Text>
        <Pressable
          type="opacity"
          hitSlop={16}
          accessibilityLabel={t('common.done')}
          onPress={() => onOk(value)}
        >
          <Text style={styles.done}>{t('common.done')}</Text>
        </Pressable>
      </View>
      <NativeSpinner mode={mode} value={value} minimumDate={minimumDate} onChange={setValue} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    ...theme.fonts.titleMedium,
    color: theme.colors.onSurface,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  value: { ...theme.fonts.labelLarge, color: theme.colors.onSurface },
  done: { ...theme.fonts.labelLarge, color: theme.colors.primaryText },
});
