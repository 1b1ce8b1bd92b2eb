// Checks MEROVAN_XYLINK_SETTINGS where the value is fixed into the app: the Vite build and dev server,
// Metro, and `npm start`. A value that does not parse or leaves out what a profile signs in with is
// refused here with a message, rather than being merged with the development placeholders and failing
// at every start of the app. CommonJS, so that Metro's configuration can require it too.

const FIELDS = ['extToken', 'clientId', 'cloudAddress', 'clientSecret', 'enterpriseId'];

// What each profile signs in with: the public cloud with a client id and secret, the private cloud
// with an enterprise token. A field a profile does not use may be left out and counts as empty.
const USED = {
  publicCloud: ['clientId', 'clientSecret', 'cloudAddress', 'enterpriseId'],
  privateCloud: ['extToken', 'cloudAddress', 'enterpriseId'],
};

const SHAPE =
  '{"publicCloud": {"clientId", "clientSecret", "cloudAddress", "enterpriseId"}, "privateCloud": {"extToken", "cloudAddress", "enterpriseId"}}';

const isRecord = value => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The problems of a set value, one line each; none for a usable one. */
function problemsOf(text) {
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return [`the value does not parse as JSON (${error.message})`];
  }
  if (!isRecord(parsed)) {
    return ['the value is not a JSON object'];
  }
  const problems = Object.keys(parsed)
    .filter(key => !(key in USED))
    .map(key => `"${key}" is not a cloud (publicCloud, privateCloud)`);
  for (const [cloud, used] of Object.entries(USED)) {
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
      if (!FIELDS.includes(field)) {
        problems.push(`${cloud}.${field} is not a profile field (${FIELDS.join(', ')})`);
      }
    }
    for (const field of FIELDS) {
      const value = profile[field];
      if (value !== undefined && typeof value !== 'string') {
        problems.push(`${cloud}.${field} is not a text`);
      } else if (used.includes(field) && (value === undefined || value.trim() === '')) {
        problems.push(`${cloud}.${field} is ${value === undefined ? 'missing' : 'empty'}`);
      }
    }
  }
  return problems;
}

/**
 * The value as the app receives it: unset stays unset (the app then uses the development profiles),
 * a usable value comes back with both profiles complete, and any other value throws.
 */
function normalizeXylinkSettings(text) {
  if (text === undefined || text.trim() === '') {
    return undefined;
  }
  const problems = problemsOf(text);
  if (problems.length > 0) {
    throw new Error(
      [
        'MEROVAN_XYLINK_SETTINGS is refused:',
        ...problems.map(problem => `  - ${problem}`),
        `Expected JSON of the shape ${SHAPE} (README, "Settings").`,
      ].join('\n'),
    );
  }
  const parsed = JSON.parse(text);
  const complete = {};
  for (const cloud of Object.keys(USED)) {
    complete[cloud] = Object.fromEntries(FIELDS.map(field => [field, (parsed[cloud][field] ?? '').trim()]));
  }
  return JSON.stringify(complete);
}

module.exports = { normalizeXylinkSettings };
