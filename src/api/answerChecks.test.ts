/*
 * Sends real API operations through a faked `fetch` while the answer checks come from a lazy
 * loader, to pin when that loader runs and what its failure does to an answer. Each test assigns
 * `mockChecks` before it sends anything. The mocked module hands the current value out through a
 * getter, so a loader set by one test does not linger in the next.
 */
import { waitFor } from '@testing-library/react-native';
import { later, type Later } from '#/utils/later';
import { t } from '#/i18n';
import type * as Shapes from './shapes';

// The browser build's way: the checks are a module of their own, fetched by the first request.
let mockChecks: Later<typeof Shapes>;
// Jest lifts this call above the imports, and its factory may name outer variables only when they
// begin with "mock".
jest.mock('./answerChecks', () => ({
  get answerChecks() {
    return mockChecks;
  },
}));

const envelope = (data: unknown) =>
  new Response(JSON.stringify({ result: true, code: 200, status: 200, message: '', data }), { status: 200 });

describe('answer checks fetched with the first request', () => {
  const user = { obj: { id: 7, name: '张三', phone: '13800000000' } };
  const version = {
    obj: { version: '2.0.0', downloadUrl: 'a.apk', fileSize: 1, updateTime: '', updateContent: '' },
  };

  it('are asked for while the request is on its way, and check its answer when both are there', async () => {
    const answers: ((response: Response) => void)[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(resolve => answers.push(resolve)));
    const load = jest.fn(() => jest.requireActual<typeof Shapes>('./shapes'));
    mockChecks = later(async () => load());
    const { currentUser } = await import('./user');

    const result = currentUser();
    await waitFor(() => expect(answers).toHaveLength(1));
    // `fetch` is still unanswered here, so the load cannot have waited for the answer.
    expect(load).toHaveBeenCalledTimes(1);
    answers[0](envelope(user));
    await expect(result).resolves.toEqual(user);
  });

  it('are not fetched by the version check, the first request of a start, which has a check of its own', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => envelope(version));
    const load = jest.fn(async () => jest.requireActual<typeof Shapes>('./shapes'));
    mockChecks = later(load);
    const { getLastVersion } = await import('./versions');

    await expect(getLastVersion()).resolves.toEqual(version);
    expect(load).not.toHaveBeenCalled();
  });

  it('that cannot be fetched fail the answer with the request layer text, and are fetched again next time', async () => {
    // A Response body can be read once, so each of the two requests gets a new one.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => envelope(user));
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => jest.requireActual('./shapes'));
    mockChecks = later(load);
    const { currentUser } = await import('./user');

    // The kind 'answer' is not among those `isUnreachable` accepts: the backend did reply.
    await expect(currentUser()).rejects.toMatchObject({ message: t('request.failed'), failure: 'answer' });
    await expect(currentUser()).resolves.toEqual(user);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
