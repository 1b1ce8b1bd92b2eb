import React from 'react';
import { Image, Text, View, useWindowDimensions } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import emptyPicture from '#/assets/empty.png';
import emptyPictureDark from '#/assets/empty-dark.png';
import { useTheme } from '#/theme/ThemeProvider';
import { useT } from '#/i18n';

export type EmptyListProps = {
  description?: string;
  /** Height of the picture. */
  size?: number;
  /** Height of the whole element; 0.618 of the window height by default. */
  height?: number;
};

export function EmptyList({ description, size = 80, height }: EmptyListProps) {
  const styles = useStyles();
  const theme = useTheme();
  const window = useWindowDimensions();
  const t = useT();
  return (
    <View style={[styles.box, { height: height ?? window.height * 0.618 }]}>
      <Image
        source={theme.dark ? emptyPictureDark : emptyPicture}
        accessibilityLabel={t('list.emptyPicture')}
        resizeMode="contain"
        style={[styles.picture, { height: size, width: size }]}
      />
      <Text style={styles.text}>{description}</Text>
    </View>
  );
}

// Subdued: the picture at 0.38, the text in a grey that still reads at 4.5:1.
const useStyles = makeStyles(theme => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { opacity: 0.38 },
  text: { ...theme.fonts.bodySmall, color: theme.colors.outline, marginTop: spacing.lg },
}));
