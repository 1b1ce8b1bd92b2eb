// `npm run bench:server`: requests per second of the meetings list (page 1 and the last page, both
// lists, 10,000 meetings in the database, with the page cache and without it) against a bare Fastify
// route served by the same process in the same run; then the latency of a create, an edit and a
// delete at 100, 10,000 and 40,000 meetings of one user. Bounded: 50 requests in flight, 15 s per
// phase, a cap on the request count, 127.0.0.1 only. Exits non-zero when a ratio misses its target
// (lists ≥ 0.3× bare, writes within 2× of the same write at 100 meetings) or a request fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { runLoad, type LoadRequest } from './loadLoop';

const MEETINGS = 10_000;
/**
 * The first size is the yardstick: main divides the times of the others by its times, so
 * reordering the list changes what is compared.
 */
const WRITE_SIZES = [100, 10_000, 40_000];
const WRITE_TARGET = 2;
const PAGE_SIZE = 20;
const TARGET = 0.3;
const env = process.env;
const WRITES = Number(env.BENCH_WRITES ?? 300);
const CONCURRENCY = Number(env.BENCH_CONCURRENCY ?? 50);
const DURATION_MS = Number(env.BENCH_SECONDS ?? 15) * 1000;
/**
 * Applies to one runLoad call, so to one round of a phase rather than to its whole time.
 */
const MAX_REQUESTS = 2_000_000;
/**
 * A phase's time is cut into this many turns: 15 s make five turns of 3 s.
 */
const ROUNDS = 5;
/**
 * Two CPUs are left out of the count and the rest is held between 1 and 4: 8 CPUs give 4 threads,
 * 4 give 2, and 1 or 2 still give 1.
 */
const WORKERS = Math.max(1, Math.min(4, os.cpus().length - 2));

type Target = { url: string; bareUrl: string; demo: { phone: string; password: string } };

/**
 * `ready` settles on whichever comes first: the child's first line on stdout, parsed as its
 * addresses, or its exit. An exit after that line changes nothing, because the promise has already
 * been settled.
 */
function startTarget(dataDir: string, meetings = MEETINGS, cache = 'cache') {
  // stdin is a pipe that the child watches for its end, so it also stops when this process dies;
  // stdout carries the address line, and errors go straight to this terminal.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'benchTarget.ts'), dataDir, String(meetings), cache],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const ready = new Promise<Target>((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout });
    lines.once('line', line => resolve(JSON.parse(line) as Target));
    child.once('exit', code => reject(new Error(`benchmark server stopped (exit ${code})`)));
  });
  return { child, ready };
}

async function stopTarget(child: ReturnType<typeof startTarget>['child'], dataDir: string) {
  child.stdin?.end();
  child.kill('SIGTERM');
  await new Promise(resolve => child.once('exit', resolve));
  // Removed after the exit, because the child keeps its database in this folder while it runs.
  fs.rmSync(dataDir, { recursive: true, force: true });
}

async function signIn(target: Target): Promise<string> {
  const { obj } = await post<{ obj: { token: string } }>(`${target.url}/auth/zdx/login`, {
    phone: target.demo.phone,
    password: target.demo.password,
    loginType: 1,
    terminalType: 1,
  });
  return obj.token;
}

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: [4, 1, 3, 2] gives 3.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median milliseconds of a create, an edit and a delete of one meeting, one after another. */
async function writeLatency(meetings: number): Promise<[number, number, number]> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-bench-writes-'));
  const { child, ready } = startTarget(dataDir, meetings);
  try {
    const target = await ready;
    const token = await signIn(target);
    const timed: [number[], number[], number[]] = [[], [], []];
    // Stores the time after `run` has succeeded; a refused write throws past the push and ends the
    // benchmark.
    const time = async <T>(into: number[], run: () => Promise<T>) => {
      const begin = performance.now();
      const result = await run();
      into.push(performance.now() - begin);
      return result;
    };
    for (let i = 0; i < WRITES + 30; i++) {
      // Starts among the user's coming meetings, so every write lands inside the lists.
      const start = Date.now() + (i % 500) * 3_600_000 + 1_800_000;
      // The id from the create feeds the edit and the delete, so a pass leaves the user with as
      // many meetings as before and the size under test does not drift.
      const { obj } = await time(timed[0], () =>
        post<{ obj: { id: number } }>(
          `${target.url}/sys/meeting/createMeeting`,
          {
            meetingName: `写入${i}`,
            startTime: start,
            endTime: start + 3_600_000,
            password: '',
            controlPassword: '',
          },
          token,
        ),
      );
      await time(timed[1], () =>
        post(
          `${target.url}/sys/meetingRoomInfo/updateMeetingInfo/${obj.id}`,
          {
            meettingRoomName: `改${i}`,
            startTime: start + 60_000,
            endTime: start + 7_200_000,
            password: '1',
          },
          token,
        ),
      );
      // The delete is a GET without a body, so it cannot go through `post` and checks the envelope
      // itself.
      await time(timed[2], async () => {
        const response = await fetch(`${target.url}/sys/meetingRoomInfo/deleteMeetingInfo/${obj.id}`, {
          headers: { Authorization: token },
        });
        const envelope = (await response.json()) as { result: boolean; message: string };
        if (!envelope.result) {
          throw new Error(`delete: ${envelope.message}`);
        }
      });
    }
    // The first 30 warm up.
    return timed.map(list => median(list.slice(30))) as [number, number, number];
  } finally {
    await stopTarget(child, dataDir);
  }
}

