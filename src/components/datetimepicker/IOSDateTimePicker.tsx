import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme/theme';
import { NativeSpinner } from '../../native/dateTimePicker';
import { Pressable } from '../pressable/Pressable';
import { BottomSheet } from '../sheet/BottomSheet';
import type { FlowProps } from './AndroidDateTimePicker';
import { formatPickerValue } from './formatPickerValue';

export const DONE_TEXT = '完成';

/** The spinner in a bottom sheet; nothing reaches the caller until "完成". */
export function IOSDateTimePicker({
  mode,
  defaultValue,
  minimumDate,
  onOk,
  visible,
}: FlowProps & { visible: boolean }) {
  const [value, setValue] = useState(() => defaultValue ?? new Date());
  return (
    <BottomSheet visible={visible}>
      <View style={styles.header}>
        <Text style={styles.value}>{formatPickerValue(mode, value)}</Text>
        <Pressable type="opacity" hitSlop={16} accessibilityLabel={DONE_TEXT} onPress={() => onOk(value)}>
          <Text style={styles.done}>{DONE_TEXT}</Text>
        </Pressable>
      </View>
      <NativeSpinner mode={mode} value={value} minimumDate={minimumDate} onChange={setValue} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  value: { ...theme.fonts.labelLarge, color: theme.colors.onSurface },
  done: { ...theme.fonts.labelLarge, color: theme.colors.primary },
});
