/*
 * Reads stored records through StorageUtil while the remaining checks sit behind a counted loader,
 * showing which reads run it. The credential and user steps must come before the language read,
 * since the loader's call count never goes back down.
 */
import { later, type Later } from '#/utils/later';
import type * as RecordSchemas from './recordSchemas';

// The browser build's way: the other records' checks are a module of their own, fetched when needed.
let mockChecks: Later<typeof RecordSchemas>;
jest.mock('./recordChecks', () => ({
  // A getter, so each access sees the loader the test assigns later.
  get recordChecks() {
    return mockChecks;
  },
}));

describe('the records every start reads first', () => {
  it('are checked without fetching the other records’ checks, which a setting read fetches', async () => {
    const load = jest.fn(async () => jest.requireActual<typeof RecordSchemas>('./recordSchemas'));
    mockChecks = later(load);
    const { StorageUtil } = await import('./StorageUtil');
    const { CREDENTIAL, CURRENT_USER, LANGUAGE } = await import('./records');
    await StorageUtil.setItem(CREDENTIAL, { accessToken: 't', expiresIn: 1 });
    await StorageUtil.updateItem(CURRENT_USER, { id: 1, name: 'a' });

    expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual({ accessToken: 't', expiresIn: 1 });
    // A partial match, because currentUserCheck fills the four absent text fields with ''.
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toMatchObject({ id: 1, name: 'a' });
    expect(load).not.toHaveBeenCalled();

    await StorageUtil.setItem(LANGUAGE, { setting: 'en' });
    expect(await StorageUtil.getItem(LANGUAGE, true)).toEqual({ setting: 'en' });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
