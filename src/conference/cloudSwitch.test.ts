/*
 * Checks which SDK calls a switch between the public and private cloud makes, and in what order.
 * The native bridge is mocked, and `sdkSteps` turns the recorded calls into one list of step names
 * that the tests compare with the full sequence. The recorded state in `sdkProcess` is checked as
 * well, because it decides whether a later switch has work to do.
 */
import { XYLINK_SETTINGS } from '#/config';
import { ConferenceBridge } from '#/native/ConferenceBridge';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER } from '#/store/records';
import { cloudSwitch } from './cloudSwitch';
import { sdkProcess, startSdkProcess } from '#/session/sdkProcess';

jest.mock('#/native/ConferenceBridge');

const bridge = jest.mocked(ConferenceBridge);
const storedUser = {
  id: 7,
  name: '张三',
  phone: '13800000000',
  deptName: '研发部',
  companyName: '某公司',
  avatarPath: 'false',
};

// Clearing drops the recorded calls, so steps of an earlier test are not counted again.
beforeEach(() => {
  jest.clearAllMocks();
  startSdkProcess();
});

describe('cloud switching', () => {
  // Jest numbers calls across all mocks, so sorting by that number merges the four separate
  // records into one sequence. The names are those given in `beforeEach`, which is why the
  // external login appears as `login`.
  const sdkSteps = () =>
    [bridge.logout, bridge.shutdown, bridge.init, bridge.loginExternalAccount]
      .flatMap(mock => mock.mock.invocationCallOrder.map(order => ({ order, name: mock.getMockName() })))
      .sort((a, b) => a.order - b.order)
      .map(step => step.name);

  beforeEach(async () => {
    bridge.logout.mockName('logout');
    bridge.shutdown.mockName('shutdown');
    bridge.init.mockName('init');
    bridge.loginExternalAccount.mockName('login');
    await StorageUtil.setItem(CURRENT_USER, storedUser);
  });

  // The private cloud counts as current after the start, so there is nothing to switch.
  it('switchPrivateCloud right after start does nothing', async () => {
    await cloudSwitch.switchPrivateCloud();
    expect(sdkSteps()).toEqual([]);
  });

  it('two switchPublicCloud in a row run the SDK steps once, in order, as the stored user', async () => {
    const first = cloudSwitch.switchPublicCloud();
    // Called before the first switch has settled. Neither this call nor the one after both have
    // finished may add steps.
    const second = cloudSwitch.switchPublicCloud();
    await Promise.all([first, second]);
    await cloudSwitch.switchPublicCloud();

    expect(sdkSteps()).toEqual(['logout', 'shutdown', 'init', 'login']);
    expect(bridge.init).toHaveBeenCalledWith(XYLINK_SETTINGS.publicCloud);
    // The stored id is the number 7, but the SDK receives it as text.
    expect(bridge.loginExternalAccount).toHaveBeenCalledWith('张三', '7');

    await cloudSwitch.switchPrivateCloud();
    expect(bridge.init).toHaveBeenLastCalledWith(XYLINK_SETTINGS.privateCloud);
    expect(sdkProcess().cloud).toBe('private');
  });

  it.each([
    ['the same cloud', () => cloudSwitch.switchPublicCloud(), XYLINK_SETTINGS.publicCloud],
    ['the other cloud', () => cloudSwitch.switchPrivateCloud(), XYLINK_SETTINGS.privateCloud],
  ])('after a failed switch, a switch to %s runs the SDK steps again', async (_, next, profile) => {
    bridge.init.mockRejectedValueOnce(new Error('初始化失败'));
    await expect(cloudSwitch.switchPublicCloud()).rejects.toThrow('初始化失败');
    // A failed switch leaves the cloud unknown, so neither target counts as already reached and
    // even the private cloud needs the full sequence.
    expect(sdkProcess().cloud).toBe('unknown');
    // Leaves only the calls of the next switch to be counted. The login mock needs no clearing,
    // because the failed switch stopped at `init` and did not reach it.
    bridge.logout.mockClear();
    bridge.shutdown.mockClear();
    bridge.init.mockClear();
    // A released SDK may refuse the tear-down; the switch goes on regardless.
    bridge.logout.mockRejectedValueOnce(new Error('not initialised'));

    await next();

    expect(sdkSteps()).toEqual(['logout', 'shutdown', 'init', 'login']);
    expect(bridge.init).toHaveBeenCalledWith(profile);
  });

  // The counterpart of the case above: while the cloud is known, a tear-down error is passed on to
  // the caller and `init` is not tried.
  it('a failing tear-down from a known cloud stops the switch with the SDK message', async () => {
    bridge.shutdown.mockRejectedValueOnce(new Error('SDK busy'));
    await expect(cloudSwitch.switchPublicCloud()).rejects.toThrow('SDK busy');
    expect(bridge.init).not.toHaveBeenCalled();
  });
});
