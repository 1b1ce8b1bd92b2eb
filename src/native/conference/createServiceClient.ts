// The simulated conference service of the development backend, over HTTP. It knows nothing of where
// the token comes from: whoever sets the simulator up hands it a fetch and a token getter.
import { SIMULATOR_MESSAGES } from './simulatorMessages';
import type { Cloud } from './types';

/** How the service is reached: the session provides both. */
export type ServiceAccess = {
  fetch: typeof fetch;
  /** The signed-in user's backend token, read at each request that needs it. */
  getToken: () => Promise<string | null | undefined>;
};

export type ServiceClientOptions = ServiceAccess & {
  /** Base address of the backend that hosts the service. */
  baseUrl: string;
  timeoutMs: number;
};

type Envelope<T> = { result?: boolean; status?: number; message?: string; data?: T };

/** A refusal or failure of the service; `status` when the service answered. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export type SignInRequest = {
  cloud: Cloud | null;
  enterpriseId: string;
  name: string;
  externalUserId: string;
};

export type ServiceClient = {
  /** Signs a conference session in with the token; answers its id. */
  login(request: SignInRequest): Promise<string>;
  /** Resolves while the service holds the session; a 404 ServiceError once it is gone. */
  status(sessionId: string): Promise<void>;
  logout(sessionId: string): Promise<void>;
  call(sessionId: string, number: string, password: string): Promise<void>;
  eventsUrl(sessionId: string): string;
};

export function createServiceClient(options: ServiceClientOptions): ServiceClient {
  const base = options.baseUrl.replace(/\/+$/, '');

  async function send(path: string, body: Record<string, unknown>, headers: Record<string, string>) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs);
    const failure = (fallback: string) =>
      controller.signal.aborted ? SIMULATOR_MESSAGES.timedOut : fallback;
    try {
      let response: Response;
      try {
        response = await options.fetch(`${base}${path}`, {
          method: 'POST',
          headers,
          body: JSON.stringify(body),
          signal: controller.signal,
        });
      } catch {
        throw new ServiceError(failure(SIMULATOR_MESSAGES.unreachable));
      }
      const envelope = (await response.json().catch(() => null)) as unknown;
      if (!envelope || typeof envelope !== 'object') {
        throw new ServiceError(failure(SIMULATOR_MESSAGES.badAnswer), response.status);
      }
      return envelope as Envelope<unknown>;
    } finally {
      clearTimeout(timer);
    }
  }

  async function post(path: string, body: Record<string, unknown>, withToken = false): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = withToken ? await options.getToken() : null;
    if (token) {
      headers.Authorization = token;
    }
    const envelope = await send(path, body, headers);
    if (!envelope.result) {
      throw new ServiceError(envelope.message || SIMULATOR_MESSAGES.failed, envelope.status ?? 0);
    }
    return envelope.data;
  }

  return {
    async login(request) {
      const data = (await post('/conference/login', request, true)) as { sessionId?: unknown } | undefined;
      const id = data?.sessionId;
      const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
      if (!text) {
        throw new ServiceError(SIMULATOR_MESSAGES.badAnswer);
      }
      return text;
    },
    async status(sessionId) {
      await post('/conference/status', { sessionId });
    },
    async logout(sessionId) {
      await post('/conference/logout', { sessionId });
    },
    async call(sessionId, number, password) {
      await post('/conference/call', { sessionId, number, password }, true);
    },
    eventsUrl: sessionId => `${base}/conference/events?session=${encodeURIComponent(sessionId)}`,
  };
}
