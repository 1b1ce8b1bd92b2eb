/*
 * Runs the repository's own ESLint in a child process, feeding it source text on stdin under a
 * made-up path, and keeps only the messages of the boundaries rule. Each forbidden import must
 * yield exactly one such message, and the permitted ones none.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// Lints a file that does not exist, as if it stood at `file`, and returns the layer errors.
function layerErrors(file: string, source: string): string[] {
  // The exit status is not looked at: ESLint exits non-zero on lint errors, which the refusal
  // cases expect. The relative `file` resolves against `cwd`.
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/eslint/bin/eslint.js'),
      '--format',
      'json',
      '--stdin',
      '--stdin-filename',
      file,
    ],
    { cwd: root, input: source, encoding: 'utf8' },
  );
  // Stdin counts as one file, so the JSON array holds one report.
  const [report] = JSON.parse(result.stdout) as { messages: { ruleId: string; message: string }[] }[];
  return report.messages.filter(m => m.ruleId === 'boundaries/dependencies').map(m => m.message);
}

describe('the layer fences', () => {
  it.each([
    [
      'an alias, four folders deep',
      'src/components/a/b/c/d/deep.ts',
      "import { signIn } from '#/session/AccountService';",
    ],
    [
      'a relative path, four folders deep',
      'src/components/a/b/c/d/deep.ts',
      "import { signIn } from '../../../../../session/AccountService';",
    ],
    [
      'one feature from another',
      'src/screens/me/x/y/deep.tsx',
      "import { MeetingScreen } from '#/screens/meeting/MeetingScreen';",
    ],
    [
      'the texts from the store',
      'src/i18n/deep/deep.ts',
      "import { StorageUtil } from '#/store/StorageUtil';",
    ],
  ])('refuse an upward import: %s', (_label, file, source) => {
    expect(layerErrors(file, `${source}\nexport const used = 1;\n`)).toHaveLength(1);
  });

  it('let an import run down the layers from any depth', () => {
    const source =
      "import { theme } from '#/theme/theme';\nimport { locale } from '#/native/locale';\nexport const used = [theme, locale];\n";
    expect(layerErrors('src/components/a/b/c/d/deep.ts', source)).toEqual([]);
    // The replace drops the first line, leaving only the locale import; `used` still names
    // `theme`, but the text is only linted, never run.
    expect(layerErrors('src/i18n/deep.ts', source.replace(/^.*theme.*\n/, ''))).toEqual([]);
  });
});
