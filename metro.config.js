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
// made inside the named packages (`from`: only in that file of it), are answered with an empty module:
// code the app never runs.
// - zod: its index hands out all error-message locales (over 300 KiB; zod/mini sets none and neither
//   does the app), the JSON Schema converters, the schema compiler, and the ISO, coercion, deep-partial
//   and input/output helpers, which nothing here calls.
// - react-native-blob-util: its index hands out the XMLHttpRequest/fetch/FileReader polyfills and a
//   JSON stream parser, which the app does not take (downloads use `config().fetch` and `fs`).
// - react-native-audio-api: its index hands out the whole Web Audio implementation, the audio tag and
//   its controls, hooks and the media notifications; the pre-join check takes only the recorder and the
//   audio session (src/native/media), which require what they use themselves. The module installer
//   compares the worklets library's version only once that library loaded, and it is not installed.
// - react-native-vision-camera: its index hands out every output, hook, gesture and worklet helper; the
//   pre-join check draws the front camera's preview and asks for the permissions, through `Camera`,
//   `useCameraDevice` and `VisionCamera` (src/native/media), which require what they use themselves.
// - @tanstack/react-query and its core: their indexes hand out the suspense, prefetch, many-queries,
//   hydration-boundary, fetching/mutation-state hooks and the streamed query, which the app does not
//   use (it takes useQuery, useInfiniteQuery, useMutation and the options helpers; the cache persister
//   takes dehydrate/hydrate, which stay).
// - zod's memoizer, which only `z.config({ memoizer })` switches on, and the JSON Schema types.
// scripts/phoneBundleRules.test.ts holds what the app imports from a trimmed index to what stays.
const UNUSED = [
  { inside: 'zod', request: /^\.\.\/locales\/index\.c?js$/ },
  { inside: 'zod', request: /^\.\/(iso|coerce|deep-partial|in-out)\.c?js$/ },
  {
    inside: 'zod',
    request: /^\.\.?\/(core\/)?(to-json-schema|json-schema-processors|json-schema-generator|compile)\.c?js$/,
  },
  { inside: 'zod', from: /^v4\/core\/index\.cjs$/, request: /^\.\/(memoizer|json-schema)\.cjs$/ },
  { inside: 'react-native-blob-util', request: /^\.\/(polyfill|json-stream)$/ },
  { inside: 'react-native-audio-api', from: /^src\/index\.ts$/, request: /^\.\/hooks$/ },
  {
    inside: 'react-native-audio-api',
    from: /^src\/api\.ts$/,
    request: /^\.\/(?!(AudioAPIModule|core\/AudioRecorder|system|errors|system\/types|types)$)/,
  },
  { inside: 'react-native-audio-api', from: /^src\/system\/index\.ts$/, request: /^\.\/notification$/ },
  { inside: 'react-native-audio-api', request: /^semver\// },
  {
    inside: 'react-native-vision-camera',
    from: /^src\/index\.ts$/,
    request: /^\.\/(?!(VisionCamera|views\/Camera|hooks\/useCameraDevice)$)/,
  },
  {
    inside: '@tanstack/react-query',
    from: /^build\/modern\/index\.js$/,
    request:
      /^\.\/(useQueries|useSuspenseQuery|useSuspenseInfiniteQuery|useSuspenseQueries|usePrefetchQuery|usePrefetchInfiniteQuery|HydrationBoundary|useIsFetching|useMutationState)\.js$/,
  },
  {
    inside: '@tanstack/query-core',
    from: /^build\/modern\/index\.js$/,
    request: /^\.\/(queriesObserver|streamedQuery)\.js$/,
  },
];

// One copy of a package that is reached both by `import` (its ES build) and by `require` from another
// package (its CommonJS build), which Metro would otherwise bundle both of.
const ONE_COPY = {
  // @hookform/resolvers requires it; the forms import it. The CommonJS build is the smaller bytecode.
  'react-hook-form': require.resolve('react-hook-form'),
};

/** The package a file belongs to and the file's path inside it; null for the app's own files. */
const placeOf = file => {
  const parts = file.split(path.sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    return null;
  }
  const length = parts[at + 1]?.startsWith('@') ? 2 : 1;
  return {
    name: parts.slice(at + 1, at + 1 + length).join('/'),
    path: parts.slice(at + 1 + length).join('/'),
  };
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
      if (Object.hasOwn(ONE_COPY, moduleName)) {
        return { type: 'sourceFile', filePath: ONE_COPY[moduleName] };
      }
      const from = placeOf(context.originModulePath);
      const unused = rule =>
        rule.inside === from.name && (rule.from?.test(from.path) ?? true) && rule.request.test(moduleName);
      if (from && UNUSED.some(unused)) {
        return { type: 'empty' };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
