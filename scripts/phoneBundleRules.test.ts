// The resolver rules of metro.config.js answer parts of some packages' indexes with an empty module on
// the phones. Every name the app imports from those packages must still reach its code: the index's
// re-exports are followed here through the same rules Metro applies.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

type Resolution = { type: 'empty' } | { type: 'sourceFile'; filePath: string };
type ResolveContext = {
  originModulePath: string;
  resolveRequest: (context: ResolveContext, moduleName: string, platform: string) => Resolution;
};
type MetroConfig = {
  resolver: { resolveRequest: (context: ResolveContext, moduleName: string, platform: string) => Resolution };
};

// The conference setting is checked through tsx, which does not load under Jest; none is set here.
jest.mock('./xylinkSettings.cjs', () => ({ normalizeXylinkSettings: () => undefined }));

const root = join(__dirname, '..');
const config = require('../metro.config.js') as MetroConfig;

// The packages whose index the rules trim.
const TRIMMED = ['react-native-audio-api', 'react-native-vision-camera', '@tanstack/react-query'];

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx', '/index.js'];

/** Where a package's code starts for Metro on a phone: its exports' ES entry, else its `react-native` field. */
function entryOf(name: string): string {
  const folder = join(root, 'node_modules', name);
  const pkg = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  const exported = pkg.exports?.['.']?.import;
  const entry = exported?.default ?? exported ?? pkg['react-native'] ?? pkg.module ?? pkg.main;
  return fileAt(join(folder, entry));
}

function fileAt(base: string): string {
  const found = EXTENSIONS.map(ending => base + ending).find(file => existsSync(file) && !readdirSafe(file));
  if (!found) {
    throw new Error(`nothing at ${relative(root, base)}`);
  }
  return found;
}

const readdirSafe = (file: string) => {
  try {
    readdirSync(file);
    return true;
  } catch {
    return false;
  }
};

const fallback = (context: ResolveContext, request: string): Resolution => ({
  type: 'sourceFile',
  filePath: request.startsWith('.')
    ? fileAt(join(dirname(context.originModulePath), request))
    : entryOf(request),
});

/** The file Metro takes for `request` made in `from`, or null when a rule empties it. */
function resolve(from: string, request: string): string | null {
  const answer = config.resolver.resolveRequest(
    { originModulePath: from, resolveRequest: fallback },
    request,
    'android',
  );
  return answer.type === 'empty' ? null : answer.filePath;
}

const names = (list: string) =>
  list
    .split(',')
    .map(part => part.trim())
    .filter(part => part !== '' && !part.startsWith('type '))
    .map(part => {
      const [inner, outer] = part.split(/\s+as\s+/);
      return { inner, outer: outer ?? inner };
    });

/** Whether `name` exported by `file` reaches a module that defines it, through the rules. */
function reaches(file: string, name: string, seen = new Set<string>()): boolean {
  if (seen.has(`${file}#${name}`)) {
    return false;
  }
  seen.add(`${file}#${name}`);
  // Without comments: the packages' examples quote imports.
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"])\/\/.*$/gm, '$1');
  const follow = (request: string, inner: string) => {
    const next = resolve(file, request);
    return next !== null && reaches(next, inner, seen);
  };
  const declared =
    name === 'default'
      ? /export\s+default\b/.test(text)
      : new RegExp(
          `export\\s+(declare\\s+)?(abstract\\s+)?(const|let|var|function\\*?|class|enum|async\\s+function)\\s+${name}\\b`,
        ).test(text);
  if (declared) {
    return true;
  }
  for (const [, list, request] of text.matchAll(/export\s*\{([^}]*)\}\s*(?:from\s*['"]([^'"]+)['"])?/g)) {
    const entry = names(list).find(({ outer }) => outer === name);
    if (!entry) {
      continue;
    }
    if (request !== undefined) {
      return follow(request, entry.inner);
    }
    // `export { a }` of an imported `a`, or of a local one.
    for (const [, imported, from] of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
      const binding = names(imported).find(({ outer }) => outer === entry.inner);
      if (binding) {
        return follow(from, binding.inner);
      }
    }
    return new RegExp(`(const|let|var|function|class)\\s+${entry.inner}\\b`).test(text);
  }
  return [...text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)].some(([, request]) =>
    follow(request, name),
  );
}

/** Every value the app's phone code imports from the trimmed packages, with the importing file. */
function appImports(): { pkg: string; name: string; file: string }[] {
  const found: { pkg: string; name: string; file: string }[] = [];
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
    file => /\.tsx?$/.test(file) && !/\.(test|web)\.tsx?$|__mocks__|\.d\.ts$/.test(file),
  );
  for (const file of files) {
    const text = readFileSync(join(root, 'src', file), 'utf8');
    for (const [, kind, list, pkg] of text.matchAll(/import\s+(type\s+)?([^'";]*?)\s*from\s*'([^']+)'/g)) {
      if (!TRIMMED.includes(pkg) || kind) {
        continue;
      }
      const braces = /\{([^}]*)\}/.exec(list)?.[1];
      const plain = list
        .replace(/\{[^}]*\}/, '')
        .replace(/,/g, ' ')
        .trim();
      if (plain.startsWith('*')) {
        throw new Error(`src/${file} takes all of ${pkg}, whose index the phones trim`);
      }
      const taken = [
        ...(plain ? ['default'] : []),
        ...(braces ? names(braces).map(({ inner }) => inner) : []),
      ];
      found.push(...taken.map(name => ({ pkg, name, file: `src/${file}` })));
    }
  }
  return found;
}

describe('the phone bundle’s resolver rules', () => {
  const imports = appImports();

  it('leave every name the app takes from a trimmed index reachable', () => {
    expect(imports.length).toBeGreaterThan(0);
    const lost = imports.filter(({ pkg, name }) => !reaches(entryOf(pkg), name));
    expect(lost).toEqual([]);
  });

  it.each([
    ['react-native-audio-api', 'AudioContext'],
    ['react-native-audio-api', 'useAudioInput'],
    ['react-native-vision-camera', 'useFrameOutput'],
    ['@tanstack/react-query', 'useQueries'],
    ['@tanstack/react-query', 'QueriesObserver'],
  ])('leave out %s’s %s, which the app does not take', (pkg, name) => {
    expect(imports.some(taken => taken.pkg === pkg && taken.name === name)).toBe(false);
    expect(reaches(entryOf(pkg), name)).toBe(false);
  });
});
