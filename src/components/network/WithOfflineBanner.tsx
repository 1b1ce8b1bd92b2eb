import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OfflineBanner } from './OfflineBanner';

/** A screen's content with the offline banner above it, for a navigator's `screenLayout`. */
export function WithOfflineBanner({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <OfflineBanner />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
