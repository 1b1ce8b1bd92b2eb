// A phone's release bundle as React Native's own release builds make it: Metro with --dev false (and
// --minify false, Hermes' optimiser does that part), then bytecode from the Hermes compiler that the
// react-native package depends on, with the flags of those builds.
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { root } from './lib.mjs';

const require = createRequire(join(root, 'package.json'));

// A release refuses an unset or loopback backend; any real-looking origin does here.
export const RELEASE_API_SERVER = 'https://meet.merovan.invalid';

/** Runs a command quietly from the repository: its exit code and everything it printed. */
export function runQuietly(command, args, env = {}) {
  return new Promise(resolve => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', data => (output += data));
    child.stderr.on('data', data => (output += data));
    child.on('error', error => resolve({ code: -1, output: `${output}${error.message}` }));
    child.on('close', code => resolve({ code: code ?? -1, output }));
  });
}

async function exec(label, command, args, env) {
  const { code, output } = await runQuietly(command, args, env);
  if (code !== 0) {
    throw new Error(`${label} failed (exit ${code}):\n${output.trim()}`);
  }
}

export function hermesCompiler() {
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform] ?? 'linux64-bin';
  return join(compiler, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * Bundles `entry` (relative to the repository) for `platform` into `work` under `name`, and compiles it;
 * with `sourcemap`, the bundle's source map is written beside it (`<name>.bundle.map`).
 * Answers the sizes in bytes of the bundle and of its bytecode; fails with the failing step's output.
 */
export async function bundleAndCompile({
  platform,
  entry = 'index.js',
  work,
  name = platform,
  sourcemap = false,
}) {
  const bundle = join(work, `${name}.bundle`);
  const bytecode = join(work, `${name}.hbc`);
  // A fresh Metro cache for each: the settings are inlined at transform time, so a cache from another
  // build could hold other values.
  const cacheRoot = join(work, `${name}-tmp`);
  await exec(
    `Metro release bundle (${name})`,
    process.execPath,
    [
      // The package's command (its `bin`), which its exports do not list.
      join(dirname(require.resolve('react-native/package.json')), 'cli.js'),
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(work, `${name}-assets`),
      ...(sourcemap ? ['--sourcemap-output', `${bundle}.map`] : []),
    ],
    { MEROVAN_API_SERVER: RELEASE_API_SERVER, TMPDIR: cacheRoot, TMP: cacheRoot, TEMP: cacheRoot },
  );
  // The flags of React Native's own release builds.
  await exec(`Hermes compile (${name})`, hermesCompiler(), [
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-O',
    '-w',
    '-out',
    bytecode,
    bundle,
  ]);
  return { bundle: statSync(bundle).size, bytecode: statSync(bytecode).size };
}
