import type * as Codes from './terminal';

// The platform codes the backend knows Android by.

export const terminalType: typeof Codes.terminalType = () => 1;

export const versionOs: typeof Codes.versionOs = () => 1;

export const platformName: typeof Codes.platformName = () => 'android';
