// The browser has no conference SDK: a simulator stands in, backed by the development backend.
import { API_SERVER } from '../config';
import { createConferenceSimulator } from './conference/createConferenceSimulator';
import type { ConferenceBridgeApi } from './conference/types';

export const ConferenceBridge: ConferenceBridgeApi = createConferenceSimulator({ apiServer: API_SERVER });
