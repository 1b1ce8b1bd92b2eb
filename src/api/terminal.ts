// The platform codes the backend knows this client by: iOS's here, which the browser build shares;
// Android's in terminal.android.ts.

/** 2 on iOS and in the browser build (1 on Android). */
export const terminalType = (): 1 | 2 => 2;

/** The `os` query of the version lookup: 0 on iOS (1 on Android). */
export const versionOs = (): 0 | 1 => 0;

/** The `os` field of the device record. */
export const platformName = (): 'android' | 'ios' => 'ios';
