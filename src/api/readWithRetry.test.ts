/*
 * Checks which failed requests are sent a second time and which failure the caller gets in the
 * end. Scripted answers replace fetch, and fake timers skip the pause between tries. `send` ties
 * this together: it starts a request, moves the clock past the pause, and returns the outcome with
 * the number of fetch calls.
 */
import { ApiError } from './ApiError';
import { callApi } from './callApi';
import { readWithRetry, RETRY_PAUSE } from './readWithRetry';
import { requestApi } from './requestApi';
import type { RequestOptions } from './types';
import { setNetwork } from '#/testing/network';
import { OFFLINE_MESSAGE } from '#/testing/texts';

const ok = () =>
  new Response(JSON.stringify({ result: true, code: 200, status: 200, message: '', data: 1 }), {
    status: 200,
  });
/**
 * A function, so the rejection arises only when fetch is called; the TypeError is what fetch gives
 * when no connection is made.
 */
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * The backend was reached but sent no JSON envelope, which counts as failure `answer` and is not
 * retried.
 */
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

/**
 * The shape shared by both routes of `ask`: `requestApi` resolves with its failures, while
 * `readWithRetry` rejects, so those rejections are turned into values.
 */
type Outcome = { result: boolean; failure?: string | null; message?: string };

// A read goes through the retry rule as its callers use it; the request layer alone for the rest.
const ask = (options: RequestOptions, retried: boolean): Promise<Outcome> =>
  retried
    ? readWithRetry(() => callApi('/sys/anything', 'ignored', options)).then(
        () => ({ result: true }),
        (error: ApiError) => ({ result: false, failure: error.failure, message: error.message }),
      )
    : requestApi('/sys/anything', options);

async function send(options: RequestOptions, answers: Answer[], retried = true) {
  let call = 0;
  // Answers are used in order and the last one repeats: with `[unreachable]` alone, calls 0 and 1
  // both take index 0.
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (url, init) => answers[Math.min(call++, answers.length - 1)](url, init));
  // Started but not awaited, since the retry's timer fires only once the clock is moved below.
  const pending = ask(options, retried);
  // 1010 ms covers the pause of 1000 and also the 100 ms time-out of the silent row.
  await jest.advanceTimersByTimeAsync(RETRY_PAUSE + 10);
  const answer = await pending;
  return { answer, sends: fetchSpy.mock.calls.length };
}

describe('retrying on a bad network', () => {
  it.each<[string, RequestOptions, Answer[], number, boolean, string | undefined, boolean]>([
    ['a read that reaches the backend the second time', {}, [unreachable, ok], 2, true, undefined, true],
    ['a read that never reaches it', {}, [unreachable], 2, false, 'transport', true],
    ['a read answered with a server error', {}, [html503, ok], 1, false, 'answer', true],
    ['a read that timed out', { timeout: 100 }, [silent, ok], 1, false, 'timeout', true],
    ['a write that never reaches it', POST, [unreachable, ok], 1, false, 'transport', false],
    ['a GET that changes the backend', { write: true }, [unreachable, ok], 1, false, 'transport', false],
    // The query layer's reads: their retry is the query's option, never the request layer's as well.
    ['a read sent by the request layer alone', {}, [unreachable, ok], 1, false, 'transport', false],
  ])('%s', async (_case, options, answers, sends, result, failure, retried) => {
    const outcome = await send(options, answers, retried);
    // The count tells a retry from a single send even where both end in the same failure, as for a
    // read that stays unreachable.
    expect(outcome.sends).toBe(sends);
    expect(outcome.answer.result).toBe(result);
    expect(outcome.answer.failure).toBe(failure);
  });

  // Both requests go through the request layer alone, so the retry rule has no part in the result.
  it('does not send a write while offline and says why at once; a read still goes out', async () => {
    setNetwork(false);
    const write = await send(POST, [ok], false);
    // Zero sends shows that the write was refused before fetch, not after a failed attempt.
    expect(write.sends).toBe(0);
    expect(write.answer).toMatchObject({ result: false, message: OFFLINE_MESSAGE, failure: 'offline' });

    const read = await send({}, [ok], false);
    expect(read.sends).toBe(1);
    expect(read.answer.result).toBe(true);
  });

  it('does not try a read again once the network is known to be gone, and says so', async () => {
    const outcome = await send({}, [
      () => {
        // The network drops while the first try is running. The `ok` listed next would make a
        // second try succeed, so one send and the offline failure show that none was made.
        setNetwork(false);
        return unreachable();
      },
      ok,
    ]);
    expect(outcome.sends).toBe(1);
    expect(outcome.answer).toMatchObject({ message: OFFLINE_MESSAGE, failure: 'offline' });
  });
});
