/*
 * Draws a menu entry whose second line can have a search hit marked in it. It takes its row styles
 * from the plain menu entry but cuts both title and content to one line.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { HighlightText } from '../list/HighlightText';
import { Pressable } from '../pressable/Pressable';
import { useMenuRowStyles } from './MenuItem';

export type MenuHighlightItemProps = {
  title: string;
  /**
   * Undefined or empty text draws no second line, and then `highlight` has no effect.
   */
  content?: string;
  /** Its first exact occurrence in the content is drawn in the primary colour; empty marks nothing. */
  highlight?: string;
  onPress?: () => void;
};

export function MenuHighlightItem({ title, content, highlight = '', onPress }: MenuHighlightItemProps) {
  const theme = useTheme();
  // The shared row has no minimum width, and its text fills the space left in the row, so the
  // one-line limits cut at the width of the menu.
  const styles = useMenuRowStyles();
  return (
    <Pressable
      style={styles.row}
      underlayColor={theme.colors.primary}
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
    >
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {content ? (
          <HighlightText numberOfLines={1} style={styles.content} text={content} highlight={highlight} />
        ) : null}
      </View>
    </Pressable>
  );
}
