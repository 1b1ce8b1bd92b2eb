// The project's Node for the start and test commands: the running Node when it is recent enough,
// otherwise the newest Node 22 LTS build the package registry has for this platform (the `node`
// package's per-platform builds), unpacked into .tools/ of the clone and used for all that follows.
// Written for old Node versions too: it is the one file that runs before the check.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { delimiter, dirname, join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const tools = join(root, '.tools');
const windows = process.platform === 'win32';
// Set on the command started with the fetched Node, so that it neither checks nor announces again.
const ANNOUNCED = 'MEROVAN_PROJECT_NODE';

function version(text) {
  return text.replace(/^v/, '').split('.').map(Number);
}

function atLeast(actual, wanted) {
  for (let i = 0; i < wanted.length; i++) {
    if ((actual[i] ?? 0) !== wanted[i]) {
      return (actual[i] ?? 0) > wanted[i];
    }
  }
  return true;
}

function minimum() {
  const engines = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines ?? {};
  const match = /^>=\s*(\d+(?:\.\d+)*)$/.exec(engines.node ?? '');
  if (!match) {
    throw new Error(`package.json engines.node must read ">=<version>", not "${engines.node}".`);
  }
  return match[1];
}

/** The registry's package of Node builds for this machine (as the `node` package's installer names them). */
function buildPackage() {
  const platform = windows ? 'win' : process.platform;
  const arch = windows && process.arch === 'ia32' ? 'x86' : process.arch;
  const prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  return `${prefix}-${platform}-${arch}`;
}

function npm(args, options = {}) {
  // The npm that started us, run by the Node that runs us; `npm` on the PATH otherwise.
  const cli = process.env.npm_execpath;
  const [command, prefix] =
    cli && cli.endsWith('.js') ? [process.execPath, [cli]] : [windows ? 'npm.cmd' : 'npm', []];
  return spawnSync(command, [...prefix, ...args], {
    cwd: root,
    encoding: 'utf8',
    shell: windows && !cli,
    ...options,
  });
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

function nodeIn(dir) {
  return join(dir, 'bin', windows ? 'node.exe' : 'node');
}

function fetched(major) {
  if (!existsSync(tools)) {
    return undefined;
  }
  const dirs = readdirSync(tools)
    .filter(name => name.startsWith(`node-${major}.`) && existsSync(nodeIn(join(tools, name))))
    .sort((a, b) => (atLeast(version(a.slice(5)), version(b.slice(5))) ? -1 : 1));
  return dirs.length > 0 ? { dir: join(tools, dirs[0]), version: dirs[0].slice(5) } : undefined;
}

function fetchNode(least) {
  const [major] = version(least);
  const name = buildPackage();
  const range = `>=${least} <${major + 1}`;
  const view = npm(['view', `${name}@${range}`, 'version', '--json']);
  if (view.status !== 0) {
    fail(
      `No Node ${major} build found in the package registry for this machine (${name}@${range}):\n${view.stderr}`,
    );
  }
  const versions = [].concat(JSON.parse(view.stdout));
  const newest = versions.sort((a, b) => (atLeast(version(a), version(b)) ? -1 : 1))[0];
  const download = join(tools, 'download');
  rmSync(download, { recursive: true, force: true });
  mkdirSync(download, { recursive: true });
  // npm pack checks the archive against the registry's integrity hash.
  const pack = npm(['pack', `${name}@${newest}`, '--pack-destination', download, '--json', '--silent']);
  if (pack.status !== 0) {
    fail(`Fetching ${name}@${newest} failed:\n${pack.stderr}`);
  }
  const [{ filename }] = JSON.parse(pack.stdout);
  const untar = spawnSync('tar', ['-xzf', join(download, filename.replace(/^.*[\\/]/, '')), '-C', download], {
    stdio: 'inherit',
  });
  const unpacked = join(download, 'package');
  if (untar.status !== 0 || !existsSync(nodeIn(unpacked))) {
    fail(`Unpacking ${name}@${newest} into ${relative(root, download)} failed.`);
  }
  const dir = join(tools, `node-${newest}`);
  rmSync(dir, { recursive: true, force: true });
  renameSync(unpacked, dir);
  rmSync(download, { recursive: true, force: true });
  return { dir, version: newest };
}

/** The install prefix of the running Node when its own headers lie there (an unpacked build does). */
function ownHeaders() {
  const prefix = dirname(dirname(process.execPath));
  const header = join(prefix, 'include', 'node', 'node_version.h');
  if (!existsSync(header)) {
    return undefined;
  }
  const text = readFileSync(header, 'utf8');
  const part = name => new RegExp(`#define NODE_${name}_VERSION (\\d+)`).exec(text)?.[1];
  return `${part('MAJOR')}.${part('MINOR')}.${part('PATCH')}` === process.versions.node ? prefix : undefined;
}

/**
 * Returns when the running Node is the project's; otherwise runs this same command with the project's
 * Node (fetched on first use) and exits with its status. Native addons are built against the Node that
 * runs them, from the headers that come with it, never fetched from elsewhere.
 */
export function ensureProjectNode() {
  const least = minimum();
  if (atLeast(version(process.versions.node), version(least))) {
    if (!process.env[ANNOUNCED]) {
      console.log(`Node ${process.versions.node} (this machine's) runs the project.`);
    }
    const headers = ownHeaders();
    if (headers) {
      process.env.npm_config_nodedir = headers;
    }
    return;
  }
  const [major] = version(least);
  let node = fetched(major);
  if (node) {
    console.log(
      `Node ${node.version} from .tools/ runs the project (this machine's Node ${process.versions.node} is older than ${least}).`,
    );
  } else {
    node = fetchNode(least);
    console.log(
      `Fetched Node ${node.version} from the package registry into .tools/; it runs the project (this machine's Node ${process.versions.node} is older than ${least}).`,
    );
  }
  const bin = dirname(nodeIn(node.dir));
  const child = spawn(nodeIn(node.dir), [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, [ANNOUNCED]: node.version, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` },
  });
  // Ctrl-C reaches the child through the terminal; a signal sent to this process alone is passed on.
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => child.kill('SIGTERM'));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  // Nothing of the calling script may run under the old Node.
  return new Promise(() => {});
}
