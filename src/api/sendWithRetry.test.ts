/*
 * Calls `requestApi` with a scripted `fetch` on a fake clock and compares two things: how often
 * `fetch` was called and which envelope came back. `send` does the work for every case, taking the
 * options and the list of answers, while `setNetwork` changes what the request layer believes
 * about the connection.
 */
import { requestApi } from './requestApi';
import { READ_RETRY_PAUSE } from './sendWithRetry';
import type { RequestOptions } from './types';
import { setNetwork } from '#/testing/network';
import { OFFLINE_MESSAGE } from '#/testing/texts';

/**
 * A function rather than a ready answer, since the body of a `Response` can be read only once.
 */
const ok = () =>
  new Response(JSON.stringify({ result: true, code: 200, status: 200, message: '', data: 1 }), {
    status: 200,
  });
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));
const html503 = () => new Response('<html>busy</html>', { status: 503 });
// Never answers; gives up when the request layer's time-out aborts it.
const silent = (_url: unknown, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
  );

type Answer = (url: unknown, init?: RequestInit) => Response | Promise<Response>;

const POST: RequestOptions = { method: 'POST', data: { a: 1 } };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function send(options: RequestOptions, answers: Answer[]) {
  let call = 0;
  // Answers are taken in order and the last one repeats: with `[unreachable, ok]` call 0 fails and
  // any later call succeeds, with a single entry every call gets it.
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (url, init) => answers[Math.min(call++, answers.length - 1)](url, init));
  const pending = requestApi('/sys/anything', options);
  // Moves the clock by 1000 + 10 ms. That is past the 100 ms time-out of the silent case, yet far
  // from the default of 60000.
  await jest.advanceTimersByTimeAsync(READ_RETRY_PAUSE + 10);
  const answer = await pending;
  // Spying again within one test keeps the calls already counted; the offline test below can still
  // expect 1 for its read because its write added none.
  return { answer, sends: fetchSpy.mock.calls.length };
}

describe('retrying on a bad network', () => {
  it.each<[string, RequestOptions, Answer[], number, boolean, string | undefined]>([
    ['a read that reaches the backend the second time', {}, [unreachable, ok], 2, true, undefined],
    ['a read that never reaches it', {}, [unreachable], 2, false, 'transport'],
    ['a read answered with a server error', {}, [html503, ok], 1, false, 'answer'],
    ['a read that timed out', { timeout: 100 }, [silent, ok], 1, false, 'timeout'],
    ['a write that never reaches it', POST, [unreachable, ok], 1, false, 'transport'],
    ['a GET that changes the backend', { write: true }, [unreachable, ok], 1, false, 'transport'],
  ])('%s', async (_case, options, answers, sends, result, failure) => {
    const outcome = await send(options, answers);
    expect(outcome.sends).toBe(sends);
    expect(outcome.answer.result).toBe(result);
    expect(outcome.answer.failure).toBe(failure);
  });

  it('does not send a write while offline and says why at once; a read still goes out', async () => {
    setNetwork(false);
    const write = await send(POST, [ok]);
    expect(write.sends).toBe(0);
    expect(write.answer).toMatchObject({ result: false, message: OFFLINE_MESSAGE, failure: 'offline' });

    const read = await send({}, [ok]);
    expect(read.sends).toBe(1);
    expect(read.answer.result).toBe(true);
  });

  it('does not try a read again once the network is known to be gone, and says so', async () => {
    const outcome = await send({}, [
      () => {
        // The network goes away while the request is already under way, so the check made before
        // sending cannot be what is tested here.
        setNetwork(false);
        return unreachable();
      },
      ok,
    ]);
    expect(outcome.sends).toBe(1);
    expect(outcome.answer).toMatchObject({ message: OFFLINE_MESSAGE, failure: 'offline' });
  });
});
