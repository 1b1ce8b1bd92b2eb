import { version } from '../../package.json';

// The browser build's installed version is the package version; phones read theirs from the build.
export const APP_VERSION: string = version;
