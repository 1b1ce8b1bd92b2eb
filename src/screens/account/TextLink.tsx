/*
 * Draws a pressable line of text in the theme's primary colour, with an optional chevron behind
 * it. One font choice sets both the text and the chevron's size, so the two scale together.
 */
import React from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { firstScreenIcons, SvgIcon } from '#/components/icons';
import { Pressable } from '#/components/pressable';

type Props = {
  title: string;
  onPress: () => void;
  /** Draws the chevron after the title. */
  chevron?: boolean;
  /**
   * Takes the smaller body font; the chevron shrinks with it.
   */
  small?: boolean;
  /**
   * Applied after the link's own layout, so the caller's values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
};

/** A link in the primary colour to another account screen. */
export function TextLink({ title, onPress, chevron = false, small = false, style }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  // The chevron is drawn 4 larger than this font's size: a font size of 14 would give a chevron of
  // 18.
  const font = small ? theme.fonts.bodySmall : theme.fonts.bodyMedium;
  return (
    <Pressable
      type="opacity"
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      hitSlop={8}
      style={[styles.link, style]}
    >
      <Text style={[font, styles.text]}>{title}</Text>
      {chevron ? (
        <SvgIcon svg={firstScreenIcons.chevronRight} size={font.fontSize + 4} color={theme.colors.primary} />
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles(theme => ({
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  text: { color: theme.colors.primary },
}));
