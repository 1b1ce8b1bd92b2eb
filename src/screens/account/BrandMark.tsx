import React from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '../../theme/theme';
import { Icons, SvgIcon } from '../../components/icons';

/** The brand mark above the sign-in forms, raised into the empty header. */
export function BrandMark() {
  return (
    <View style={styles.mark}>
      <SvgIcon svg={Icons.merovan} size={120} color={theme.colors.primary} accessibilityLabel="merovan" />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center', transform: [{ translateY: -40 }] },
});
