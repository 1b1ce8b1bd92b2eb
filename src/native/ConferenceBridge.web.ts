// The browser has no conference SDK: a simulator stands in, backed by the development backend.
import { API_SERVER } from '../config';
import { createConferenceSimulator } from './conference/createConferenceSimulator';
import type { ConferenceBridgeApi } from './conference/types';
import { secureStore } from './secureStore';

// Where the store layer keeps the signed-in user's credential ({accessToken, expiresIn}).
const CREDENTIAL_KEY = 'CREDENTIAL';

/** The backend token the simulated conference service checks. */
async function storedToken(): Promise<string | null> {
  try {
    const text = await secureStore.getItem(CREDENTIAL_KEY);
    const token = text ? (JSON.parse(text) as { accessToken?: unknown }).accessToken : null;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export const ConferenceBridge: ConferenceBridgeApi = createConferenceSimulator({
  apiServer: API_SERVER,
  getToken: storedToken,
});
