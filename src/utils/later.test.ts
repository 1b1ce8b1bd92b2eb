/*
 * Checks how `later` shares, keeps and retries a fetch through `get` and `now`, and that `ready`
 * has its value without one. Mock loaders count the fetches.
 */
import { later, ready } from './later';

describe('a module loaded later', () => {
  it('is fetched once, on the first call, and is there at once from then on', async () => {
    const load = jest.fn(async () => 'module');
    const module = later(load);
    expect(load).not.toHaveBeenCalled();
    expect(module.now()).toBeNull();
    // Both calls come before the load settles, so they must share one pending promise for the
    // count to stay at 1.
    const [first, second] = await Promise.all([module.get(), module.get()]);
    expect([first, second, module.now()]).toEqual(['module', 'module', 'module']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again by the next call after a failed fetch', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
    const module = later(load);
    await expect(module.get()).rejects.toThrow('offline');
    // A failure leaves nothing loaded and clears the pending promise, so the next `get` calls the
    // loader a second time.
    expect(module.now()).toBeNull();
    await expect(module.get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is there from the start where it is bundled', async () => {
    const module = ready('module');
    expect(module.now()).toBe('module');
    await expect(module.get()).resolves.toBe('module');
  });
});
