import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../theme/theme';
import { LoadingIcon } from '../toast/LoadingIcon';

export type FooterStatus = 'loading' | 'loaded' | 'none';

export const LOADING_TEXT = '正在加载中…';
export const LOADED_TEXT = '没有更多了～';

export function DataListFooter({ status }: { status: FooterStatus | string }) {
  return (
    <View style={styles.row}>
      {status === 'loading' ? (
        <>
          <LoadingIcon
            size={theme.fonts.bodySmall.fontSize}
            color={theme.colors.onSurface}
            style={styles.spinner}
          />
          <Text style={styles.text}>{LOADING_TEXT}</Text>
        </>
      ) : status === 'loaded' ? (
        <Text style={styles.text}>{LOADED_TEXT}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16, opacity: 0.38 },
  spinner: { marginRight: 8 },
  text: { ...theme.fonts.bodySmall, color: theme.colors.onSurface },
});
