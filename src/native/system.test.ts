/*
 * Checks that exitApp uses the SystemService native module on both phones when it is present and
 * leaves BackHandler alone.
 */
import { BackHandler, NativeModules } from 'react-native';
import { setPlatform } from '../testing/setPlatform';
import { system } from './system';

afterEach(() => {
  // NativeModules is one shared object, so a fake left on it would reach the tests that follow.
  delete (NativeModules as { SystemService?: unknown }).SystemService;
});

describe('system.exitApp', () => {
  it.each(['android', 'ios'] as const)('on %s ends the app through its own native module', os => {
    setPlatform(os);
    const exitApp = jest.fn();
    Object.assign(NativeModules, { SystemService: { exitApp } });
    const background = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    system.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // On Android that alone only sends the task to the background.
    expect(background).not.toHaveBeenCalled();
  });
});
