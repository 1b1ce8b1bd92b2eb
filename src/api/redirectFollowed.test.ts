// A platform whose HTTP client follows redirects whatever it is asked (the phones' networking layer):
// an answer that came from another origin is not taken as the backend's.
import { requestApi } from './requestApi';
import { FAILURE_MESSAGE } from '#/testing/texts';

const mockAnswered = jest.fn<Promise<Response>, [string, RequestInit]>();
jest.mock('#/native/httpTransport', () => ({
  httpTransport: (url: string, init: RequestInit) => mockAnswered(url, init),
}));

const envelope = JSON.stringify({ result: true, code: 200, status: 200, message: 'ok', data: 'x' });
const answerFrom = (url: string) =>
  ({ status: 200, type: 'basic', url, body: null, text: async () => envelope }) as unknown as Response;

it.each([
  ['the backend itself is its answer', 'http://127.0.0.1:9/api/me', true],
  ['another origin is the generic failure', 'https://elsewhere.invalid/api/me', false],
])('an answer that came from %s', async (_case, finalUrl, taken) => {
  mockAnswered.mockResolvedValueOnce(answerFrom(finalUrl));
  const answer = await requestApi('http://127.0.0.1:9/api/me');
  expect(mockAnswered.mock.calls[0][1].redirect).toBe('manual');
  mockAnswered.mockClear();
  expect(answer.result).toBe(taken);
  if (!taken) {
    expect(answer).toMatchObject({ message: FAILURE_MESSAGE, failure: 'answer' });
  }
});
