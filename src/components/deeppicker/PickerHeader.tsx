import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { platformSelect } from '../../native/platform';
import { theme } from '../../theme/theme';
import { Icons } from '../icons/Icons';
import { SvgIcon } from '../icons/SvgIcon';
import { useT } from '../../i18n';
import { zhHans } from '../../i18n/zhHans';

/** In Chinese; the control says t('common.back'). */
export const BACK_LABEL = zhHans['common.back'];

type PickerHeaderProps = { title?: string; onBack?: () => void };

// Drawn like the route stack's headers: white, title at the left, no shadow line, under the status bar.
export function PickerHeader({ title, onBack }: PickerHeaderProps) {
  const insets = useSafeAreaInsets();
  const t = useT();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <SvgIcon
          svg={Icons.chevronRight}
          size={24}
          color={theme.colors.onSurface}
          style={styles.back}
          accessibilityLabel={t('common.back')}
          onPress={() => onBack?.()}
        />
        <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: theme.colors.background },
  bar: {
    height: platformSelect({ android: 56, ios: 44 }),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  back: { padding: 8, transform: [{ rotate: '180deg' }] },
  title: {
    ...theme.fonts.titleMedium,
    fontSize: platformSelect({ android: 20, ios: 17 }),
    color: theme.colors.onSurface,
    flex: 1,
    marginLeft: 4,
  },
});
