// The conference setting's check for the build scripts that Node runs itself (Metro's configuration,
// `npm start`): the one in shared/cloudProfiles.ts, which the app reads the value with too, loaded
// through tsx without hooking every later require.
const tsx = require('tsx/cjs/api');

const { normalizeXylinkSettings } = tsx.require('../shared/cloudProfiles.ts', __filename);

module.exports = { normalizeXylinkSettings };
