import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Header, HeaderBackButton, SafeAreaProviderCompat } from '@react-navigation/elements';
import { SafeAreaInsetsContext, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { headerOptionsFor } from '#/theme/header';
import { useTheme } from '#/theme/ThemeProvider';
import { useT } from '#/i18n';

type PickerHeaderProps = { title?: string; onBack?: () => void };

/**
 * The stack's own header with the stack's options, so that it looks the same on every platform. The
 * picker lives in the overlay host, outside any screen: the header gets the window as its layout and a
 * frame of its own to measure. The picker's panel already keeps the side insets free; the header keeps
 * only the top one.
 */
export function PickerHeader({ title, onBack }: PickerHeaderProps) {
  const theme = useTheme();
  const t = useT();
  const frame = useSafeAreaFrame();
  const { top, bottom } = useSafeAreaInsets();
  const insets = useMemo(() => ({ top, bottom, left: 0, right: 0 }), [top, bottom]);
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <SafeAreaProviderCompat style={styles.frame}>
        <Header
          {...headerOptionsFor(theme)}
          title={title ?? ''}
          layout={frame}
          headerLeft={props => (
            <HeaderBackButton {...props} accessibilityLabel={t('common.back')} onPress={onBack} />
          )}
        />
      </SafeAreaProviderCompat>
    </SafeAreaInsetsContext.Provider>
  );
}

// The frame's own `flex: 1` would share the panel with the list; longhands win over it everywhere (in the
// browser `flex: 0` would mean a zero height).
const styles = StyleSheet.create({ frame: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } });
