import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';

// Test code: Jest's globals, and free to import any folder.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**', 'src/testing/**', 'jest/**'];

// What each folder of src/ must not import (folders and files of src/, by path). A folder not listed
// under `fences` may import every other one.
const everyFolder = [
  'app',
  'screens',
  'conference',
  'update',
  'queries',
  'session',
  'reminders',
  'components',
  'api',
  'i18n',
  'store',
  'native',
  'navigation',
  'theme',
  'utils',
  'config',
  'assets',
];
const above = (...allowed) => everyFolder.filter(folder => !allowed.includes(folder));
const features = ['screens/account', 'screens/meeting', 'screens/me', 'screens/prejoin', 'screens/test'];
const fences = {
  // The root imports every folder; it is fenced only by the rules every folder has.
  app: [],
  ...Object.fromEntries(
    features.map(feature => [feature, ['app', ...features.filter(other => other !== feature)]]),
  ),
  // What more than one feature draws; the features use it, it uses none of them.
  'screens/shared': ['app', ...features],
  conference: ['app', 'screens', 'update'],
  update: ['app', 'screens', 'conference', 'queries', 'session'],
  // The session's reads of the backend; above the session, whose end drops them.
  queries: ['app', 'screens', 'conference', 'update', 'components'],
  session: ['app', 'screens', 'conference', 'update', 'queries', 'components'],
  // Below the session, which cancels them at sign-out; above the api and the store they plan from.
  reminders: ['app', 'screens', 'conference', 'update', 'queries', 'session', 'components'],
  components: ['app', 'screens', 'conference', 'update', 'queries', 'session', 'reminders', 'api', 'store'],
  api: [
    'app',
    'screens',
    'conference',
    'update',
    'queries',
    'session',
    'reminders',
    'components',
    'navigation',
  ],
  // The texts sit below everything that shows them, the store included; they read the device's languages.
  i18n: above('config'),
  store: above('i18n', 'native', 'utils', 'config', 'theme'),
  native: above('i18n', 'utils', 'config', 'theme', 'navigation', 'assets'),
  navigation: above(),
  theme: above(),
  utils: above('i18n', 'config'),
};
const nativeOnly = [
  '@notifee/react-native',
  '@react-native-async-storage/async-storage',
  '@react-native-clipboard/clipboard',
  '@react-native-community/datetimepicker',
  '@react-native-community/netinfo',
  'react-native-blob-util',
  'react-native-bootsplash',
  'react-native-device-info',
  'react-native-fs',
  'react-native-image-crop-picker',
  'react-native-keychain',
  'react-native-localize',
  'react-native-audio-api',
  'react-native-nitro-image',
  'react-native-nitro-modules',
  'react-native-vision-camera',
  // The browser draws SVG itself (src/native/svg.web.tsx).
  'react-native-svg',
];
const nativeOnlyPaths = nativeOnly.map(name => ({
  name,
  message: 'Native-only library: reach it through an adapter in src/native.',
}));
// Platform policy lives in platform files (`x.android.ts` beside `x.ts`, which the browser shares with
// iOS), never in a branch on Platform; the adapters and the theme's type scale read it themselves.
const platformPath = {
  name: 'react-native',
  importNames: ['Platform'],
  message:
    'Put the Android behaviour in an `.android` file beside this one: the default file serves iOS and the browser.',
};
const jestGlobals = [
  'jest',
  'describe',
  'it',
  'test',
  'expect',
  'beforeEach',
  'afterEach',
  'beforeAll',
  'afterAll',
];
// What is drawn follows the appearance: colours come from `useTheme()`, never from a module-level theme.
const themeRead = [
  {
    regex: '(^|/)theme/theme$',
    importNames: ['theme'],
    message: 'Read the theme with useTheme() or makeStyles(), so that it follows the appearance.',
  },
];
const productionOnly = [
  { regex: '(^|/)(testing|__mocks__)(/|$)', message: 'Test helpers and mocks are for tests only.' },
];

// The layers, declared once: each folder of src/ is an element, and an import is allowed only
// down the layers. Boundaries resolves every specifier (relative or '#/') to its file, so the
// fence holds at any depth.
const elementOf = folder => (folder.startsWith('screens/') ? folder.replace('/', '-') : folder);
const elements = [
  ...features.map(feature => ({ type: elementOf(feature), pattern: `src/${feature}` })),
  { type: 'screens-shared', pattern: 'src/screens/shared' },
  ...everyFolder
    .filter(folder => !['screens', 'config'].includes(folder))
    .map(folder => ({ type: folder, pattern: `src/${folder}` })),
];
const typesOf = folder =>
  folder === 'screens' ? [...features.map(elementOf), 'screens-shared'] : [elementOf(folder)];
const layerRules = elements.map(({ type }) => {
  const folder = type.startsWith('screens-') ? type.replace('-', '/') : type;
  const forbidden = new Set((fences[folder] ?? []).flatMap(typesOf));
  const allowed = elements.map(element => element.type).filter(other => !forbidden.has(other));
  return { from: { element: { type } }, allow: { to: { element: { types: allowed } } } };
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      '.tools/**',
      'android/**',
      'ios/**',
      'dist/**',
      'dist-e2e-*/**',
      '.data/**',
      'e2e/results/**',
      'e2e/report/**',
      'coverage/**',
      '*.config.js',
      '.prettierrc.js',
      'babel.config.js',
      'metro.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: testFiles,
    rules: {
      'no-restricted-globals': [
        'error',
        ...jestGlobals.map(name => ({ name, message: 'Jest globals are for tests only.' })),
      ],
      'no-restricted-imports': ['error', { patterns: productionOnly }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...productionOnly, ...themeRead], paths: [...nativeOnlyPaths, platformPath] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { boundaries },
    settings: {
      'boundaries/elements': elements,
      // The one file of native/ that the texts may read: the device's languages.
      'boundaries/files': [
        { pattern: 'src/native/locale/*.ts', category: 'device-languages' },
        // src/config.ts is no folder of its own: it is told apart as a file.
        { pattern: 'src/config.ts', category: 'settings' },
      ],
      'boundaries/include': ['src/**/*'],
      'import/resolver': { typescript: { alwaysTryTypes: true, project: './tsconfig.json' } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            '{{ from.element.type }} may not import {{ to.element.type }}: imports run down the layers and features stay apart (README, Layout).',
          policies: [
            ...layerRules,
            {
              from: { element: { type: 'i18n' } },
              allow: { to: { file: { categories: 'device-languages' } } },
            },
            {
              from: {
                element: {
                  types: elements
                    .map(element => element.type)
                    .filter(type => !(fences[type.replace('screens-', 'screens/')] ?? []).includes('config')),
                },
              },
              allow: { to: { file: { categories: 'settings' } } },
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/native/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [...productionOnly, ...themeRead] }] },
  },
  {
    files: ['src/theme/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: productionOnly, paths: nativeOnlyPaths }] },
  },
  { files: testFiles, languageOptions: { globals: globals.jest } },
);
