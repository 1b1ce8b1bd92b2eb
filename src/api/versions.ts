import { callApiWith } from './callApi';
import { versionResult } from './versionResult';
import { terminalType, versionOs } from './terminal';

export const getLastVersion = () =>
  callApiWith(
    `/sys/applicationVersion/getApplicationVersion?terminalType=${terminalType()}&os=${versionOs()}`,
    versionResult,
  );
