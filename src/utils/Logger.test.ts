/*
 * Checks that Logger redacts passwords, SMS codes and tokens before an entry reaches the sink,
 * through a failing requestApi call and through direct calls. A sink set before each test gathers
 * the entries in a shared array.
 */
import { requestApi } from '#/api/requestApi';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL } from '#/store/records';
import { Logger, REDACTED, type LogEntry } from './Logger';

/**
 * Each request case is checked against this whole list, so a case with a new secret value needs
 * that value here, or its leak would go unnoticed.
 */
const SECRETS = ['Secret2026', 'Older2026', 'Newer2026', '246810', 'tok-secret', 'Host9988'];

let entries: LogEntry[] = [];
beforeEach(() => {
  entries = [];
  Logger.setSink(entry => entries.push(entry));
});
afterEach(() => Logger.setSink(() => undefined));

const logged = () => JSON.stringify(entries);

describe('the log never receives secrets', () => {
  it.each([
    ['a password sign-in', { phone: '13800000000', password: 'Secret2026', loginType: 1 }],
    ['a sign-in by code', { phone: '13800000000', code: '246810', vcKey: 'key-1' }],
    [
      'a password change',
      {
        phone: '13800000000',
        oldPassword: 'Older2026',
        password: 'Secret2026',
        newPassword: 'Newer2026',
        code: '246810',
      },
    ],
    ['a body sent as JSON text', JSON.stringify({ phone: '13800000000', password: 'Secret2026' })],
    ['a meeting created with a host password', { phone: '13800000000', meetingControlPwd: 'Host9988' }],
    ['a meeting record with its host password', { phone: '13800000000', controlPassword: 'Host9988' }],
  ])('from a failed request with %s', async (_case, data) => {
    await StorageUtil.setItem(CREDENTIAL, { accessToken: 'tok-secret', expiresIn: 1 });
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));

    await requestApi('/auth/zdx/login', { method: 'POST', data, headers: { authorization: 'tok-secret' } });

    // An empty log would pass the loop below without proving anything.
    expect(entries.length).toBeGreaterThan(0);
    for (const secret of SECRETS) {
      expect(logged()).not.toContain(secret);
    }
    // The phone number is not a secret field; finding it shows that the request data was logged
    // and not dropped as a whole.
    expect(logged()).toContain('13800000000');
  });

  it('whatever logs them: nested records, lists, repeats and cycles', () => {
    const credential = { accessToken: 'tok-secret', expiresIn: 1 };
    const cycle: Record<string, unknown> = { token: 'tok-secret' };
    cycle.self = cycle;
    Logger.error(
      'Test',
      'op',
      { user: { name: '张三', password: 'Secret2026' } },
      [credential],
      credential,
      cycle,
    );

    // The details are compared as objects because JSON.stringify, used by logged, throws on a
    // cycle.
    const [nested, list, repeat, copy] = entries[0].details as Record<string, unknown>[];
    expect([nested, list, repeat]).toEqual([
      { user: { name: '张三', password: REDACTED } },
      [{ accessToken: REDACTED, expiresIn: 1 }],
      { accessToken: REDACTED, expiresIn: 1 },
    ]);
    expect(copy.token).toBe(REDACTED);
    // Each copy is stored before its fields are walked, so self leads to the copy and not to the
    // original with its token.
    expect(copy.self).toBe(copy);
    // The caller's own records are left as they were.
    expect(credential.accessToken).toBe('tok-secret');
  });

  it('keeps a numeric code, which is a status and not an SMS code', () => {
    // A code is redacted only as a string, such as '246810'; the number 4001 passes through.
    Logger.info('TabNavigator', 'onKickOut', { code: 4001, reason: 'elsewhere' });
    expect(entries[0].details).toEqual([{ code: 4001, reason: 'elsewhere' }]);
  });
});
