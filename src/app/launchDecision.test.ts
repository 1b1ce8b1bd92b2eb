// Where a launch leads, by what is stored and by how the device upload ends, through the real request
// layer: only the backend's refusal of the token is an expired sign-in.
import { runStartup } from './startup';
import { startSdkProcess } from '#/session/sdkProcess';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { currentSession } from '#/session/sessions';
import { AccountService } from '#/session/AccountService';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER } from '#/store/records';
import { setNetwork } from '#/testing/network';
import { ONE_DAY, ONE_HOUR } from '#/utils';
import { SIGNED_IN_USER } from '#/testing/signedInUser';
import { ConferenceRefusal } from '#/native/conference/ConferenceRefusal';

jest.mock('#/native/ConferenceBridge', () => ({
  ConferenceBridge: {
    init: jest.fn(async () => undefined),
    loginExternalAccount: jest.fn(async () => ({ ok: true })),
    hangup: jest.fn(async () => undefined),
    logout: jest.fn(async () => undefined),
  },
}));

/**
 * The clock handed to runStartup. The stored expiry is counted from it, so the age of the token
 * does not depend on the day of the run.
 */
const NOW = 1_800_000_000_000;
const user = SIGNED_IN_USER;
// Issued three hours ago: old enough for the background refresh.
const credential = { accessToken: 'tok', expiresIn: NOW + 3 * ONE_DAY - 3 * ONE_HOUR };
/**
 * The expiry is a string here, as the refresh answer carries it, and it is stored unchanged beside
 * the token.
 */
const fresh = { accessToken: 'fresh', expiresIn: '1900000000000' };

const json = (body: object, status = 200) => new Response(JSON.stringify(body), { status });
/**
 * Functions rather than finished responses, because the body of a Response can be read only once
 * and a test may send the upload twice.
 */
const UPLOAD = {
  ok: () => json({ result: true, code: 200, status: 200, message: '', data: null }),
  refused: () => json({ result: false, code: 401, status: 401, message: '请先登录', data: null }, 401),
  // The device has lost its network: the request never arrives.
  unreachable: () => {
    // The network goes down while the request is under way, so the launch begins online. The
    // rejection is the TypeError with which fetch reports a connection failure.
    setNetwork(false);
    return Promise.reject(new TypeError('Network request failed'));
  },
  // An answer that is not JSON and says nothing about the token, so it must not be taken for a
  // refusal.
  odd: () => new Response('<html>Bad Gateway</html>', { status: 502 }),
};
type Upload = keyof typeof UPLOAD;

let upload: Upload = 'ok';
let sent: string[] = [];
// While set, the upload's answer waits for it.
let held: Promise<void> | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  startSdkProcess();
  // A wait for the network left by the last test belongs to a session that has ended.
  currentSession()?.end('sign-out');
  held = null;
  jest.mocked(ConferenceBridge.loginExternalAccount).mockClear();
  sent = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async input => {
    const path = new URL(String(input)).pathname;
    sent.push(path);
    if (path === '/sys/userDevice/uploadDeviceInfo') {
      await held;
      return UPLOAD[upload]();
    }
    if (path === '/auth/refresh') {
      return json({
        result: true,
        code: 200,
        status: 200,
        message: '',
        data: { obj: { token: fresh.accessToken, expiration: fresh.expiresIn } },
      });
    }
    return json({ result: false, code: 404, status: 404, message: '没有此接口', data: null });
  });
});
afterEach(() => {
  currentSession()?.end('sign-out');
  jest.useRealTimers();
});

/**
 * Runs one launch and reports its end. The routes, records and sign-in count are snapshots taken
 * on return, whereas the handlers are the live mocks, so a test can change the network afterwards
 * and still see new calls to showExpired.
 */
async function launch(stored: boolean, outcome: Upload) {
  upload = outcome;
  if (stored) {
    await StorageUtil.setItem(CURRENT_USER, user);
    await StorageUtil.setItem(CREDENTIAL, credential);
  }
  const handlers = {
    navigation: { reset: jest.fn() },
    showExpired: jest.fn(),
    showInitFailure: jest.fn(),
    now: () => NOW,
  };
  await runStartup(handlers);
  // The token refresh runs in the background and may still be open when runStartup returns; this
  // lets it finish before the credential is read.
  await jest.advanceTimersByTimeAsync(1000);
  return {
    ...handlers,
    routes: handlers.navigation.reset.mock.calls.map(call => call[0].routes[0].name),
    credential: await StorageUtil.getItem(CREDENTIAL, true),
    user: await StorageUtil.getItem(CURRENT_USER, true),
    conferenceSignIns: jest.mocked(ConferenceBridge.loginExternalAccount).mock.calls.length,
  };
}

const uploads = (): number => sent.filter(path => path === '/sys/userDevice/uploadDeviceInfo').length;

