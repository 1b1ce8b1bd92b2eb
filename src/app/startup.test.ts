/*
 * Runs `runStartup` with stored records as its input and mocked SDK and backend calls, and reads
 * the outcome from the handlers: a reset to sign-in or to the tabs, the expiry dialog or the
 * initialisation failure. Fake timers and a new SDK process before each test make its first run a
 * first launch. Records are stored before the run, since it reads them at once. The later tests
 * hold promises open to show which steps overlap and which wait for each other.
 */
import { runStartup, HIDE_DELAY } from './startup';
import { startSdkProcess } from '#/session/sdkProcess';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { launchScreen } from '#/native/launchScreen';
import * as auth from '#/api/auth';
import { DEFAULT_TIMEOUT } from '#/api/request';
import * as userApi from '#/api/user';
import { ApiError } from '#/api/ApiError';
import { StorageUtil } from '#/store/StorageUtil';
import { CREDENTIAL, CURRENT_USER } from '#/store/records';
import { ONE_DAY, ONE_HOUR } from '#/utils';
import { SIGNED_IN_USER } from '#/testing/signedInUser';
import { reminders } from '#/reminders/reminders';
import { homeDrawn } from './homeDrawn';

jest.mock('#/native/ConferenceBridge', () => ({
  ConferenceBridge: {
    init: jest.fn(async () => undefined),
    loginExternalAccount: jest.fn(async () => ({ ok: true })),
  },
}));
jest.mock('#/api/user', () => ({ updateDeviceInfo: jest.fn(async () => null) }));
jest.mock('#/api/auth', () => ({
  refreshToken: jest.fn(async () => ({ obj: { token: 'fresh', expiration: '999' } })),
}));

const NOW = 1_800_000_000_000;
const user = SIGNED_IN_USER;

function setup() {
  const handlers = {
    navigation: { reset: jest.fn() },
    showExpired: jest.fn(),
    showInitFailure: jest.fn(),
    // The launch takes its time from here, so a token's age is measured against `NOW` and not
    // against the machine's clock.
    now: () => NOW,
  };
  return handlers;
}

/**
 * `expiresIn` is a point in time in milliseconds, not a duration: callers pass `NOW` plus the life
 * that is left.
 */
async function signedIn(expiresIn: number) {
  await StorageUtil.setItem(CURRENT_USER, user);
  await StorageUtil.setItem(CREDENTIAL, { accessToken: 'tok', expiresIn });
}

/**
 * Gives one name for each reset, so comparing with a single-entry list also proves that the app
 * was routed once.
 */
const routeOf = (reset: jest.Mock) => reset.mock.calls.map(call => call[0].routes[0].name);

