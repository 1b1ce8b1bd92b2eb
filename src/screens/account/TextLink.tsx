import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '../../theme/theme';
import { firstScreenIcons, SvgIcon } from '../../components/icons';
import { Pressable } from '../../components/pressable';

type Props = {
  title: string;
  onPress: () => void;
  /** Draws the chevron after the title. */
  chevron?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A link in the primary colour to another account screen. */
export function TextLink({ title, onPress, chevron = false, small = false, style }: Props) {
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

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  text: { color: theme.colors.primary },
});
