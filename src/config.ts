// Deployment settings, fixed when the app is built (see README, "Settings").
// The development defaults point at the backend in server/ and only the conference simulator accepts
// the development conference profiles.

import { readCloudProfiles, type XYLinkSettings } from '../shared/cloudProfiles';

export type { CloudProfile, XYLinkSettings } from '../shared/cloudProfiles';

const DEFAULT_API_SERVER = 'http://127.0.0.1:7080';
const DEFAULT_TEST_API_SERVER = 'http://127.0.0.1:9008';
// The web app's own address in development, so that a link opens the app that made it.
const DEFAULT_JOIN_LINK_HOST = 'http://127.0.0.1:5173';

const DEFAULT_XYLINK_SETTINGS: XYLinkSettings = {
  publicCloud: {
    extToken: '',
    clientId: 'DevPublicClient000000001',
    cloudAddress: '127.0.0.1:443',
    clientSecret: 'DevPublicSecret00000000000000001',
    enterpriseId: 'de00000000000000000000000000000000000001',
  },
  privateCloud: {
    extToken: 'de000000000000000000000000000000000000000000000000000000000000a1',
    clientId: '',
    cloudAddress: '127.0.0.1:7443',
    clientSecret: '',
    enterpriseId: 'de00000000000000000000000000000000000002',
  },
};

function readText(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text ? text.replace(/\/+$/, '') : fallback;
}

/** A bare host means https; an origin with its own scheme (a development address) keeps it. */
export function readOrigin(value: string | undefined, fallback: string): string {
  const text = readText(value, fallback);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(text)?.[0] ?? 'https://';
  const host = text.slice(text.startsWith(scheme) ? scheme.length : 0).replace(/[/?#].*$/, '');
  return `${scheme.toLowerCase()}${host}`;
}

/**
 * Unset means the development profiles. The build refuses a set value that is unusable and hands a
 * usable one on complete, both with the check of shared/cloudProfiles.ts; a value that still does not fit is never mixed
 * with the development profiles: a release stops at once, development falls back to them whole.
 */
export function readProfiles(value: string | undefined, release = !__DEV__): XYLinkSettings {
  if (!value) {
    return DEFAULT_XYLINK_SETTINGS;
  }
  const profiles = readCloudProfiles(value);
  if (profiles) {
    return profiles;
  }
  if (release) {
    throw new Error('MEROVAN_XYLINK_SETTINGS is malformed or incomplete (README, "Settings")');
  }
  return DEFAULT_XYLINK_SETTINGS;
}

export const API_SERVER = readText(process.env.MEROVAN_API_SERVER, DEFAULT_API_SERVER);
export const TEST_API_SERVER = readText(process.env.MEROVAN_TEST_API_SERVER, DEFAULT_TEST_API_SERVER);
export const XYLINK_SETTINGS: XYLinkSettings = readProfiles(process.env.MEROVAN_XYLINK_SETTINGS);
/** Origin of the https join links (`<origin>/j/<number>`) that invitations carry and the app opens. */
export const JOIN_LINK_HOST = readOrigin(process.env.MEROVAN_JOIN_LINK_HOST, DEFAULT_JOIN_LINK_HOST);
