import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// Han characters and the CJK punctuation and full-width forms that come with Chinese text.
const CJK = /[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u;

const SRC = join(__dirname, '..');
// Each language's catalogue and its sections.
const CATALOGUES = [
  'i18n/zhHans.ts',
  'i18n/zhHansBrowser.ts',
  'i18n/zhHansFirst.ts',
  'i18n/zhHansLater.ts',
  'i18n/en.ts',
  'i18n/enBrowser.ts',
];
// Texts that stay where they are, each with its reason; keep it short.
const ALLOWED: { file: string; text: string; reason: string }[] = [];

/**
 * Folder names are compared as whole path parts, so "testing/x.ts" is left out while
 * "testingTools/x.ts" still counts as production.
 */
const isProduction = (path: string) =>
  /\.(ts|tsx)$/.test(path) &&
  !/\.test\.tsx?$/.test(path) &&
  !path.split('/').some(part => part === 'testing' || part === '__mocks__');

/**
 * Paths are taken relative to SRC at every depth, not to the folder being read, and the platform's
 * separator is replaced so that they match CATALOGUES on any system.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : [relative(SRC, path).split(sep).join('/')];
  });
}

/** Every line of production source with a CJK character, as "file:line: text". */
function inlineTexts(files: { path: string; text: string }[]): string[] {
  return files
    .filter(({ path }) => isProduction(path) && !CATALOGUES.includes(path))
    .flatMap(({ path, text }) =>
      text.split('\n').flatMap((line, index) => {
        // Allowed texts are cut out of the line before the check, so other Chinese on the same
        // line is still reported.
        const allowed = ALLOWED.filter(entry => entry.file === path).reduce(
          (rest, entry) => rest.split(entry.text).join(''),
          line,
        );
        // CJK has no global flag, so test() carries no position over from one line to the next.
        return CJK.test(allowed) ? [`${path}:${index + 1}: ${line.trim()}`] : [];
      }),
    );
}

/**
 * Uses of the Chinese texts some modules export for tests (`export const X = zhHans[...]`) in other
 * production files, which would show Chinese whatever the language: "file: X".
 */
function fixedChineseUses(files: { path: string; text: string }[]): string[] {
  // Test files are dropped first: they may use the fixed copies freely.
  const production = files.filter(({ path }) => isProduction(path));
  const names = production.flatMap(({ path, text }) =>
    [...text.matchAll(/export const (\w+) = zhHans\[/g)].map(match => ({ path, name: match[1] })),
  );
  // The declaring file is skipped because its own declaration would match. The search is by whole
  // word in plain text, so a mention in a comment counts as a use.
  return names.flatMap(({ path: home, name }) =>
    production
      .filter(({ path, text }) => path !== home && new RegExp(`\\b${name}\\b`).test(text))
      .map(({ path }) => `${path}: ${name}`),
  );
}

describe('texts of the app', () => {
  // Read once, while the tests are being collected, and shared by the two tests that scan the real
  // tree.
  const files = sourceFiles(SRC).map(path => ({ path, text: readFileSync(join(SRC, path), 'utf8') }));

  it('come only from the catalogue: no Chinese in production source, comments included', () => {
    expect(inlineTexts(files)).toEqual([]);
  });

  it('are never the fixed Chinese copies kept for tests', () => {
    expect(fixedChineseUses(files)).toEqual([]);
    // An empty result above could also come from a pattern that matches nothing, so this sample
    // proves a use is found. Its test file must not be reported.
    const sample = [
      { path: 'utils/offline.ts', text: "export const OFFLINE_MESSAGE = zhHans['network.offline'];" },
      { path: 'screens/x/Screen.tsx', text: "import { OFFLINE_MESSAGE } from '../../utils/offline';" },
      { path: 'screens/x/Screen.test.tsx', text: 'expect(OFFLINE_MESSAGE)' },
    ];
    expect(fixedChineseUses(sample)).toEqual(['screens/x/Screen.tsx: OFFLINE_MESSAGE']);
  });

  it.each([
    ['a screen text', 'screens/me/MeScreen.tsx', '<List.Item title="设置" />', true],
    ['a full-width colon', 'utils/offline.ts', 'const line = `：${time}`;', true],
    ['a comment quoting a text', 'app/App.tsx', '// "加入会议" joins', true],
    ['the catalogue', 'i18n/zhHansFirst.ts', "'common.ok': '确认',", false],
    ['a test', 'screens/me/MeScreen.test.tsx', "getByText('设置')", false],
    ['a test helper', 'testing/fakeBackend.ts', "name: '张三'", false],
    ['English and symbols', 'utils/files.ts', "const units = ['B', 'KB'] // 1.5 MB…", false],
  ])('finds %s: %s → %s', (_case, path, text, found) => {
    expect(inlineTexts([{ path, text }])).toHaveLength(found ? 1 : 0);
  });
});