async function post<T>(url: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { result: boolean; message: string; data: T };
  // Refusals are read from `result` in the body, not from the HTTP status, so a refused call
  // throws instead of passing for a fast one.
  if (!envelope.result) {
    throw new Error(`${url}: ${envelope.message}`);
  }
  return envelope.data;
}

async function listPhases(cache: 'cache' | 'no-cache'): Promise<{ failed: boolean }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'merovan-bench-'));
  const { child, ready } = startTarget(dataDir, MEETINGS, cache);
  let failed = false;
  try {
    const target = await ready;
    const token = await signIn(target);
    const listUrl = `${target.url}/sys/meetingRoomInfo/searchScheduleMeetingRoom`;
    const list = (listType: number, page: number): LoadRequest => ({
      url: listUrl,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify({ page, pageSize: PAGE_SIZE, condition: { listType } }),
    });
    // In the order of [1, 2]: totals[0] counts the coming meetings and totals[1] the ended ones.
    const totals = await Promise.all(
      [1, 2].map(async listType => {
        const first = await post<{ pagination: { total: number } }>(
          listUrl,
          { page: 1, pageSize: PAGE_SIZE, condition: { listType } },
          token,
        );
        return first.pagination.total;
      }),
    );
    // 5,001 meetings at 20 a page give page 251; an empty list still gives page 1.
    const lastPage = (total: number) => Math.max(1, Math.ceil(total / PAGE_SIZE));

    const options = {
      concurrency: CONCURRENCY,
      durationMs: DURATION_MS,
      maxRequests: MAX_REQUESTS,
      workers: WORKERS,
    };
    // The bare route has to stay first, since measured[0] is the baseline of the ratios, and a
    // name that starts with `bare` is what exempts a phase from the target.
    const phases: [string, LoadRequest][] = [
      ['bare route', { url: target.bareUrl }],
      [`coming list, page 1 of ${lastPage(totals[0])}`, list(1, 1)],
      [`coming list, page ${lastPage(totals[0])}`, list(1, lastPage(totals[0]))],
      [`ended list, page 1 of ${lastPage(totals[1])}`, list(2, 1)],
      [`ended list, page ${lastPage(totals[1])}`, list(2, lastPage(totals[1]))],
    ];
    // `bareUrl` ends in /bare, so the suffix leads to /bare-page, which sends back a stored first
    // page.
    if (cache === 'cache') {
      phases.push([
        'bare route, page 1 answer',
        {
          url: `${target.bareUrl}-page`,
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ page: 1, pageSize: PAGE_SIZE, condition: { listType: 1 } }),
        },
      ]);
    }
    // A short warm-up of each, so the first phase does not pay for the JIT.
    for (const [, request] of phases) {
      // The result is dropped, so warm-up requests count neither as speed nor as failures.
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
        // Adds the time that really passed, which is what the rate is divided by, not the planned
        // share.
        measured[index].seconds += result.seconds;
      }
    }
    const perSecond = (entry: { ok: number; seconds: number }) => entry.ok / entry.seconds;
    const bare = perSecond(measured[0]);

    console.log(
      `backend benchmark, page cache ${cache === 'cache' ? 'on' : 'off'}: ${MEETINGS} meetings ` +
        `(${totals[0]} coming, ${totals[1]} ended), page size ${PAGE_SIZE}, ` +
        `${CONCURRENCY} in flight, ${DURATION_MS / 1000} s per phase in ${ROUNDS} rounds, ${WORKERS} client threads`,
    );
    for (const entry of measured) {
      const { name, failed: errors } = entry;
      const isList = !name.startsWith('bare');
      const isReference = name.startsWith('bare route, page');
      // 6,000 requests a second against 15,000 on the bare route are 0.4 and meet the target of
      // 0.3.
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
      // A bare phase has no ratio to miss, but a failed request in it still fails the run.
      if ((isList && ratio < TARGET) || errors > 0) {
        failed = true;
      }
    }
  } finally {
    await stopTarget(child, dataDir);
  }
  return { failed };
}

async function main(): Promise<void> {
  let failed = false;
  for (const cache of ['cache', 'no-cache'] as const) {
    // The call stands before `||`, so the run without the cache takes place even when the first
    // one missed its target.
    failed = (await listPhases(cache)).failed || failed;
  }
  const latencies: [number, [number, number, number]][] = [];
  for (const size of WRITE_SIZES) {
    latencies.push([size, await writeLatency(size)]);
  }
  const [, base] = latencies[0];
  console.log(`write latency, one user's meetings, median of ${WRITES} each, one at a time:`);
  console.log(
    `  ${'meetings'.padEnd(10)} ${'create'.padStart(16)} ${'edit'.padStart(16)} ${'delete'.padStart(16)}`,
  );
  for (const [size, times] of latencies) {
    const cells = times.map((ms, i) => `${ms.toFixed(2)} ms ${(ms / base[i]).toFixed(2)}×`.padStart(16));
    // One slow kind of write is enough for a miss: with a base of 2 ms, 4.0 ms still passes and
    // 4.1 ms does not.
    const miss = times.some((ms, i) => ms > WRITE_TARGET * base[i]);
    console.log(
      `  ${String(size).padEnd(10)} ${cells.join(' ')}  ${miss ? `MISS (target ≤ ${WRITE_TARGET}× of ${WRITE_SIZES[0]})` : 'ok'}`,
    );
    failed = failed || miss;
  }
  // Setting the code instead of calling exit lets Node finish writing the table when stdout is a
  // pipe.
  process.exitCode = failed ? 1 : 0;
}

main().catch(error => {
  console.error(`backend benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
