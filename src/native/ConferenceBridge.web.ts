// The browser has no conference SDK: a simulator stands in, backed by the development backend. The
// session hands it the way to the service (a fetch and the token) once it exists.
import { API_SERVER } from '#/config';
import { callScreenSignal } from './conference/callScreenSignal';
import { createConferenceSimulator } from './conference/createConferenceSimulator';
import type { ServiceAccess } from './conference/createServiceClient';
import type { ConferenceBridgeApi } from './conference/types';

let access: ServiceAccess | null = null;

/** How the simulated service is reached and signed in to; set by the session layer. */
export function connectConferenceService(next: ServiceAccess): void {
  access = next;
}

export const ConferenceBridge: ConferenceBridgeApi = createConferenceSimulator({
  apiServer: API_SERVER,
  fetch: (input, init) => (access?.fetch ?? fetch)(input, init),
  getToken: async () => (access ? access.getToken() : null),
  showCallScreen: callScreenSignal.show,
  prepareCallScreen: callScreenSignal.prepare,
});
