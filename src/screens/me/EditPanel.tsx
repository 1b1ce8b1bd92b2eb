import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { theme } from '../../app/theme';
import { SvgIcon } from '../../components/icons';
import { Pressable } from '../../components/pressable';
import { backArrow } from './backArrow';

export const HEADER_BAR_HEIGHT = 56;

type Props = { heading: string; onBack: () => void; children: ReactNode };

/** A full-window panel: a header bar with only a back button, a bold heading, then the form. */
export function EditPanel({ heading, onBack, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={onBack}
          hitSlop={4}
        >
          <SvgIcon svg={backArrow} size={24} color={theme.colors.onSurface} />
        </Pressable>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  bar: { height: HEADER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { ...theme.fonts.headlineSmall, fontWeight: 'bold', color: theme.colors.onSurface, marginTop: 8, marginBottom: 24 },
});
