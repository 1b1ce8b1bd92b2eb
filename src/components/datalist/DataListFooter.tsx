/*
 * Draws the strip under a list's rows from one status word: a spinner with a text, a closing text,
 * or just the padded row. `DataList` works the status out from its paging state and mounts this
 * only while there are items, so an empty list shows its empty element alone.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '#/theme/ThemeProvider';
import { spacing } from '#/theme/tokens';
import { makeStyles } from '#/theme/makeStyles';
import { LoadingIcon } from '../toast/LoadingIcon';
import { useT } from '#/i18n';

export type FooterStatus = 'loading' | 'loaded' | 'none';

/**
 * Any other string falls through to the empty row, as `none` does.
 */
export function DataListFooter({ status }: { status: FooterStatus | string }) {
  const theme = useTheme();
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.row}>
      {status === 'loading' ? (
        <>
          <LoadingIcon
            size={theme.fonts.bodySmall.fontSize}
            color={theme.colors.onSurface}
            style={styles.spinner}
          />
          <Text style={styles.text}>{t('list.loading')}</Text>
        </>
      ) : status === 'loaded' ? (
        <Text style={styles.text}>{t('list.noMore')}</Text>
      ) : null}
    </View>
  );
}

// Subdued: the spinner at 0.38, the text in a grey that still reads at 4.5:1.
const useStyles = makeStyles(theme => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  spinner: { marginRight: spacing.sm, opacity: 0.38 },
  text: { ...theme.fonts.bodySmall, color: theme.colors.outline },
}));
