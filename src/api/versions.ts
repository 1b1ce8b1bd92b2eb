import { callApi } from './callApi';
import { terminalType, versionOs } from './terminal';
import type { BackendVersion, ObjResult } from './models';

export const getLastVersion = () =>
  callApi<ObjResult<BackendVersion>>(
    `/sys/applicationVersion/getApplicationVersion?terminalType=${terminalType()}&os=${versionOs()}`,
  );
