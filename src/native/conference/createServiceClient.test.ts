/*
 * Drives the real service client against a scripted fetch, so no network is touched. One helper
 * builds the client from a single canned answer, and the cases then read either what the client
 * sent (address, body, token header) or how it settled. Failures are checked by message and status
 * together, since callers tell a refusal from an unreachable service by them.
 */
import { createServiceClient, ServiceError } from './createServiceClient';
import { SIMULATOR_MESSAGES } from './simulatorMessages';

type Answer = { status?: number; body?: unknown; text?: string };

/**
 * The two string answers stand for outcomes without a response: 'unreachable' rejects as fetch
 * does on a network failure, 'hang' stays pending until the client aborts it.
 */
function clientWith(answer: Answer | 'unreachable' | 'hang', token: string | null = 'tok') {
  const fetchStub = jest.fn(async (_url: string, init: RequestInit): Promise<Response> => {
    if (answer === 'unreachable') {
      throw new TypeError('Failed to fetch');
    }
    if (answer === 'hang') {
      // Only the abort settles this promise, so the case ends after the client's own 30 ms
      // time-out; a client that ignored its timer would leave the test hanging.
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return new Response(answer.text ?? JSON.stringify(answer.body), { status: answer.status ?? 200 });
  });
  // The trailing slash is deliberate: the client strips it, and the expected addresses hold a
  // single one.
  const client = createServiceClient({
    baseUrl: 'http://127.0.0.1:7080/',
    fetch: fetchStub as unknown as typeof fetch,
    getToken: async () => token,
    timeoutMs: 30,
  });
  return { client, fetchStub };
}

const ok = (data: unknown) => ({ body: { result: true, status: 200, message: '', data } });

describe('the conference service client', () => {
  it('posts JSON to the service, with the token only where the service checks it', async () => {
    const { client, fetchStub } = clientWith(ok({ sessionId: 12 }));
    // The service answers the number 12 and the client hands on the string '12'.
    await expect(
      client.login({ cloud: 'private', enterpriseId: 'e', name: '张三', externalUserId: '7' }),
    ).resolves.toBe('12');
    await client.status('s-1');
    await client.call('s-1', '900100001', '1234');
    await client.logout('s-1');

    const sent = fetchStub.mock.calls.map(([url, init]) => ({
      url,
      body: JSON.parse(String(init.body)),
      token: (init.headers as Record<string, string>).Authorization,
    }));
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:7080/conference/login',
        body: { cloud: 'private', enterpriseId: 'e', name: '张三', externalUserId: '7' },
        token: 'tok',
      },
      { url: 'http://127.0.0.1:7080/conference/status', body: { sessionId: 's-1' }, token: undefined },
      {
        url: 'http://127.0.0.1:7080/conference/call',
        body: { sessionId: 's-1', number: '900100001', password: '1234' },
        token: 'tok',
      },
      { url: 'http://127.0.0.1:7080/conference/logout', body: { sessionId: 's-1' }, token: undefined },
    ]);
    expect(client.eventsUrl('a b')).toBe('http://127.0.0.1:7080/conference/events?session=a%20b');
  });

  it('sends no Authorization header without a token', async () => {
    const { client, fetchStub } = clientWith(ok({}), null);
    await client.call('s-1', '900100001', '');
    expect(fetchStub.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // The last column is the error's status. A refusal takes it from the body, so the first row
  // gives 404 although HTTP said 200, and the second gives 0 although HTTP said 500. Only an
  // unreadable body falls back to the HTTP status.
  const failures: [string, Answer | 'unreachable' | 'hang', string, number | undefined][] = [
    [
      'a refusal keeps its message and status',
      { body: { result: false, status: 404, message: '会话不存在' } },
      '会话不存在',
      404,
    ],
    ['a refusal without a message', { status: 500, body: { result: false } }, SIMULATOR_MESSAGES.failed, 0],
    ['an answer that is not JSON', { status: 502, text: '<html>' }, SIMULATOR_MESSAGES.badAnswer, 502],
    ['no answer at all', 'unreachable', SIMULATOR_MESSAGES.unreachable, undefined],
    ['no answer in time', 'hang', SIMULATOR_MESSAGES.timedOut, undefined],
  ];

  it.each(failures)('fails with a ServiceError on %s', async (_, answer, message, status) => {
    const { client } = clientWith(answer);
    const failure = client.status('s-1');
    await expect(failure).rejects.toBeInstanceOf(ServiceError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  // The object id matters: plain String() would turn it into a non-empty text and pass it off as a
  // session.
  it.each([{}, { sessionId: '' }, { sessionId: { id: 1 } }])(
    'refuses a sign-in answer without a session id: %j',
    async data => {
      const { client } = clientWith(ok(data));
      await expect(
        client.login({ cloud: 'public', enterpriseId: '', name: '张三', externalUserId: '7' }),
      ).rejects.toMatchObject({ message: SIMULATOR_MESSAGES.badAnswer });
    },
  );
});
