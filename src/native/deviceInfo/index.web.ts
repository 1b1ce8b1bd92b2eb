import type { DeviceInfoRecord } from './contract';
import { APP_VERSION } from '../appVersion.web';

const ID_KEY = 'merovan.device-id';

// The browser has no device identity; a random id kept in web storage stands in for it.
function deviceId(): string {
  try {
    const known = window.localStorage.getItem(ID_KEY);
    if (known) {
      return known;
    }
    const fresh = globalThis.crypto.randomUUID();
    window.localStorage.setItem(ID_KEY, fresh);
    return fresh;
  } catch {
    return '';
  }
}

const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
const browser = /Chrom(e|ium)\/([\d.]+)/.exec(agent);

export const DeviceInfo: DeviceInfoRecord = {
  UUID: deviceId(),
  BRAND: 'browser',
  PRODUCT: browser ? 'Chromium' : 'web',
  APP_VERSION,
  MANUFACTURER: typeof navigator === 'undefined' ? '' : (navigator.vendor ?? ''),
  SYSTEM_VERSION: browser ? browser[2] : '',
};
