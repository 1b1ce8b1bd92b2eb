/*
 * Fetches the latest test version once on mount and keeps it in state, starting from the empty
 * version. A press compares that record with the installed version and opens the update prompt
 * only when the record is newer, so a press never sends a request itself.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { makeStyles } from '#/theme/makeStyles';
import { spacing } from '#/theme/tokens';
import { Button } from '#/components/input';
import { useVersionsUpdate } from '#/update/useVersionsUpdate';
import { DeviceInfo } from '#/native/services';
import { Logger } from '#/utils/Logger';
import { compareVersion } from '#/utils';
import { EMPTY_VERSION, getLastTestVersion, toVersionRecord } from '#/update/testVersionApi';
import { useT } from '#/i18n';

/** Drives the update prompt against the test version service. */
export function TestScreen() {
  const styles = useStyles();
  const t = useT();
  const [record, setRecord] = useState(EMPTY_VERSION);
  const versionsUpdate = useVersionsUpdate();

  useEffect(() => {
    let shown = true;
    getLastTestVersion()
      .then(toVersionRecord)
      .then(
        version => shown && setRecord(version),
        // Not reported: a press then compares the empty version.
        error => Logger.debug('TestScreen', 'getLastVersion', error),
      );
    // An answer that comes after unmount is dropped instead of being written to state.
    return () => {
      shown = false;
    };
  }, []);

  const checkUpdate = () => {
    if (compareVersion(record.version, DeviceInfo.APP_VERSION) > 0) {
      // `onCancel` reads `close` only when it is called, so it must not run before
      // `versionsUpdate` has returned.
      const close = versionsUpdate({ data: record, onCancel: () => close() });
    }
  };

  return (
    <View style={styles.root}>
      <Button onPress={checkUpdate}>{t('update.check')}</Button>
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  root: { flex: 1, padding: spacing.lg, backgroundColor: theme.colors.background },
}));
