/*
 * Checks who may see the kept lists and when they go: rows are written through listCache under a
 * stored user, then the user changes, the session's signal is aborted or the account signs out.
 * Assertions on removal or refusal look in keyValueStore itself, because listCache.read also
 * answers null when merely no user is stored.
 */
import { AccountService } from '../session/AccountService';
import { keyValueStore } from '../native/keyValueStore';
import { CACHE_KEYS, listCache } from './listCache';
import { StorageUtil } from './StorageUtil';
import { CREDENTIAL, CURRENT_USER } from './records';

jest.mock('../native/ConferenceBridge');

const userOf = (id: number) => ({
  id,
  name: '张三',
  phone: '',
  deptName: '',
  companyName: '',
  avatarPath: 'false',
});
const rows = [{ meetingRoomNumber: '900100001' }];

async function keepAll() {
  const running = new AbortController().signal;
  await Promise.all(CACHE_KEYS.map(key => listCache.write(key, rows, running, 1000)));
}

describe('the kept lists', () => {
  it('belong to the user who received them', async () => {
    await StorageUtil.setItem(CURRENT_USER, userOf(7));
    await keepAll();
    for (const key of CACHE_KEYS) {
      expect(await listCache.read(key)).toEqual({ rows, savedAt: 1000 });
    }
    // Only the user record changes: the rows stay stored under userId '7', which no longer equals
    // '8'.
    await StorageUtil.setItem(CURRENT_USER, userOf(8));
    for (const key of CACHE_KEYS) {
      expect(await listCache.read(key)).toBeNull();
    }
  });

  it('keep nothing without a signed-in user, or for an answer that arrives after a sign-out', async () => {
    await keepAll();
    expect(await keyValueStore.getItem(CACHE_KEYS[0])).toBeNull();

    await StorageUtil.setItem(CURRENT_USER, userOf(7));
    // With a user stored, the aborted signal alone stops this write, inside setItem.
    await listCache.write(CACHE_KEYS[0], rows, AbortSignal.abort());
    expect(await keyValueStore.getItem(CACHE_KEYS[0])).toBeNull();
  });

  it.each([
    ['a sign-out', () => AccountService.signOut()],
    ['a kick-out', () => AccountService.signOut('kick-out')],
  ])('are removed by %s', async (_case, end) => {
    await StorageUtil.setItem(CREDENTIAL, { accessToken: 'tok', expiresIn: Date.now() + 86400000 });
    await StorageUtil.setItem(CURRENT_USER, userOf(7));
    await keepAll();
    end();
    // The sign-out is not awaited; a zero timer lets promise callbacks already queued run first.
    await new Promise(resolve => setTimeout(resolve, 0));
    for (const key of CACHE_KEYS) {
      expect(await keyValueStore.getItem(key)).toBeNull();
    }
  });
});