describe('the launch decision', () => {
  it.each([[true], [false]])(
    'without a stored user goes to sign-in, online %s, sending nothing',
    async online => {
      setNetwork(online);
      const result = await launch(false, 'ok');
      expect(result.routes).toEqual(['SignInWithPassword']);
      expect(result.showExpired).not.toHaveBeenCalled();
      // With nobody stored there is no token to check, so the network state makes no difference.
      expect(sent).toEqual([]);
    },
  );

  it.each([
    ['refuses the stored user', new ConferenceRefusal('会议账号与登录用户不一致'), true],
    ['fails otherwise', new Error('SDK exploded'), false],
  ])('when the conference service %s at the launch', async (_case, failure, refused) => {
    jest.mocked(ConferenceBridge.loginExternalAccount).mockRejectedValueOnce(failure);
    const result = await launch(true, 'ok');
    // A refusal is a sign-in that is no longer valid: the way to sign-in, not the failure dialog.
    expect(result.showExpired).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect(result.showInitFailure).toHaveBeenCalledTimes(refused ? 0 : 1);
    expect(result.routes).toEqual([]);
  });

  // A refusal navigates nowhere, because the dialog takes over. Without a connection the user
  // still gets to the tabs, but the conference sign-in and the refresh are put off. An unreadable
  // answer counts like an accepted upload.
  it.each<[Upload, string[], boolean, boolean, typeof credential | typeof fresh]>([
    // upload        route       expiry dialog  SDK now  stored credential afterwards
    ['ok', ['Tabs'], false, true, fresh],
    ['refused', [], true, false, credential],
    ['unreachable', ['Tabs'], false, false, credential],
    ['odd', ['Tabs'], false, true, fresh],
  ])('with a stored user, an upload that is %s', async (outcome, routes, expired, signedIn, stored) => {
    const result = await launch(true, outcome);
    expect(result.routes).toEqual(routes);
    expect(result.showExpired).toHaveBeenCalledTimes(expired ? 1 : 0);
    expect(result.showInitFailure).not.toHaveBeenCalled();
    expect(result.conferenceSignIns).toBe(signedIn ? 1 : 0);
    // The user always stays; only a successful refresh replaces the token.
    expect(result.user).toEqual(user);
    expect(result.credential).toEqual(stored);
  });

  it('sends the upload, the refresh and the conference sign-in again when the network returns', async () => {
    const result = await launch(true, 'unreachable');
    // The upload comes first and the rest hangs on it, so nothing else has been sent so far.
    expect(sent).toEqual(['/sys/userDevice/uploadDeviceInfo']);

    upload = 'ok';
    setNetwork(true);
    // Moves no time, but lets the promises started by the network change settle.
    await jest.advanceTimersByTimeAsync(0);
    // The first entry is the failed attempt. The refresh follows the repeated upload, since only
    // then is the token known to be accepted.
    expect(sent).toEqual([
      '/sys/userDevice/uploadDeviceInfo',
      '/sys/userDevice/uploadDeviceInfo',
      '/auth/refresh',
    ]);
    // The id is passed to the bridge as a string.
    expect(ConferenceBridge.loginExternalAccount).toHaveBeenCalledWith('张三', '7');
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual(fresh);
    expect(result.showExpired).not.toHaveBeenCalled();

    // Done: a later change of the network sends nothing more.
    setNetwork(false);
    setNetwork(true);
    await jest.advanceTimersByTimeAsync(0);
    // Still the failed upload plus one repeat: the wait is over once its work is done.
    expect(uploads()).toBe(2);
  });

  // On phones the vendor sign-in carries no backend token: before the backend has accepted this device it
  // could sign out the user's other one.
  it.each<[Upload, number]>([
    ['ok', 1],
    ['refused', 0],
  ])(
    'after an offline launch signs in to the conference service only once the upload is answered: %s',
    async (outcome, signIns) => {
      await launch(true, 'unreachable');
      let answer: () => void = () => undefined;
      held = new Promise(resolve => (answer = resolve));
      upload = outcome;
      setNetwork(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(uploads()).toBe(2);
      expect(ConferenceBridge.loginExternalAccount).not.toHaveBeenCalled();

      answer();
      await jest.advanceTimersByTimeAsync(0);
      expect(ConferenceBridge.loginExternalAccount).toHaveBeenCalledTimes(signIns);
    },
  );

  it('shows the expiry dialog when the backend, reached again, refuses the token', async () => {
    const result = await launch(true, 'unreachable');
    upload = 'refused';
    setNetwork(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(result.showExpired).toHaveBeenCalledTimes(1);
    // A refused token is not refreshed, and the stored credential stays as it was.
    expect(sent).not.toContain('/auth/refresh');
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual(credential);
  });

  it('keeps waiting while the network comes back without the backend, and stops at a sign-out', async () => {
    await launch(true, 'unreachable');
    setNetwork(true); // the upload fails again and takes the network down with it
    await jest.advanceTimersByTimeAsync(0);
    // One repeat for one return of the network. It failed as well, so the wait goes on.
    expect(uploads()).toBe(2);

    AccountService.signOut();
    // The upload would succeed now, so a count that stays at two shows that the sign-out ended the
    // wait.
    upload = 'ok';
    setNetwork(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(uploads()).toBe(2);
    expect(sent).not.toContain('/auth/refresh');
  });
});
