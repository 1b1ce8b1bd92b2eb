// Where SMS texts go. In development mode they go to the development outbox: the console, and the
// codes table behind GET /dev/sms. A deployment names an HTTP gateway; outside development mode the
// server does not start without one, so codes are never only printed.

export type SmsSender = {
  /** Delivers `text` to `phone`; fails when the text could not be handed over. */
  send(phone: string, text: string): Promise<void>;
  /** Shown at start, without secrets. */
  description: string;
};

export function createDevOutbox(log: (message: string) => void): SmsSender {
  return {
    description: 'development outbox (console)',
    async send(phone, text) {
      log(`[sms] ${phone}: ${text}`);
    },
  };
}

const GATEWAY_TIMEOUT_MS = 10_000;

/**
 * An HTTP gateway: POST `url` with JSON {phone, text}, optionally `Authorization: Bearer <token>`;
 * any 2xx answer counts as handed over.
 */
export function createHttpSmsGateway(url: string, token?: string): SmsSender {
  const address = new URL(url);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new Error('The SMS gateway must be an http(s) address.');
  }
  return {
    description: `HTTP gateway ${address.origin}`,
    async send(phone, text) {
      const response = await fetch(address, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ phone, text }),
        signal: AbortSignal.timeout(GATEWAY_TIMEOUT_MS),
      });
      await response.body?.cancel();
      if (!response.ok) {
        throw new Error(`SMS gateway answered ${response.status}`);
      }
    },
  };
}
