/*
 * Loads the Android, iOS and browser versions of system in turn and checks how each ends the app.
 * They meet the same mocked native module and the same appEnd state. Which of the two was touched
 * tells them apart: Android uses the module, the browser appEnd, iOS both.
 */
import { BackHandler } from 'react-native';
import NativeSystemService from '../nativeModules/NativeSystemService';
import { appEnd } from '../appEnd';

jest.mock('../nativeModules/NativeSystemService', () => ({
  __esModule: true,
  default: { exitApp: jest.fn() },
}));

const exitApp = NativeSystemService!.exitApp as jest.Mock;

beforeEach(() => {
  exitApp.mockClear();
  // The ended state outlives a test, so one left over would break the Android case or let the
  // others pass wrongly.
  appEnd.startAgain();
});

describe('system.exitApp', () => {
  it('on Android (the default file) ends the app through its own native module', () => {
    // The explicit .ts extension picks the default file; a bare './index' could resolve to a
    // platform's own file.
    const { system } = require('./index.ts') as typeof import('./index');
    const background = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    system.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // On Android that alone only sends the task to the background.
    expect(background).not.toHaveBeenCalled();
    expect(appEnd.isEnded()).toBe(false);
  });

  it('on iOS does not end the process but shows the end page', () => {
    const { system } = require('./index.ios') as typeof import('./index.ios');
    system.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(appEnd.isEnded()).toBe(true);
  });

  it('in the browser leaves the tab open and shows the end page', () => {
    const { system } = require('./index.web') as typeof import('./index.web');
    system.exitApp();
    expect(exitApp).not.toHaveBeenCalled();
    expect(appEnd.isEnded()).toBe(true);
  });
});
