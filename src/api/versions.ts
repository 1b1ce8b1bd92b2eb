import { callApi } from './callApi';
import { terminalType, versionOs } from './terminal';

export const getLastVersion = () =>
  callApi(
    `/sys/applicationVersion/getApplicationVersion?terminalType=${terminalType()}&os=${versionOs()}`,
    'versionResult',
  );
