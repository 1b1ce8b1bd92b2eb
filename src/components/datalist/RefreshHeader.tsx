import React, { isValidElement, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../input/Button';
import { useT } from '#/i18n';
import { spacing } from '#/theme/tokens';

type Props = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The list's own header, drawn under the control. */
  header?: ReactElement | ComponentType | null;
};

/** Where a list cannot be pulled down: a refresh control at the top of the list, then its own header. */
export function RefreshHeader({ refreshing, onRefresh, header }: Props) {
  const t = useT();
  const Header = header && !isValidElement(header) ? (header as ComponentType) : null;
  return (
    <>
      <View style={styles.bar}>
        <Button type="text" loading={refreshing} loadingText={t('list.refreshing')} onPress={onRefresh}>
          {t('list.refresh')}
        </Button>
      </View>
      {Header ? <Header /> : isValidElement(header) ? header : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: spacing.sm },
});
