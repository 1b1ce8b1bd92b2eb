import React from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import type { AppTheme } from '#/theme/theme';
import { Icons } from '../icons/Icons';
import { SvgIcon } from '../icons/SvgIcon';
import { Pressable } from '../pressable/Pressable';

export type ActionSheetItemProps = {
  /** "cancel" and "delete" colour the label; anything else leaves it plain. */
  action?: string;
  onPress?: () => void;
  label: string;
  /** Set on the choices of a choosing sheet: a radio, checked and marked for the current choice. */
  selected?: boolean;
};

const CHECK_SIZE = 20;

export function actionColor(theme: AppTheme, action: string | undefined): string {
  if (action === 'cancel') {
    // The brand blue deepened for text on the sheet's tinted surface.
    return theme.colors.primaryText;
  }
  if (action === 'delete') {
    return theme.colors.error;
  }
  return theme.colors.onSurface;
}

export function ActionSheetItem({ action, onPress, label, selected }: ActionSheetItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  const color = selected ? theme.colors.primaryText : actionColor(theme, action);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { checked: selected }}
    >
      {/* The mark's width on both sides keeps the label centred with or without it. */}
      {selected !== undefined ? <View style={styles.mark} /> : null}
      <Text numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </Text>
      {selected !== undefined ? (
        <View style={styles.mark} testID={selected ? 'action-sheet-check' : undefined}>
          {selected ? <SvgIcon svg={Icons.check} size={CHECK_SIZE} color={theme.colors.primaryText} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles(theme => ({
  row: { padding: spacing.lg, flexDirection: 'row', alignItems: 'center' },
  label: { ...theme.fonts.bodyMedium, textAlign: 'center', flex: 1 },
  mark: { width: CHECK_SIZE, height: CHECK_SIZE },
}));
