/*
 * Checks how the conference profiles, the join link origin and the backend address are accepted,
 * completed or refused, in the build scripts as well as in the app. The profile check is called
 * directly first, then through the scripts in child Node processes, where the exit status and the
 * output show the result. The app's readers take the value as an argument, so those cases need no
 * change to the environment. The two profiles below feed both the build cases and the app cases,
 * which ties the two sides to the same completed result.
 */
import { readOrigin, readProfiles, XYLINK_SETTINGS } from '#/config';
// The build-time check that Vite, Metro and `npm start` run.
import { normalizeXylinkSettings } from '../shared/cloudProfiles';

/**
 * Leaves out `extToken`, just as the private profile below leaves out `clientId` and
 * `clientSecret`. Both still count as usable: the check fills the absent fields with empty texts.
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
 * JSON.stringify drops a key whose value is undefined, so a case with `clientSecret: undefined`
 * tests an absent field, not an empty one.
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
    // The second call checks the start of the same message: it must name the variable to correct,
    // whatever the reason that follows.
    expect(() => normalizeXylinkSettings(value)).toThrow(/^MEROVAN_XYLINK_SETTINGS is refused/);
  });

  it('leaves an unset value to the development profiles and completes a usable one', () => {
    // Undefined, not an error, is the answer for unset and for blank text alike; `readProfiles`
    // takes such an empty value to mean the development profiles.
    expect(normalizeXylinkSettings(undefined)).toBeUndefined();
    expect(normalizeXylinkSettings('  ')).toBeUndefined();
    const complete = normalizeXylinkSettings(text({ publicCloud: PUBLIC, privateCloud: PRIVATE }));
    // If the check returned undefined, JSON.parse would throw on the empty text, so the test
    // cannot pass without a value. The profile is spread after the empty texts, so its own fields
    // win.
    expect(JSON.parse(complete ?? '')).toEqual({
      publicCloud: { extToken: '', ...PUBLIC },
      privateCloud: { clientId: '', clientSecret: '', ...PRIVATE },
    });
  });
});

describe('conference settings in the build scripts Node runs', () => {
  const { spawnSync } = require('node:child_process') as typeof import('node:child_process');
  // Runs the same Node binary as the tests, one folder above `src`, because the script paths in
  // the arguments are relative to that folder. The value is set over a copy of the environment, so
  // the test process keeps its own.
  const run = (args: string[], value: string) =>
    spawnSync(process.execPath, args, {
      cwd: `${__dirname}/..`,
      env: { ...process.env, MEROVAN_XYLINK_SETTINGS: value },
      encoding: 'utf8',
    });
  // Loads the configuration first and prints the variable afterwards, so the output is what the
  // configuration left in its process's environment.
  const printed = "require('./metro.config.js'); console.log(process.env.MEROVAN_XYLINK_SETTINGS)";

  it.each([
    ['Metro', ['-e', "require('./metro.config.js')", 'cli.js', 'start']],
    ['npm start', ['scripts/start.mjs']],
  ])('%s stops at an unusable value, saying why', (_tool, args) => {
    // With `-e`, the words after the script become the arguments from process.argv[1] on, so the
    // configuration sees `cli.js start` as it would under a real command line.
    const { status, stderr } = run(args, text({ privateCloud: PRIVATE }));
    expect(status).not.toBe(0);
    // A non-zero status alone could come from any crash; the text on stderr shows that the
    // settings check stopped the process.
    expect(stderr).toMatch(/MEROVAN_XYLINK_SETTINGS is refused:\n {2}- publicCloud is missing/);
  });

  it('Metro hands a usable value on complete', () => {
    const { status, stdout } = run(
      ['-e', printed, 'cli.js', 'start'],
      text({ publicCloud: PUBLIC, privateCloud: PRIVATE }),
    );
    expect(status).toBe(0);
    // Both sides are parsed, so the order of the keys and the line break added by console.log do
    // not matter.
    expect(JSON.parse(stdout)).toEqual(
      JSON.parse(normalizeXylinkSettings(text({ publicCloud: PUBLIC, privateCloud: PRIVATE })) ?? ''),
    );
  });
});

describe('conference settings in the app', () => {
  const complete = {
    publicCloud: { extToken: '', ...PUBLIC },
    privateCloud: { clientId: '', clientSecret: '', ...PRIVATE },
  };

  it('takes a complete value as it is, and completes a usable one as the build does', () => {
    // The second argument is the release flag. With true there is no fallback, so a value that did
    // not fit would throw here instead of quietly giving the development profiles.
    expect(readProfiles(text(complete), true)).toEqual(complete);
    expect(readProfiles(text({ publicCloud: PUBLIC, privateCloud: PRIVATE }), true)).toEqual(complete);
  });

  it.each([
    ['text that is not JSON', '{"publicCloud": '],
    ['a partial value', text({ privateCloud: complete.privateCloud })],
    [
      'a profile the build refuses',
      text({ ...complete, privateCloud: { ...complete.privateCloud, extToken: '' } }),
    ],
  ])('never mixes %s with the development profiles', (_case, value) => {
    expect(() => readProfiles(value, true)).toThrow(/MEROVAN_XYLINK_SETTINGS/);
    // XYLINK_SETTINGS is read once when the module loads, so it equals the development profiles
    // only if the variable is unset for the test run. Comparing the whole object shows that
    // nothing of the partial value was merged in.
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
    expect(readOrigin(value, 'http://127.0.0.1:5173')).toBe(origin);
  });
});

describe('the backend address of a phone release', () => {
  const { isReleaseBundle, releaseApiServerProblem } = require('../scripts/apiServerSetting.cjs') as {
    isReleaseBundle(argv: readonly string[]): boolean;
    releaseApiServerProblem(value: string | undefined): string | undefined;
  };

  it.each([
    [undefined, /is not set/],
    ['  ', /is not set/],
    ['http://127.0.0.1:7080', /loopback/],
    ['http://localhost:7080', /loopback/],
    ['https://127.1.2.3', /loopback/],
    ['http://[::1]:7080', /loopback/],
    ['0.0.0.0:7080', /loopback/],
  ])('refuses %p', (value, reason) => {
    expect(releaseApiServerProblem(value)).toMatch(reason);
  });

  it.each([
    'https://meet.example.org',
    'meet.example.org',
    'http://192.168.1.20:7080',
    'https://localhost.example.org',
  ])('accepts %p', value => {
    // `localhost.example.org` passes because the host only begins with the word, and a private
    // network address may use plain http.
    expect(releaseApiServerProblem(value)).toBeUndefined();
  });

  it.each([
    [['node', 'cli.js', 'bundle', '--platform', 'android', '--dev', 'false'], true],
    [['node', 'cli.js', 'bundle', '--dev=false'], true],
    [['node', 'cli.js', 'bundle', '--dev', 'true'], false],
    [['node', 'cli.js', 'start'], false],
  ])('takes %p for a release bundle: %p', (argv, release) => {
    // Both spellings, `--dev false` and `--dev=false`, must count; a bundle with `--dev true` and
    // a plain `start` must not.
    expect(isReleaseBundle(argv)).toBe(release);
  });

  describe('in the Metro configuration', () => {
    const { spawnSync } = require('node:child_process') as typeof import('node:child_process');
    // Metro reads its configuration in its own process, as Gradle's and Xcode's bundle steps start it.
    const load = (args: string[], value: string | undefined) => {
      const env = { ...process.env };
      // Removes a value inherited from the shell that runs the tests; otherwise the cases with
      // undefined would not test an unset variable.
      delete env.MEROVAN_API_SERVER;
      if (value !== undefined) {
        env.MEROVAN_API_SERVER = value;
      }
      const result = spawnSync(process.execPath, ['-e', "require('./metro.config.js')", 'cli.js', ...args], {
        cwd: `${__dirname}/..`,
        env,
        encoding: 'utf8',
      });
      return { status: result.status, stderr: result.stderr };
    };

    it.each([
      [['bundle', '--platform', 'ios', '--dev', 'false'], undefined, /MEROVAN_API_SERVER is not set/],
      [['bundle', '--platform', 'android', '--dev', 'false'], 'http://127.0.0.1:7080', /loopback/],
    ])('stops %p with MEROVAN_API_SERVER %p', (args, value, reason) => {
      const { status, stderr } = load(args, value);
      expect(status).not.toBe(0);
      expect(stderr).toMatch(reason);
    });

    it.each([
      [['bundle', '--platform', 'android', '--dev', 'false'], 'https://meet.example.org'],
      [['start'], undefined],
      [['bundle', '--platform', 'ios', '--dev', 'true'], undefined],
    ])('lets %p through with MEROVAN_API_SERVER %p', (args, value) => {
      // Only a release bundle needs the address: `start` and a development bundle load with the
      // variable unset.
      expect(load(args, value).status).toBe(0);
    });
  });
});
