/*
 * Renders a text and, when the given term occurs in it, splits it into three runs so that the term
 * gets its own coloured Text inside the outer one.
 */
import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';

export type HighlightTextProps = Omit<TextProps, 'children'> & {
  text: string;
  /** The first occurrence (exact, case-sensitive) is drawn in `primary`. */
  highlight?: string;
  style?: StyleProp<TextStyle>;
};

export function HighlightText({ text, highlight, ...rest }: HighlightTextProps) {
  const styles = useStyles();
  // For "room 12" and "12" this is 5, giving "room ", "12" and an empty rest.
  const at = text && highlight ? text.indexOf(highlight) : -1;
  if (at < 0 || !highlight) {
    return <Text {...rest}>{text}</Text>;
  }
  return (
    <Text {...rest}>
      {text.slice(0, at)}
      <Text style={styles.mark}>{highlight}</Text>
      {text.slice(at + highlight.length)}
    </Text>
  );
}

const useStyles = makeStyles(theme => ({ mark: { color: theme.colors.primary } }));
