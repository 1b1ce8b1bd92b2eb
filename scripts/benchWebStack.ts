// What the web benchmark runs against: production builds of the app and of the baseline, a static
// server for each, and the development backend on a fresh data folder. Everything binds to 127.0.0.1.
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openDatabase } from '../server/src/db/openDatabase';
import { createMeetingStore, type MeetingFields } from '../server/src/meetings/meetingStore';
import { startServer } from '../server/src/startServer';

export const ROOT = path.resolve(__dirname, '..');
export const HOST = '127.0.0.1';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Runs a command to its end; its output is shown only when it fails. */
export function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('exit', code =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/** A production build with the app's Vite configuration; `root` names the folder of index.html. */
export function viteBuild(root: string, outDir: string, env: NodeJS.ProcessEnv = {}): Promise<void> {
  const vite = join(ROOT, 'node_modules', '.bin', 'vite');
  const args = ['build', root, '--config', join(ROOT, 'vite.config.mts'), '--outDir', outDir];
  return run(vite, [...args, '--emptyOutDir', '--logLevel', 'error'], env);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export type StaticServer = { url: string; close: () => Promise<void> };

/** Serves a build folder; unknown paths get index.html, as the app's addresses expect. */
export function serve(dir: string): Promise<StaticServer> {
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise(resolve => {
    server.listen(0, HOST, () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        url: `http://${HOST}:${port}`,
        close: () => new Promise(done => server.close(() => done())),
      });
    });
  });
}

/** Gzip size (zlib's default level) of every script of a build, by its address path. */
export function scriptSizes(dir: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) {
        walk(full);
      } else if (/\.m?js$/.test(entry.name)) {
        sizes.set(
          `/${path.relative(dir, full).split(path.sep).join('/')}`,
          gzipSync(readFileSync(full)).length,
        );
      }
    }
  };
  walk(dir);
  return sizes;
}

/**
 * Prepares a data folder: the backend's own first start (schema and demo data), then `meetings` more
 * meetings of the account with `phone`, written in one transaction through the backend's meeting store
 * so that whatever it keeps beside the meetings stays consistent. Far quicker than one request each.
 */
export async function seedDataDir(dataDir: string, phone: string, meetings: MeetingFields[]): Promise<void> {
  const first = await startServer({ dataDir, dev: true, quiet: true });
  await first.close();
  const db = openDatabase(dataDir);
  try {
    const { id } = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number };
    // A store that takes a batch at once spares the per-meeting bookkeeping.
    const store = createMeetingStore(db, Date.now) as ReturnType<typeof createMeetingStore> & {
      bulkCreate?: (creatorId: number, list: MeetingFields[]) => void;
    };
    if (store.bulkCreate) {
      store.bulkCreate(id, meetings);
    } else {
      db.transaction(() => meetings.forEach(fields => store.create(id, fields)))();
    }
  } finally {
    db.close();
  }
}

export type Backend = { url: string; testUrl: string; stop: () => Promise<void> };

/** The development backend, as `npm run server` starts it, on free ports and its own data folder. */
export async function startBackend(dataDir: string): Promise<Backend> {
  const [port, testPort] = [await freePort(), await freePort()];
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      MEROVAN_DATA_DIR: dataDir,
      MEROVAN_PORT: String(port),
      MEROVAN_TEST_PORT: String(testPort),
      MEROVAN_DEV: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', chunk => (output += chunk));
  child.stderr?.on('data', chunk => (output += chunk));
  const exited = new Promise<void>(resolve => child.once('exit', () => resolve()));
  const url = `http://${HOST}:${port}`;
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(`backend stopped:\n${output}`);
    }
    try {
      await fetch(`${url}/auth/refresh`);
      return { url, testUrl: `http://${HOST}:${testPort}`, stop };
    } catch {
      if (Date.now() > deadline) {
        await stop();
        throw new Error(`backend did not answer within 60 s:\n${output}`);
      }
      await new Promise(resolve => setTimeout(resolve, 200));
    }
  }
}

type Envelope<T> = { result: boolean; message: string; data: T };

/** One backend call: POST when a body is given; fails on `result` false. */
export async function api<T>(base: string, route: string, token?: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as Envelope<T>;
  if (!envelope.result) {
    throw new Error(`${route}: ${envelope.message}`);
  }
  return envelope.data;
}

/** Debian's Chromium on PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map(dir => join(dir, 'chromium'))
    .find(candidate => existsSync(candidate));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
