/*
 * Follows the conference settings from the raw text to the app. The build script's normalizer
 * completes or refuses the text, and readProfiles then accepts the completed value or falls back.
 * The last block covers readOrigin, which cuts a configured address down to scheme and host.
 */
import { readOrigin, readProfiles, XYLINK_SETTINGS } from './config';
// The build-time check that Vite, Metro and `npm start` run.
const { normalizeXylinkSettings } = require('../scripts/xylinkSettings.cjs') as {
  normalizeXylinkSettings(text: string | undefined): string | undefined;
};

/**
 * Leaves out extToken, as PRIVATE leaves out clientId and clientSecret, so the tests can see
 * absent fields filled with empty strings.
 */
const PUBLIC = {
  clientId: 'A1b2C3d4E5f6G7h8I9j0K1l2',
  clientSecret: 'S1e2c3r4e5t6S7e8c9r0e1t2S3e4c5r6',
  cloudAddress: 'sdk.example.org:443',
  enterpriseId: 'ab00000000000000000000000000000000000001',
};
const PRIVATE = {
  extToken: 'ab000000000000000000000000000000000000000000000000000000000000a1',
  cloudAddress: 'meet.example.org:7443',
  enterpriseId: 'ab00000000000000000000000000000000000002',
};
/**
 * JSON.stringify drops keys whose value is undefined, so a row that sets clientSecret to undefined
 * tests a field that is absent, not one that is null.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('conference settings at build time', () => {
  it.each([
    ['text that is not JSON', '{"publicCloud": ', /does not parse as JSON/],
    ['a list', text([PUBLIC, PRIVATE]), /is not a JSON object/],
    ['only one profile', text({ privateCloud: PRIVATE }), /publicCloud is missing/],
    [
      'a profile without its secret',
      text({ publicCloud: { ...PUBLIC, clientSecret: undefined }, privateCloud: PRIVATE }),
      /publicCloud\.clientSecret is missing/,
    ],
    [
      'an empty token',
      text({ publicCloud: PUBLIC, privateCloud: { ...PRIVATE, extToken: ' ' } }),
      /privateCloud\.extToken is empty/,
    ],
    [
      'a misspelt field',
      text({ publicCloud: { ...PUBLIC, clientID: 'x' }, privateCloud: PRIVATE }),
      /publicCloud\.clientID is not a profile field/,
    ],
    [
      'a number for a text',
      text({ publicCloud: PUBLIC, privateCloud: { ...PRIVATE, enterpriseId: 2 } }),
      /privateCloud\.enterpriseId is not a text/,
    ],
  ])('refuses %s, saying why', (_case, value, reason) => {
    expect(() => normalizeXylinkSettings(value)).toThrow(reason);
    // The message must also begin with the variable's name, so that a failed build says which
    // setting to correct.
    expect(() => normalizeXylinkSettings(value)).toThrow(/^MEROVAN_XYLINK_SETTINGS is refused/);
  });

  it('leaves an unset value to the development profiles and completes a usable one', () => {
    expect(normalizeXylinkSettings(undefined)).toBeUndefined();
    // Blank text counts as unset and is not reported as broken JSON.
    expect(normalizeXylinkSettings('  ')).toBeUndefined();
    const complete = normalizeXylinkSettings(text({ publicCloud: PUBLIC, privateCloud: PRIVATE }));
    // If nothing came back, JSON.parse would throw on the empty string, so an undefined result
    // fails here too.
    expect(JSON.parse(complete ?? '')).toEqual({
      publicCloud: { extToken: '', ...PUBLIC },
      privateCloud: { clientId: '', clientSecret: '', ...PRIVATE },
    });
  });
});

describe('conference settings in the app', () => {
  const complete = {
    publicCloud: { extToken: '', ...PUBLIC },
    privateCloud: { clientId: '', clientSecret: '', ...PRIVATE },
  };

  it('takes a complete value as it is', () => {
    // With release set to true a rejected value throws, so the development profiles cannot slip in
    // as the result.
    expect(readProfiles(text(complete), true)).toEqual(complete);
  });

  it.each([
    ['text that is not JSON', '{"publicCloud": '],
    ['a partial value', text({ privateCloud: complete.privateCloud })],
  ])('never mixes %s with the development profiles', (_case, value) => {
    // In the second row the private profile is valid by itself, yet the whole value is refused
    // because publicCloud is absent.
    expect(() => readProfiles(value, true)).toThrow(/MEROVAN_XYLINK_SETTINGS/);
    // XYLINK_SETTINGS is read from the environment on import, so it equals the development
    // profiles only while that variable is unset in the test run.
    expect(readProfiles(value, false)).toEqual(XYLINK_SETTINGS);
  });
});

describe('the join link origin', () => {
  it.each([
    ['a bare host, which means https', 'join.example.com', 'https://join.example.com'],
    ['a full origin, kept as given', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['an origin with a path and a slash', 'HTTPS://join.example.com/j/', 'https://join.example.com'],
    ['a host with a port', ' join.example.com:8443 ', 'https://join.example.com:8443'],
    ['nothing: the fallback', '', 'http://127.0.0.1:5173'],
  ])('%s', (_case, value, origin) => {
    // In the third row the trailing slash goes first, then everything from the first slash after
    // the host, and the scheme is put in lower case.
    expect(readOrigin(value, 'http://127.0.0.1:5173')).toBe(origin);
  });
});
