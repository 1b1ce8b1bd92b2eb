/*
 * Holds a value while the user turns the spinner and gives it out only when "done" is pressed. The
 * spinner reports to `change`, which updates the header text and drops an old refusal; "done"
 * passes the value to `onOk` and keeps the returned message for the alert line. Nothing here
 * closes the sheet: it follows `visible`, which the opener controls.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { NativeSpinner } from '#/native/dateTimePicker';
import { Pressable } from '../pressable/Pressable';
import { BottomSheet } from '../sheet/BottomSheet';
import type { FlowProps } from './AndroidDateTimePicker';
import { formatPickerValue } from './formatPickerValue';
import { useLanguage, useT } from '#/i18n';

/**
 * The spinner in a bottom sheet; nothing reaches the caller until "done". A refused value's message
 * stands under the fields it is about, until the value changes.
 */
export function IOSDateTimePicker({
  mode,
  defaultValue,
  minimumDate,
  onOk,
  onCancel,
  title,
  visible,
}: FlowProps & { title?: string; visible: boolean }) {
  const styles = useStyles();
  // Computed on the first drawing only, so a later `defaultValue` does not overwrite what the user
  // has turned to.
  const [value, setValue] = useState(() => defaultValue ?? new Date());
  // Null while nothing is refused; the alert line then draws an empty string.
  const [refused, setRefused] = useState<string | null>(null);
  const t = useT();
  // Handed to the formatter explicitly, so the header uses the language this component is drawn
  // with and not the formatter's own default.
  const { language } = useLanguage();
  // A refusal is about one value, so any turn of the spinner makes it out of date.
  const change = (next: Date) => {
    setValue(next);
    setRefused(null);
  };
  // When `onOk` answers undefined, "done" stores null, which also clears the message of an earlier
  // refusal.
  return (
    <BottomSheet visible={visible} accessibilityLabel={title}>
      {title ? (
        <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <View style={styles.header}>
        <Pressable type="opacity" hitSlop={16} accessibilityLabel={t('common.cancel')} onPress={onCancel}>
          <Text style={styles.cancel}>{t('common.cancel')}</Text>
        </Pressable>
        <Text style={styles.value}>{formatPickerValue(mode, value, language)}</Text>
        <Pressable
          type="opacity"
          hitSlop={16}
          accessibilityLabel={t('common.done')}
          onPress={() => setRefused(onOk(value) ?? null)}
        >
          <Text style={styles.done}>{t('common.done')}</Text>
        </Pressable>
      </View>
      <NativeSpinner mode={mode} value={value} minimumDate={minimumDate} onChange={change} />
      {/* Kept in the layout while empty, so that a message does not move the fields. */}
      <Text style={styles.refused} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {refused ?? ''}
      </Text>
    </BottomSheet>
  );
}

/**
 * `refused` is at least one text line high, which reserves the room for a short message; a message
 * that wraps still makes the sheet taller.
 */
const useStyles = makeStyles(theme => ({
  title: {
    ...theme.fonts.titleMedium,
    color: theme.colors.onSurface,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  value: { ...theme.fonts.labelLarge, color: theme.colors.onSurface },
  done: { ...theme.fonts.labelLarge, color: theme.colors.primaryText },
  cancel: { ...theme.fonts.labelLarge, color: theme.colors.onSurfaceVariant },
  refused: {
    ...theme.fonts.bodySmall,
    minHeight: theme.fonts.bodySmall.lineHeight,
    color: theme.colors.error,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
  },
}));
