/*
 * Draws a menu row with a title and an optional smaller line under it, and exports the base row
 * styles that other kinds of row build on.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme/theme';
import { Pressable } from '../pressable/Pressable';
import { MENU_ITEM_HEIGHT, MENU_ITEM_MIN_WIDTH } from './constants';

export type MenuItemProps = { title: string; content?: string; onPress?: () => void };

export function MenuItem({ title, content, onPress }: MenuItemProps) {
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

export const menuRowStyles = StyleSheet.create({
  row: { height: MENU_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  text: { flex: 1, paddingHorizontal: 6 },
  title: { ...theme.fonts.bodyMedium, color: theme.colors.onSurface },
  content: { ...theme.fonts.bodySmall, color: theme.colors.outline, marginTop: 2 },
});

/**
 * Later keys replace the spread ones. The row keeps the shared height and gains a minimum width;
 * text is replaced whole, so it loses flex: 1 and takes the width of its content, shrinking only
 * when room runs out.
 */
const styles = StyleSheet.create({
  ...menuRowStyles,
  row: { ...menuRowStyles.row, minWidth: MENU_ITEM_MIN_WIDTH },
  text: { flexShrink: 1, paddingHorizontal: 6 },
});
