// The conference profiles of MEROVAN_XYLINK_SETTINGS, checked where the value is fixed into the app
// (the Vite build and dev server, Metro, `npm start`, through scripts/xylinkSettings.cjs) and read
// again by the app (src/config.ts). No imports: Node loads this file for the build scripts.

export type CloudProfile = {
  extToken: string;
  clientId: string;
  cloudAddress: string;
  clientSecret: string;
  enterpriseId: string;
};

export type XYLinkSettings = { publicCloud: CloudProfile; privateCloud: CloudProfile };

const FIELDS = ['extToken', 'clientId', 'cloudAddress', 'clientSecret', 'enterpriseId'] as const;

// What each profile signs in with: the public cloud with a client id and secret, the private cloud
// with an enterprise token. A field a profile does not use may be left out and counts as empty.
const USED: Record<keyof XYLinkSettings, readonly (keyof CloudProfile)[]> = {
  publicCloud: ['clientId', 'clientSecret', 'cloudAddress', 'enterpriseId'],
  privateCloud: ['extToken', 'cloudAddress', 'enterpriseId'],
};
const CLOUDS = Object.keys(USED) as (keyof XYLinkSettings)[];

const SHAPE =
  '{"publicCloud": {"clientId", "clientSecret", "cloudAddress", "enterpriseId"}, "privateCloud": {"extToken", "cloudAddress", "enterpriseId"}}';

type Parsed = { problems: string[]; profiles?: XYLinkSettings };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The problems of a set value, one line each, or both profiles complete and trimmed. */
function parse(text: string): Parsed {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { problems: [`the value does not parse as JSON (${(error as Error).message})`] };
  }
  if (!isRecord(parsed)) {
    return { problems: ['the value is not a JSON object'] };
  }
  const problems = Object.keys(parsed)
    .filter(key => !(key in USED))
    .map(key => `"${key}" is not a cloud (${CLOUDS.join(', ')})`);
  const profiles: Partial<XYLinkSettings> = {};
  for (const cloud of CLOUDS) {
    const profile = parsed[cloud];
    if (profile === undefined) {
      problems.push(`${cloud} is missing`);
      continue;
    }
    if (!isRecord(profile)) {
      problems.push(`${cloud} is not an object`);
      continue;
    }
    for (const field of Object.keys(profile)) {
      if (!(FIELDS as readonly string[]).includes(field)) {
        problems.push(`${cloud}.${field} is not a profile field (${FIELDS.join(', ')})`);
      }
    }
    const complete = {} as CloudProfile;
    for (const field of FIELDS) {
      const value = profile[field];
      if (value !== undefined && typeof value !== 'string') {
        problems.push(`${cloud}.${field} is not a text`);
      } else if (USED[cloud].includes(field) && (value === undefined || value.trim() === '')) {
        problems.push(`${cloud}.${field} is ${value === undefined ? 'missing' : 'empty'}`);
      } else {
        complete[field] = (value ?? '').trim();
      }
    }
    profiles[cloud] = complete;
  }
  return problems.length > 0 ? { problems } : { problems, profiles: profiles as XYLinkSettings };
}

/** Both profiles complete, or null for a value that does not fit. */
export function readCloudProfiles(text: string): XYLinkSettings | null {
  return parse(text).profiles ?? null;
}

/**
 * The value as the app receives it: unset stays unset (the app then uses the development profiles),
 * a usable value comes back with both profiles complete, and any other value throws with the reasons.
 */
export function normalizeXylinkSettings(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') {
    return undefined;
  }
  const { problems, profiles } = parse(text);
  if (!profiles) {
    throw new Error(
      [
        'MEROVAN_XYLINK_SETTINGS is refused:',
        ...problems.map(problem => `  - ${problem}`),
        `Expected JSON of the shape ${SHAPE} (README, "Settings").`,
      ].join('\n'),
    );
  }
  return JSON.stringify(profiles);
}
