const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { normalizeXylinkSettings } = require('./scripts/xylinkSettings.cjs');
const { isReleaseBundle, releaseApiServerProblem } = require('./scripts/apiServerSetting.cjs');

// A phone release cannot reach the build machine's loopback, nor the development backend it defaults to.
if (isReleaseBundle(process.argv)) {
  const problem = releaseApiServerProblem(process.env.MEROVAN_API_SERVER);
  if (problem) {
    throw new Error(problem);
  }
}

// A set but unusable conference setting stops Metro (and so every phone build) with the reason; a usable
// one is completed, and Babel inlines that (babel.config.js). Changing it needs `--reset-cache`.
const xylinkSettings = normalizeXylinkSettings(process.env.MEROVAN_XYLINK_SETTINGS);
if (xylinkSettings !== undefined) {
  process.env.MEROVAN_XYLINK_SETTINGS = xylinkSettings;
}

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
