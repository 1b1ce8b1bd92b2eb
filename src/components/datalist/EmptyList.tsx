import React from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { theme } from '../../theme/theme';
import emptyPicture from '../../assets/empty.png';

export type EmptyListProps = {
  description?: string;
  /** Height of the picture. */
  size?: number;
  /** Height of the whole element; 0.618 of the window height by default. */
  height?: number;
};

export function EmptyList({ description, size = 80, height }: EmptyListProps) {
  const window = useWindowDimensions();
  return (
    <View style={[styles.box, { height: height ?? window.height * 0.618 }]}>
      <Image source={emptyPicture} resizeMode="contain" style={{ height: size, width: size }} />
      <Text style={styles.text}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', opacity: 0.38 },
  text: { ...theme.fonts.bodySmall, color: theme.colors.onSurface, marginTop: 16 },
});
