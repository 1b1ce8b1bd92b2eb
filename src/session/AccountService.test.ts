/*
 * Runs the account's transitions against the real store and session code, with the backend calls
 * and the conference bridge mocked. Sign-in is checked for its order of steps and the records it
 * leaves, sign-out for the SDK calls, the emptied store and the navigation. The later suites play
 * out races: a token refresh or a session's end meets a store that a sign-out or another sign-in
 * has changed since. Store, session and mocks are shared by the tests, so `beforeEach` sets the
 * default answers again.
 */
import * as auth from '#/api/auth';
import * as settings from '#/api/settings';
import * as user from '#/api/user';
import { navigation } from '#/navigation/navigationRef';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { launchScreen } from '#/native/launchScreen';
import { AccountService } from './AccountService';
import { currentSession } from './sessions';
import { newSession } from '#/testing/session';
import { sdkProcess, startSdkProcess } from './sdkProcess';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER, SETTINGS } from '#/store/records';

jest.mock('#/native/ConferenceBridge');
jest.mock('#/api/user', () => ({ currentUser: jest.fn() }));
jest.mock('#/api/settings', () => ({ getSettings: jest.fn() }));
jest.mock('#/api/auth', () => ({ refreshToken: jest.fn() }));

const bridge = jest.mocked(ConferenceBridge);
const signInData = { obj: { token: 'tok-1', expiration: '1800000000000' } };
const backendUser = {
  id: 7,
  name: '张三',
  phone: '13800000000',
  deptname: '研发部',
  companyEntity: { companyName: '某公司' },
};
/**
 * What `backendUser` becomes in the store: `deptname` turns into `deptName`, the company name
 * moves up from its nested object, and the missing avatar becomes 'false'.
 */
const storedUser = {
  id: 7,
  name: '张三',
  phone: '13800000000',
  deptName: '研发部',
  companyName: '某公司',
  avatarPath: 'false',
};

