// What the phone bundle is made of: `node scripts/phoneBundleModules.mjs [android|ios] [options]` builds
// the release bundle with its source map and sums its modules' bytes by package (our own files under
// `src`). Hermes drops comments and whitespace, so the JS bytes overstate some packages; `--bytecode N`
// also compiles the bundle once per one of the N largest packages with that package's modules emptied,
// which gives the bytecode each of them costs, strings included.
//   --modules NAME     lists the modules of a package (or `src`) with their bytes
//   --importers NAME   lists the modules outside the package that require one of its modules, and which
//   --entry FILE       another entry file (the benchmark's baseline: bench/native-baseline/index.js)
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { root } from './lib.mjs';
import { bundleAndCompile, hermesCompiler, runQuietly } from './phoneBundle.mjs';

const args = process.argv.slice(2);
const option = name => {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
};
const platform = args.find(arg => arg === 'android' || arg === 'ios') ?? 'android';
const entry = option('--entry') ?? 'index.js';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source of the first mapped segment of each generated line (source map v3, base64 VLQ). */
function sourceOfLines(map) {
  const lines = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (segment === '') {
        continue;
      }
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1];
        if (first < 0) {
          first = source;
        }
      }
    }
    lines.push(first < 0 ? null : map.sources[first]);
  }
  return lines;
}

/** A file's package (`@scope/name`, nested copies named after the outer one), or `src` and the like for ours. */
export function packageOf(file) {
  const parts = relative(root, file).split(sep);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) {
    return parts.length > 1 ? parts[0] : '(root)';
  }
  return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
}

/** The bundle's modules: id, file, package, bytes, where they stand in the text and the ids they require. */
export function modulesOf(bundleText, map) {
  const sources = sourceOfLines(map);
  const modules = [];
  let start = -1;
  let startLine = 0;
  let offset = 0;
  const lines = bundleText.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line.startsWith('__d(function')) {
      start = offset;
      startLine = i;
    }
    // A module with an empty factory (emptied, or only types) stands on one line.
    const end =
      /^\},(\d+),\[([\d,]*)\]\);$/.exec(line) ??
      (line.startsWith('__d(function') ? /\{\},(\d+),\[([\d,]*)\]\);$/.exec(line) : null);
    if (end && start >= 0) {
      let file = null;
      for (let j = startLine; j <= i && file === null; j++) {
        file = sources[j] ?? null;
      }
      const stop = offset + line.length + 1;
      modules.push({
        id: Number(end[1]),
        file: file ?? '(unknown)',
        package: file ? packageOf(file) : '(unknown)',
        start,
        end: stop,
        bytes: Buffer.byteLength(lines.slice(startLine, i + 1).join('\n')) + 1,
        requires: end[2] === '' ? [] : end[2].split(',').map(Number),
      });
      start = -1;
    }
    offset += line.length + 1;
  }
  // A module of nothing but generated code (a barrel re-exporting others) maps no line; the map lists
  // the sources in the modules' order, so it takes the source as far past the last mapped module's as
  // it stands past that module, unless a mapped module has that one.
  const claimed = new Set(modules.map(module => module.file));
  let last = null;
  modules.forEach((module, at) => {
    if (module.file !== '(unknown)') {
      last = { at, source: map.sources.indexOf(module.file) };
      return;
    }
    const file = last ? map.sources[last.source + at - last.at] : undefined;
    if (file && !claimed.has(file)) {
      claimed.add(file);
      Object.assign(module, { file, package: packageOf(file) });
    }
  });
  return modules;
}

const kb = bytes => `${(bytes / 1000).toFixed(1).padStart(8)} KB`;

const work = mkdtempSync(join(tmpdir(), 'merovan-bundle-modules-'));
try {
  const built = await bundleAndCompile({ platform, entry, work, name: 'app', sourcemap: true });
  const bundlePath = join(work, 'app.bundle');
  const bundleText = readFileSync(bundlePath, 'utf8');
  const modules = modulesOf(bundleText, JSON.parse(readFileSync(join(work, 'app.bundle.map'), 'utf8')));
  const byId = new Map(modules.map(module => [module.id, module]));
  console.log(
    `${platform}: ${modules.length} modules, JS ${kb(built.bundle).trim()}, bytecode ${kb(built.bytecode).trim()}\n`,
  );

  const listed = option('--modules');
  const importers = option('--importers');
  if (listed) {
    for (const module of modules.filter(m => m.package === listed).sort((a, b) => b.bytes - a.bytes)) {
      console.log(`${kb(module.bytes)}  ${relative(root, module.file)}`);
    }
  } else if (importers) {
    for (const module of modules.filter(m => m.package !== importers)) {
      const into = module.requires.map(id => byId.get(id)).filter(m => m?.package === importers);
      if (into.length > 0) {
        console.log(
          `${relative(root, module.file)}\n    -> ${into.map(m => relative(root, m.file)).join('\n    -> ')}`,
        );
      }
    }
  } else {
    const packages = new Map();
    for (const module of modules) {
      const entry = packages.get(module.package) ?? { name: module.package, bytes: 0, modules: [] };
      entry.bytes += module.bytes;
      entry.modules.push(module);
      packages.set(module.package, entry);
    }
    const ranked = [...packages.values()].sort((a, b) => b.bytes - a.bytes);
    const measured = Math.min(Number(option('--bytecode') ?? 0), ranked.length);
    // Each measured package's modules keep their id and dependency list, with an empty factory.
    const bytecodeOf = async ({ name, modules: own }) => {
      let text = '';
      let at = 0;
      for (const module of [...own].sort((a, b) => a.start - b.start)) {
        text += bundleText.slice(at, module.start);
        text += `__d(function () {},${module.id},[${module.requires.join(',')}]);\n`;
        at = module.end;
      }
      text += bundleText.slice(at);
      const file = join(work, `without-${name.replace('/', '+')}`);
      writeFileSync(file, text);
      const { code, output } = await runQuietly(hermesCompiler(), [
        '-emit-binary',
        '-O',
        '-w',
        '-out',
        `${file}.hbc`,
        file,
      ]);
      if (code !== 0) {
        throw new Error(`Hermes compile without ${name} failed:\n${output}`);
      }
      return built.bytecode - readFileSync(`${file}.hbc`).length;
    };
    const saved = new Map();
    const queue = ranked.slice(0, measured);
    await Promise.all(
      Array.from({ length: Math.max(1, Math.floor(cpus().length / 2)) }, async () => {
        for (let next = queue.shift(); next; next = queue.shift()) {
          saved.set(next.name, await bytecodeOf(next));
        }
      }),
    );
    console.log(
      `${'JS'.padStart(11)}  ${measured > 0 ? `${'bytecode'.padStart(11)}  ` : ''}modules  package`,
    );
    for (const { name, bytes, modules: own } of ranked) {
      const bytecode = saved.has(name)
        ? `${kb(saved.get(name))}  `
        : measured > 0
          ? `${''.padStart(11)}  `
          : '';
      console.log(`${kb(bytes)}  ${bytecode}${String(own.length).padStart(7)}  ${name}`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