beforeEach(() => {
  jest.useFakeTimers();
  // The SDK initialises once per process; without a new one, a later test would find the SDK
  // already initialised by an earlier one.
  startSdkProcess();
  // `mockClear` forgets the calls but keeps the set answer, so the plain success is set again:
  // `pendingInit` leaves a promise of its own behind.
  jest.mocked(ConferenceBridge.init).mockClear().mockResolvedValue(undefined);
  jest.mocked(ConferenceBridge.loginExternalAccount).mockClear();
  jest.mocked(userApi.updateDeviceInfo).mockClear().mockResolvedValue(null);
  jest.mocked(auth.refreshToken).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the start-up task', () => {
  it('sends a visitor without a stored user to sign-in and hides the launch screen 400 ms later', async () => {
    const hide = jest.spyOn(launchScreen, 'hide');
    const handlers = setup();
    await runStartup(handlers);
    expect(routeOf(handlers.navigation.reset)).toEqual(['SignInWithPassword']);
    expect(userApi.updateDeviceInfo).not.toHaveBeenCalled();
    expect(ConferenceBridge.loginExternalAccount).not.toHaveBeenCalled();
    // One millisecond short of the delay nothing may have happened; the next one completes it.
    jest.advanceTimersByTime(HIDE_DELAY - 1);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty id', { ...user, id: '' }],
    ['no credential', null],
  ])('treats %s as not signed in', async (_case, stored) => {
    // A row with a user stores that user beside a good credential; the null row stores a good user
    // and no credential. Each case thus lacks just one thing.
    if (stored) {
      await StorageUtil.setItem(CURRENT_USER, stored);
      await StorageUtil.setItem(CREDENTIAL, { accessToken: 't', expiresIn: NOW + ONE_DAY });
    } else {
      await StorageUtil.setItem(CURRENT_USER, user);
    }
    const handlers = setup();
    await runStartup(handlers);
    expect(routeOf(handlers.navigation.reset)).toEqual(['SignInWithPassword']);
  });

  it('shows the expiry dialog for a token with 30 s left, without uploading the device', async () => {
    // Still in the future, so a plain comparison with the present would let it in: the launch asks
    // for more remaining life than this.
    await signedIn(NOW + 30000);
    const handlers = setup();
    await runStartup(handlers);
    expect(handlers.showExpired).toHaveBeenCalledTimes(1);
    expect(userApi.updateDeviceInfo).not.toHaveBeenCalled();
    expect(handlers.navigation.reset).not.toHaveBeenCalled();
  });

  it('treats a refused device upload as an expired sign-in', async () => {
    await signedIn(NOW + ONE_DAY);
    jest
      .mocked(userApi.updateDeviceInfo)
      .mockRejectedValueOnce(new ApiError({ message: '请先登录', status: 401, code: 401 }));
    const handlers = setup();
    await runStartup(handlers);
    expect(handlers.showExpired).toHaveBeenCalledTimes(1);
    expect(handlers.showInitFailure).not.toHaveBeenCalled();
    expect(ConferenceBridge.loginExternalAccount).not.toHaveBeenCalled();
  });

  it.each([
    ['issued 1 hour ago', 1, false],
    ['issued 3 hours ago', 3, true],
  ])('a token %s goes to the tabs', async (_case, hoursAgo, refreshed) => {
    // The expiry is worked back from a life of three days: issued 1 hour ago leaves 71 hours and
    // no refresh, issued 3 hours ago leaves 69 hours and one refresh.
    await signedIn(NOW + 3 * ONE_DAY - hoursAgo * ONE_HOUR);
    const handlers = setup();
    await runStartup(handlers);
    expect(ConferenceBridge.loginExternalAccount).toHaveBeenCalledWith('张三', '7');
    expect(routeOf(handlers.navigation.reset)).toEqual(['Tabs']);
    // The refresh runs in the background after the routing, so pending timers are let through
    // before counting; an unwanted refresh gets its chance to show as well.
    await jest.runOnlyPendingTimersAsync();
    expect(auth.refreshToken).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    if (refreshed) {
      // The answer's `token` and `expiration` are stored under the credential's own names, with
      // the expiry kept as the string it came as.
      expect(await StorageUtil.getItem(CREDENTIAL, true)).toEqual({ expiresIn: '999', accessToken: 'fresh' });
    }
  });

  it('initialises the SDK once per process, and not at all after a failed init', async () => {
    jest.mocked(ConferenceBridge.init).mockRejectedValueOnce(new Error('sdk'));
    const failed = setup();
    await runStartup(failed);
    expect(failed.showInitFailure).toHaveBeenCalledTimes(1);
    expect(failed.navigation.reset).not.toHaveBeenCalled();

    await runStartup(setup());
    await runStartup(setup());
    // Two calls for three launches: the first fails, the second initialises anew and succeeds, and
    // the third uses that result.
    expect(ConferenceBridge.init).toHaveBeenCalledTimes(2);
  });

  it('gives a silent SDK sign-in the request time-out, then shows the initialisation failure', async () => {
    await signedIn(NOW + ONE_DAY);
    // A promise that never settles, so only the time limit can end the launch.
    jest.mocked(ConferenceBridge.loginExternalAccount).mockReturnValueOnce(new Promise(() => undefined));
    const hide = jest.spyOn(launchScreen, 'hide');
    const handlers = setup();
    // Not awaited yet: the run cannot finish until the fake clock moves, and awaiting it here
    // would hang the test.
    const running = runStartup(handlers);
    await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT - 1);
    expect(handlers.showInitFailure).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(handlers.showInitFailure).toHaveBeenCalledTimes(1);
    expect(handlers.navigation.reset).not.toHaveBeenCalled();
    // The launch screen goes after a failure too, or it would cover the dialog.
    await jest.advanceTimersByTimeAsync(HIDE_DELAY);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('shows the initialisation failure when the SDK sign-in fails', async () => {
    await signedIn(NOW + ONE_DAY);
    jest.mocked(ConferenceBridge.loginExternalAccount).mockRejectedValueOnce(new Error('sdk'));
    const handlers = setup();
    await runStartup(handlers);
    expect(handlers.showInitFailure).toHaveBeenCalledTimes(1);
    expect(handlers.navigation.reset).not.toHaveBeenCalled();
  });
});

describe('the start-up task at the same time', () => {
  // Leaves the SDK's initialisation open until the test ends it. The promise hands over its two
  // functions only when it is built, so the returned wrappers look them up at the time of the
  // call.
  function pendingInit() {
    let initDone = () => undefined as void;
    let initFailed = (_error: Error) => undefined as void;
    jest.mocked(ConferenceBridge.init).mockReturnValue(
      new Promise<void>((resolve, reject) => {
        initDone = resolve;
        initFailed = reject;
      }),
    );
    return { done: () => initDone(), fail: (error: Error) => initFailed(error) };
  }
  // Lets ten rounds of promise callbacks run without moving the fake clock, so no timer fires
  // meanwhile.
  const settle = async () => {
    for (let turn = 0; turn < 10; turn++) {
      await Promise.resolve();
    }
  };

  it('reads the stored records and sends the device upload while the SDK initialises; the SDK sign-in waits for both', async () => {
    const init = pendingInit();
    let accept = () => undefined as void;
    jest
      .mocked(userApi.updateDeviceInfo)
      .mockReturnValue(new Promise(resolve => (accept = () => resolve(null))));
    await signedIn(NOW + 3 * ONE_DAY - ONE_HOUR);
    const read = jest.spyOn(StorageUtil, 'getItem');
    const handlers = setup();
    const running = runStartup(handlers);
    // Checked with no await since the start: both reads have to be under way before the SDK or the
    // first read has answered.
    expect(read.mock.calls.map(([key]) => key)).toEqual([CURRENT_USER, CREDENTIAL]);
    await settle();
    expect(userApi.updateDeviceInfo).toHaveBeenCalledTimes(1);
    accept();
    await settle();
    // The upload is accepted by now, so the open initialisation is the only thing that holds the
    // sign-in back.
    expect(ConferenceBridge.loginExternalAccount).not.toHaveBeenCalled();
    init.done();
    await running;
    expect(ConferenceBridge.loginExternalAccount).toHaveBeenCalledTimes(1);
    expect(routeOf(handlers.navigation.reset)).toEqual(['Tabs']);
  });

  // The last two columns pick the case: the first row refuses the upload and lets the SDK succeed,
  // the second accepts the upload and fails the SDK.
  it.each([
    ['a refused upload', 'expiry dialog', new ApiError({ message: 'expired', status: 401, code: 401 }), null],
    ['a failed SDK initialisation', 'initialisation failure', null, new Error('no SDK')],
  ])('ends with %s, once the SDK has answered, in the %s', async (_what, _dialog, refusal, initError) => {
    const init = pendingInit();
    if (refusal) {
      jest.mocked(userApi.updateDeviceInfo).mockRejectedValue(refusal);
    }
    await signedIn(NOW + 3 * ONE_DAY - ONE_HOUR);
    const handlers = setup();
    const running = runStartup(handlers);
    await settle();
    // In the first row the refusal has already come, but the dialog still waits for the SDK's
    // answer.
    expect(handlers.showExpired).not.toHaveBeenCalled();
    if (initError) {
      init.fail(initError);
    } else {
      init.done();
    }
    await running;
    expect(handlers.showExpired).toHaveBeenCalledTimes(refusal ? 1 : 0);
    expect(handlers.showInitFailure).toHaveBeenCalledTimes(initError ? 1 : 0);
    expect(ConferenceBridge.loginExternalAccount).not.toHaveBeenCalled();
    expect(handlers.navigation.reset).not.toHaveBeenCalled();
  });

  it('asks for the reminders schedule only once the home has drawn', async () => {
    // Replaced by a stub, so that only the moment of the request is tested and no schedule is
    // fetched.
    const refresh = jest.spyOn(reminders, 'refresh').mockResolvedValue(undefined);
    await signedIn(NOW + 3 * ONE_DAY - ONE_HOUR);
    const handlers = setup();
    await runStartup(handlers);
    expect(routeOf(handlers.navigation.reset)).toEqual(['Tabs']);
    // A full second passes without the home drawing, which shows that time alone does not start
    // the request.
    await jest.advanceTimersByTimeAsync(1000);
    expect(refresh).not.toHaveBeenCalled();
    homeDrawn();
    await jest.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    refresh.mockRestore();
  });
});
