import { isAndroid } from '../native/platform';

/** 1 on Android, 2 on iOS (and in the browser build, which takes the iOS branch). */
export const terminalType = (): 1 | 2 => (isAndroid() ? 1 : 2);

/** The `os` query of the version lookup: 1 on Android, 0 on iOS. */
export const versionOs = (): 0 | 1 => (isAndroid() ? 1 : 0);

/** The `os` field of the device record. */
export const platformName = (): 'android' | 'ios' => (isAndroid() ? 'android' : 'ios');