/**
 * `setImmediate` fires after the promise callbacks already queued, and those they queue in turn,
 * so background work that waits on promises alone has finished by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the default answers below are set anew
  // for each test.
  jest.clearAllMocks();
  startSdkProcess();
  jest.mocked(user.currentUser).mockResolvedValue({ obj: backendUser });
  jest
    .mocked(settings.getSettings)
    .mockResolvedValue({ obj: { isMeetingMICDisable: 1, isNotificationEnable: 0 } });
});

describe('signIn', () => {
  it('stores the credential, the user and the settings in that order, then shows the launch screen and resets to Launch', async () => {
    const steps: string[] = [];
    // Taken before the spy replaces it; calling `StorageUtil.setItem` inside the mock would call
    // the mock again without end.
    const setItem = StorageUtil.setItem;
    jest.spyOn(StorageUtil, 'setItem').mockImplementation((key, value) => {
      steps.push(`store ${key}`);
      return setItem(key, value);
    });
    jest.mocked(user.currentUser).mockImplementation(async () => {
      steps.push('currentUser');
      return { obj: backendUser };
    });
    jest.spyOn(launchScreen, 'show').mockImplementation(async () => void steps.push('show'));
    jest
      .spyOn(navigation, 'reset')
      .mockImplementation(state => void steps.push(`reset ${state.routes[0].name}`));

    await AccountService.signIn(signInData);

    expect(steps).toEqual([
      `store ${CREDENTIAL}`,
      'currentUser',
      `store ${CURRENT_USER}`,
      `store ${SETTINGS}`,
      'show',
      'reset Launch',
    ]);
    expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual({
      expiresIn: '1800000000000',
      accessToken: 'tok-1',
    });
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toEqual(storedUser);
    // The backend's 1 and 0 become true and false, and the four settings missing from its answer
    // are stored as false.
    expect(await StorageUtil.getItem(SETTINGS, true)).toEqual({
      isMicFloatEnable: false,
      isAutoUpdateEnable: false,
      isMeetingMICDisable: true,
      isLowFlowModeEnable: false,
      isNotificationEnable: false,
      isMeetingCameraDisable: false,
    });
  });

  it('turns an avatar into an upload address, and a missing one into "false"', async () => {
    jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    // Valid for the first sign-in only; the second one below gets its own answer.
    jest
      .mocked(user.currentUser)
      .mockResolvedValueOnce({ obj: { ...backendUser, avatarPath: 'avatar/7.png' } });
    await AccountService.signIn(signInData);
    const withAvatar = await StorageUtil.getItem(CURRENT_USER, true);
    // The host is left open because it comes from the configuration; only the `/upload/` prefix
    // before the backend's path is fixed.
    expect(withAvatar?.avatarPath).toMatch(/^https?:\/\/[^/]+\/upload\/avatar\/7\.png$/);

    // An empty path counts as no avatar, and text fields missing from the answer are stored as
    // empty strings rather than undefined.
    jest.mocked(user.currentUser).mockResolvedValueOnce({ obj: { id: 8, avatarPath: '' } });
    await AccountService.signIn(signInData);
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toEqual({
      id: 8,
      name: '',
      phone: '',
      deptName: '',
      companyName: '',
      avatarPath: 'false',
    });
  });

  it('fails with the getSettings failure and leaves the stack alone', async () => {
    const reset = jest.spyOn(navigation, 'reset');
    const show = jest.spyOn(launchScreen, 'show');
    // Rejects once only: a second read would get the default answer and the sign-in would succeed,
    // so the test also requires that this error is not retried. The credential and the user are
    // already stored when it strikes.
    jest.mocked(settings.getSettings).mockRejectedValueOnce(new Error('请求异常，请稍后再试'));

    await expect(AccountService.signIn(signInData)).rejects.toThrow('请求异常，请稍后再试');
    expect(reset).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    // The caller clears the store on failure; nothing of this sign-in survives that.
    await StorageUtil.clear();
    expect(
      await Promise.all(([CREDENTIAL, CURRENT_USER, SETTINGS] as const).map(key => StorageUtil.getItem(key))),
    ).toEqual([null, null, null]);
  });
});

describe('signOut', () => {
  it('with no active call still logs the SDK out, empties the store and shows the sign-in', async () => {
    await StorageUtil.setItem(CURRENT_USER, storedUser);
    await StorageUtil.setItem(CREDENTIAL, { expiresIn: 1, accessToken: 'x' });
    newSession({}, 'x');
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    // The SDK answers a hang-up without a call with a failure.
    bridge.hangup.mockRejectedValueOnce(new Error('no active call'));

    // `signOut` returns nothing to wait for, and the navigation has already been reset when it
    // returns. The SDK calls and the store are checked only after the flush.
    expect(AccountService.signOut()).toBeUndefined();
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignInWithPassword' }] });
    await flush();

    expect(bridge.hangup).toHaveBeenCalledTimes(1);
    expect(bridge.logout).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so these numbers show that the hang-up came before the
    // logout, and that its failure did not prevent the logout.
    expect(bridge.hangup.mock.invocationCallOrder[0]).toBeLessThan(bridge.logout.mock.invocationCallOrder[0]);
    expect(await StorageUtil.getItem(CURRENT_USER)).toBeNull();
    expect(await StorageUtil.getItem(CREDENTIAL)).toBeNull();
    expect(sdkProcess().cloud).toBe('private');
  });
});

/**
 * A promise the test settles by hand, to hold an answer back while something else happens. The
 * executor runs at once, so `resolve` is set before it is returned.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
};

const OTHER_SESSION = { obj: { token: 'tok-other', expiration: '1800000000001' } };
const storedToken = async () => (await StorageUtil.getItem(CREDENTIAL, true))?.accessToken ?? null;

describe('background token refresh', () => {
  // The refresh was asked for with tok-1. If the store still holds tok-1, tok-2 replaces it; after
  // a sign-out the store must stay empty, and after another sign-in tok-other must stay.
  it.each([
    ['nothing happened meanwhile', async () => undefined, 'tok-2'],
    ['the user signed out meanwhile', async () => AccountService.signOut(), null],
    ['another user signed in meanwhile', () => AccountService.signIn(OTHER_SESSION), 'tok-other'],
  ])('stores the new token only over the refreshed one: %s', async (_case, meanwhile, expected) => {
    jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    await AccountService.signIn(signInData);
    const answer = deferred<{ obj: { token: string; expiration: string } }>();
    jest.mocked(auth.refreshToken).mockReturnValueOnce(answer.promise);

    // The session is taken before `meanwhile` runs, so in the last two cases the refresh belongs
    // to a session that is no longer the current one.
    const refresh = AccountService.refreshInBackground(currentSession()!);
    await flush();
    await meanwhile();
    await flush();
    answer.resolve({ obj: { token: 'tok-2', expiration: '1900000000000' } });
    await refresh;
    await flush();

    expect(await storedToken()).toBe(expected);
  });
});

describe('sign-out of a session ended by the conference service', () => {
  // Without another tab the store still holds tok-1, so the kick-out clears it. With tok-other in
  // it the records belong to someone else and must remain, though this session ends all the same.
  it.each([
    ['still holds this session', null, null],
    ['holds the session another tab signed in since', OTHER_SESSION, 'tok-other'],
  ])('when the store %s, clears it only if it is this session', async (_case, otherTab, expected) => {
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    await AccountService.signIn(signInData);
    if (otherTab) {
      // The other tab writes to the same web storage.
      await StorageUtil.setItem(CREDENTIAL, {
        expiresIn: otherTab.obj.expiration,
        accessToken: otherTab.obj.token,
      });
    }

    AccountService.signOut('kick-out');
    await flush();

    expect(await storedToken()).toBe(expected);
    // The other tab's write replaced only the credential, so finding the user record intact shows
    // that the store was not cleared.
    expect(await StorageUtil.getItem(CURRENT_USER, true)).toEqual(otherTab ? storedUser : null);
    // The last call is what counts, because the sign-in above has already reset the stack to
    // Launch.
    expect(reset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: 'SignInWithPassword' }] });
    expect(bridge.logout).toHaveBeenCalledTimes(1);
  });

  it('drops a late write of the ended session even when the records stay', async () => {
    jest.spyOn(navigation, 'reset').mockImplementation(() => undefined);
    await AccountService.signIn(signInData);
    // Taken while the session is still current, as work started in it would have done.
    const { signal } = currentSession()!;
    // A different token keeps the records from being cleared at the end. The unchanged name below
    // therefore shows that the write was dropped because of the aborted signal, not because the
    // record was gone.
    await StorageUtil.setItem(CREDENTIAL, { expiresIn: 1, accessToken: 'tok-other' });

    AccountService.signOut('kick-out');
    await StorageUtil.updateItem(CURRENT_USER, { name: '旧会话的名字' }, signal);
    await flush();

    expect((await StorageUtil.getItem(CURRENT_USER, true))?.name).toBe(storedUser.name);
  });
});
