// Shared by the start and test commands.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  return result.status ?? 1;
}

export function start(command, args, options = {}) {
  return spawn(command, args, { stdio: 'inherit', cwd: root, ...options });
}

/**
 * `npm ci` once on a fresh clone, and again when the lockfile changed since the last install or the
 * dependencies were installed by a Node of another addon ABI (their native addons would not load).
 */
export function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const abiFile = join(root, 'node_modules', '.node-abi');
  const abi = existsSync(abiFile) ? readFileSync(abiFile, 'utf8').trim() : undefined;
  if (
    existsSync(marker) &&
    statSync(marker).mtimeMs >= statSync(lock).mtimeMs &&
    abi === process.versions.modules
  ) {
    return;
  }
  console.log(`Installing dependencies for Node ${process.versions.node} (npm ci)…`);
  const cli = process.env.npm_execpath;
  const [command, prefix] = cli?.endsWith('.js') ? [process.execPath, [cli]] : ['npm', []];
  if (run(command, [...prefix, 'ci', '--no-audit', '--no-fund']) !== 0) {
    process.exit(1);
  }
  writeFileSync(abiFile, `${process.versions.modules}\n`);
}

export function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) {
      return candidate;
    }
  }
  return undefined;
}
