/*
 * Looks up the latest version for this platform, `terminalType=2&os=0` on iOS, and hands
 * readWithRetry a function, not a request already started.
 */
import { callApiWith } from './callApi';
import { readWithRetry } from './readWithRetry';
import { versionResult } from './versionResult';
import { terminalType, versionOs } from './terminal';

export const getLastVersion = () =>
  readWithRetry(() =>
    callApiWith(
      `/sys/applicationVersion/getApplicationVersion?terminalType=${terminalType()}&os=${versionOs()}`,
      versionResult,
    ),
  );
