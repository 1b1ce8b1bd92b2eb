import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { firstScreenIcons, SvgIcon } from '#/components/icons';
import { useOnline } from '#/components/network';

/**
 * The brand mark above the sign-in forms, raised into the empty header; while the offline banner
 * stands under the header the mark stays below it instead of lying over it.
 */
export function BrandMark() {
  const theme = useTheme();
  const online = useOnline();
  return (
    <View style={[styles.mark, online && styles.raised]} testID="brand-mark">
      <SvgIcon
        svg={firstScreenIcons.merovan}
        size={120}
        color={theme.colors.primary}
        accessibilityLabel="merovan"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center' },
  raised: { transform: [{ translateY: -40 }] },
});
