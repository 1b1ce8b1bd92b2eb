/*
 * Draws a plain menu entry with a title and an optional second line, and defines the row styles
 * that the highlighting entry also uses. Both style sets start from one function of the theme; the
 * plain entry then replaces the parts that decide its width.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import type { AppTheme } from '#/theme/theme';
import { Pressable } from '../pressable/Pressable';
import { MENU_ITEM_HEIGHT, MENU_ITEM_MIN_WIDTH } from './constants';

/**
 * Empty `content` counts as none and draws no second line. `title` is also the accessibility
 * label, so tests and screen readers find the entry by it.
 */
export type MenuItemProps = { title: string; content?: string; onPress?: () => void };

export function MenuItem({ title, content, onPress }: MenuItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      underlayColor={theme.colors.primary}
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
    >
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {content ? <Text style={styles.content}>{content}</Text> : null}
      </View>
    </Pressable>
  );
}

type MenuRowStyles = { row: ViewStyle; text: ViewStyle; title: TextStyle; content: TextStyle };

/**
 * Changes here reach both kinds of entry, except for the `text` style, which the plain entry
 * replaces completely. The fixed row height is the unit that menu timing and popover placement
 * calculate with.
 */
const menuRow = (theme: AppTheme): MenuRowStyles => ({
  row: { height: MENU_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  text: { flex: 1, paddingHorizontal: 6 },
  title: { ...theme.fonts.bodyMedium, color: theme.colors.onSurface },
  content: { ...theme.fonts.bodySmall, color: theme.colors.outline, marginTop: spacing.xxs },
});

/** The row of a menu entry, shared with the entry that marks a search hit. */
export const useMenuRowStyles = makeStyles(menuRow);

/**
 * Fits the row to its text but keeps it at least 120 wide, the width by which placePopover moves a
 * popover to the left of its point.
 */
const useStyles = makeStyles(theme => {
  const row = menuRow(theme);
  // The later keys win. `text` is not merged with the shared one, so its `flex: 1` is gone and the
  // text takes its own width, shrinking only when space runs out.
  return {
    ...row,
    row: { ...row.row, minWidth: MENU_ITEM_MIN_WIDTH },
    text: { flexShrink: 1, paddingHorizontal: 6 },
  };
});
