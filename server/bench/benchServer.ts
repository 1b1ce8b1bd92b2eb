// `npm run bench:server`: requests per second of the meetings list (page 1 and the last page, both
// lists, 10,000 meetings in the database) against a bare Fastify route served by the same process in
// the same run. Bounded: 50 requests in flight, 15 s per phase, a cap on the request count, 127.0.0.1
// only. Exits non-zero when a ratio misses the target or a request fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { runLoad, type LoadRequest } from './loadLoop';

/**
 * Measures list requests against a bare route and turns the ratio into an exit code. A child
 * process serves both from a temporary data folder and announces its addresses in its first output
 * line. `main` waits for that line, signs in, reads how many meetings each list holds, and builds
 * the phases from those totals. After a warm-up, the phases take turns and their counts add up in
 * `measured`. The child and its folder are removed whether or not the run succeeds.
 */
const MEETINGS = 10_000;
const PAGE_SIZE = 20;
const TARGET = 0.3;
const env = process.env;
const CONCURRENCY = Number(env.BENCH_CONCURRENCY ?? 50);
/**
 * The time for a whole phase, split over the rounds: 15 s in 5 rounds makes 3 s at a time.
 */
const DURATION_MS = Number(env.BENCH_SECONDS ?? 15) * 1000;
const MAX_REQUESTS = 2_000_000;
const ROUNDS = 5;
/**
 * Leaves two processors to the server and the rest where it can: 2 processors give 1 worker, 4
 * give 2, and 16 stop at 4.
 */
const WORKERS = Math.max(1, Math.min(4, os.cpus().length - 2));

type Target = { url: string; bareUrl: string; demo: { phone: string; password: string } };

/**
 * The child's stdin is a pipe because it stops when that input ends, so it does not outlive this
 * process. Its stderr goes straight to the terminal.
 */
function startTarget(dataDir: string) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'benchTarget.ts'), dataDir, String(MEETINGS)],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const ready = new Promise<Target>((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout });
    lines.once('line', line => resolve(JSON.parse(line) as Target));
    // Rejects when the child dies before its first line. After that line the promise is settled,
    // and a later exit changes nothing here.
    child.once('exit', code => reject(new Error(`benchmark server stopped (exit ${code})`)));
  });
  return { child, ready };
}

/**
 * Success is judged by the envelope's `result`, not by the HTTP status.
 */
async function post<T>(url: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { result: boolean; message: string; data: T };
  if (!envelope.result) {
    throw new Error(`${url}: ${envelope.message}`);
  }
  return envelope.data;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-bench-'));
  const { child, ready } = startTarget(dataDir);
  let failed = false;
  try {
    const target = await ready;
    const { obj } = await post<{ obj: { token: string } }>(`${target.url}/auth/zdx/login`, {
      phone: target.demo.phone,
      password: target.demo.password,
      loginType: 1,
      terminalType: 1,
    });
    const listUrl = `${target.url}/sys/meetingRoomInfo/searchScheduleMeetingRoom`;
    const list = (listType: number, page: number): LoadRequest => ({
      url: listUrl,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: obj.token },
      body: JSON.stringify({ page, pageSize: PAGE_SIZE, condition: { listType } }),
    });
    // Index 0 holds the coming meetings (list type 1) and index 1 the ended ones (list type 2);
    // the phases and the report rely on this order.
    const totals = await Promise.all(
      [1, 2].map(async listType => {
        const first = await post<{ pagination: { total: number } }>(
          listUrl,
          { page: 1, pageSize: PAGE_SIZE, condition: { listType } },
          obj.token,
        );
        return first.pagination.total;
      }),
    );
    // 5,001 meetings at 20 a page end on page 251; an empty list still has page 1.
    const lastPage = (total: number) => Math.max(1, Math.ceil(total / PAGE_SIZE));

    const options = {
      concurrency: CONCURRENCY,
      durationMs: DURATION_MS,
      maxRequests: MAX_REQUESTS,
      workers: WORKERS,
    };
    // The plain bare route must stay first, since `measured[0]` is the baseline. The names matter
    // too: the report treats a phase as a list unless its name starts with 'bare'.
    const phases: [string, LoadRequest][] = [
      ['bare route', { url: target.bareUrl }],
      [`coming list, page 1 of ${lastPage(totals[0])}`, list(1, 1)],
      [`coming list, page ${lastPage(totals[0])}`, list(1, lastPage(totals[0]))],
      [`ended list, page 1 of ${lastPage(totals[1])}`, list(2, 1)],
      [`ended list, page ${lastPage(totals[1])}`, list(2, lastPage(totals[1]))],
      [
        'bare route, page 1 answer',
        {
          url: `${target.bareUrl}-page`,
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ page: 1, pageSize: PAGE_SIZE, condition: { listType: 1 } }),
        },
      ],
    ];
    // A short warm-up of each, so the first phase does not pay for the JIT.
    for (const [, request] of phases) {
      // The results are dropped; only the rounds below count.
      await runLoad(request, { ...options, durationMs: Math.min(1000, DURATION_MS) });
    }
    // Each phase's time is spread over interleaved rounds, so that a change in the machine's load
    // during the run weighs on all of them alike.
    const measured = phases.map(([name]) => ({ name, ok: 0, failed: 0, seconds: 0 }));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [index, [, request]] of phases.entries()) {
        const result = await runLoad(request, { ...options, durationMs: DURATION_MS / ROUNDS });
        measured[index].ok += result.ok;
        measured[index].failed += result.failed;
        measured[index].seconds += result.seconds;
      }
    }
    // Total successes over total seconds, not a mean of the rounds' rates; failed requests do not
    // raise the figure.
    const perSecond = (entry: { ok: number; seconds: number }) => entry.ok / entry.seconds;
    const bare = perSecond(measured[0]);

    console.log(
      `backend benchmark: ${MEETINGS} meetings (${totals[0]} coming, ${totals[1]} ended), page size ${PAGE_SIZE}, ` +
        `${CONCURRENCY} in flight, ${DURATION_MS / 1000} s per phase in ${ROUNDS} rounds, ${WORKERS} client threads`,
    );
    for (const entry of measured) {
      const { name, failed: errors } = entry;
      const isList = !name.startsWith('bare');
      const isReference = name.startsWith('bare route, page');
      // With the bare route at 20,000 requests per second, a list at 7,000 scores 0.350 and
      // passes, while one at 5,000 scores 0.250 and misses.
      const ratio = perSecond(entry) / bare;
      const verdict = isList ? (ratio >= TARGET ? 'ok' : `MISS (target ≥ ${TARGET}×)`) : '';
      console.log(
        `  ${name.padEnd(28)} ${perSecond(entry).toFixed(0).padStart(7)} req/s` +
          (isList ? `  ${ratio.toFixed(3)}× bare  ${verdict}` : '') +
          (isReference
            ? `  ${ratio.toFixed(3)}× bare  (the HTTP work of a page-1 answer alone; no target)`
            : '') +
          (errors ? `  ${errors} failed` : ''),
      );
      // A failed request fails the run in any phase, the bare ones included; the ratio counts for
      // lists only.
      if ((isList && ratio < TARGET) || errors > 0) {
        failed = true;
      }
    }
  } finally {
    child.stdin?.end();
    child.kill('SIGTERM');
    await new Promise(resolve => child.once('exit', resolve));
    // Comes after the child's exit, because its database lives in this folder.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  // Setting the code instead of calling `process.exit` lets pending output finish.
  process.exitCode = failed ? 1 : 0;
}

main().catch(error => {
  console.error(`backend benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
