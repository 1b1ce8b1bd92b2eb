const path = require('node:path');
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

// Metro keeps every module a package's entry requires (it does not tree-shake), so these imports,
// made inside the named packages, are answered with an empty module: code the app never runs.
// - zod: its index hands out all error-message locales (over 300 KiB; zod/mini sets none and neither
//   does the app), the JSON Schema converters, the schema compiler, and the ISO, coercion, deep-partial
//   and input/output helpers, which nothing here calls.
// - react-native-blob-util: its index hands out the XMLHttpRequest/fetch/FileReader polyfills and a
//   JSON stream parser, which the app does not take (downloads use `config().fetch` and `fs`).
const UNUSED = [
  { inside: 'zod', request: /^\.\.\/locales\/index\.c?js$/ },
  { inside: 'zod', request: /^\.\/(iso|coerce|deep-partial|in-out)\.c?js$/ },
  {
    inside: 'zod',
    request: /^\.\.?\/(core\/)?(to-json-schema|json-schema-processors|json-schema-generator|compile)\.c?js$/,
  },
  { inside: 'react-native-blob-util', request: /^\.\/(polyfill|json-stream)$/ },
];

const packageOf = file => {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    return null;
  }
  return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
};

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: {
    resolveRequest: (context, moduleName, platform) => {
      const from = packageOf(context.originModulePath);
      if (from && UNUSED.some(rule => rule.inside === from && rule.request.test(moduleName))) {
        return { type: 'empty' };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
