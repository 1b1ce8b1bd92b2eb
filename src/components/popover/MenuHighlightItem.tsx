import React from 'react';
import { Text, View } from 'react-native';
import { theme } from '../../app/theme';
import { Pressable } from '../pressable/Pressable';
import { menuRowStyles as styles } from './MenuItem';

export type MenuHighlightItemProps = {
  title: string;
  content?: string;
  /** Its first exact occurrence in the content is drawn in the primary colour; empty marks nothing. */
  highlight?: string;
  onPress?: () => void;
};

export function MenuHighlightItem({ title, content, highlight = '', onPress }: MenuHighlightItemProps) {
  const at = content && highlight ? content.indexOf(highlight) : -1;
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
          <Text numberOfLines={1} style={styles.content}>
            {at < 0 ? (
              content
            ) : (
              <>
                {content.slice(0, at)}
                <Text style={{ color: theme.colors.primary }}>{highlight}</Text>
                {content.slice(at + highlight.length)}
              </>
            )}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
