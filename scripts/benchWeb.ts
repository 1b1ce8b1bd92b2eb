// `npm run bench:web`: the browser build against a bare react-native-web + React Navigation baseline
// (bench/baseline, same Vite configuration), both production builds served on 127.0.0.1 and driven in
// headless Chromium from one run. Prints a table and exits non-zero when a target is missed.
//
// Figures:
// - initial JS: gzip of the scripts the page asked for before the sign-in text was rendered; all JS:
//   every script of the build. Both against the baseline's scripts.
// - time to the sign-in text (fresh browser) and to the home screen (stored sign-in): from navigation
//   start until the text is laid out in view, against the baseline's text; median of the per-round
//   ratios, rounds interleaved. Also shown, not judged: until nothing covers it (the launch cover stays
//   400 ms after the launch sequence on purpose).
// - the schedule list with 10,000 meetings paged to its end: rows and DOM nodes mounted at the end and
//   mid-list, and row renders while one page answer is appended (a React DevTools hook in the page
//   tells which rows ran, see bench/webProbe.js).
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { MeetingFields } from '../server/src/meetings/meetingStore';
import {
  api,
  chromiumPath,
  median,
  ROOT,
  scriptSizes,
  seedDataDir,
  serve,
  startBackend,
  viteBuild,
  type Backend,
  type StaticServer,
} from './benchWebStack';

const ROUNDS = Math.max(9, Number(process.env.BENCH_ROUNDS ?? 9));
const MEETINGS = Number(process.env.BENCH_MEETINGS ?? 10_000);
const PAGE_SIZE = 20; // the schedule list's page
const DEADLINE_MS = 9 * 60_000;
const DEMO = { phone: '13800000000', password: 'Merovan2026' };
const SEEDED_NAME = '基准会议';
const SEEDED_PATTERN = `^${SEEDED_NAME}\\d{5}$`;
const LIST_REQUEST = '/sys/meetingRoomInfo/searchScheduleMeetingRoom';

const BASELINE_TEXT = '基准页面';
const SIGN_IN_TEXT = '账号密码登录';
const HOME_TEXT = '加入会议';
const LIST_END_TEXT = '没有更多了～';

const TARGET = { initialJs: 1.2, allJs: 1.5, signIn: 1.3, home: 1.4, rows: 60 };

type Probe = { watch: string[]; fibers: boolean };
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
type Row = {
  what: string;
  baseline: string;
  app: string;
  figure: string;
  target: string;
  ok: boolean | null;
};

const rows: Row[] = [];
const fmt = (value: number, digits = 2) => value.toFixed(digits);
const kib = (bytes: number) => `${fmt(bytes / 1024, 1)} KiB`;

async function newContext(browser: Browser, probe: Probe, state?: StorageState): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    storageState: state,
  });
  await context.addInitScript({ content: `window.__benchConfig = ${JSON.stringify(probe)};` });
  await context.addInitScript({ path: path.join(ROOT, 'bench', 'webProbe.js') });
  return context;
}

type Load = { ms: number; uncoveredMs: number; scripts: string[] };

/** One cold page load until `text` is rendered and then uncovered; the scripts asked for by the first. */
async function timeToText(browser: Browser, url: string, text: string, state?: StorageState): Promise<Load> {
  const context = await newContext(browser, { watch: [text], fibers: false }, state);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const key = JSON.stringify(text);
    await page.waitForFunction(`window.__bench.visibleAt[${key}] !== undefined`, null, { timeout: 60_000 });
    const ms = (await page.evaluate(`window.__bench.renderedAt[${key}]`)) as number;
    const uncoveredMs = (await page.evaluate(`window.__bench.visibleAt[${key}]`)) as number;
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').filter(e => e.startTime <= ${ms}).map(e => new URL(e.name).pathname)`,
    )) as string[];
    return { ms, uncoveredMs, scripts };
  } finally {
    await context.close();
  }
}

/** Signs in through the sign-in screen once; the app's own stored records are kept for later loads. */
async function storedSignIn(browser: Browser, url: string): Promise<StorageState> {
  const context = await newContext(browser, { watch: [], fibers: false });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('textbox', { name: '账号' }).fill(DEMO.phone);
    await page.getByRole('textbox', { name: '密码', exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: '登 录' }).click();
    await page.getByRole('button', { name: HOME_TEXT }).waitFor({ timeout: 60_000 });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

// Hourly meetings from 400 days ahead: after the demo data's own, and all still to come.
function benchMeetings(): MeetingFields[] {
  const HOUR = 3_600_000;
  const first = Math.ceil(Date.now() / HOUR) * HOUR + 400 * 24 * HOUR;
  return Array.from({ length: MEETINGS }, (_, i) => ({
    meetingRoomName: `${SEEDED_NAME}${String(i).padStart(5, '0')}`,
    startTime: first + i * HOUR,
    endTime: first + i * HOUR + HOUR / 2,
    password: '',
    controlPassword: '',
    meetingRoomType: 1,
  }));
}

/** The list's total as the backend reports it to the demo account. */
async function scheduleTotal(backend: Backend): Promise<number> {
  const { obj } = await api<{ obj: { token: string } }>(backend.url, '/auth/zdx/login', undefined, {
    phone: DEMO.phone,
    password: DEMO.password,
    loginType: 1,
    terminalType: 2,
  });
  const list = await api<{ pagination: { total: number } }>(backend.url, LIST_REQUEST, obj.token, {
    page: 1,
    pageSize: PAGE_SIZE,
    condition: { listType: 1 },
  });
  return list.pagination.total;
}

async function launchFigures(
  browser: Browser,
  baseline: StaticServer,
  app: StaticServer,
  state: StorageState,
  sizes: { baseline: Map<string, number>; app: Map<string, number> },
): Promise<void> {
  type Kind = 'baseline' | 'signIn' | 'home';
  const runs: Record<Kind, Load[]> = { baseline: [], signIn: [], home: [] };
  const loaders: Record<Kind, () => Promise<Load>> = {
    baseline: () => timeToText(browser, baseline.url, BASELINE_TEXT),
    signIn: () => timeToText(browser, app.url, SIGN_IN_TEXT),
    home: () => timeToText(browser, app.url, HOME_TEXT, state),
  };
  const kinds: Kind[] = ['baseline', 'signIn', 'home'];
  // One warm-up round (browser and backend), then rounds in rotating order.
  for (const kind of kinds) {
    await loaders[kind]();
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (let k = 0; k < kinds.length; k++) {
      const kind = kinds[(round + k) % kinds.length];
      runs[kind].push(await loaders[kind]());
    }
  }

  const gzipOf = (map: Map<string, number>, scripts: string[]) =>
    [...new Set(scripts)].reduce((sum, script) => sum + (map.get(script) ?? 0), 0);
  const all = (map: Map<string, number>) => [...map.values()].reduce((sum, size) => sum + size, 0);
  const baselineInitial = median(runs.baseline.map(load => gzipOf(sizes.baseline, load.scripts)));
  const appInitial = median(runs.signIn.map(load => gzipOf(sizes.app, load.scripts)));
  const initialRatio = appInitial / baselineInitial;
  const allRatio = all(sizes.app) / all(sizes.baseline);
  const chunks = (map: Map<string, number>, loads: Load[]) =>
    `${new Set(loads[0].scripts.filter(script => map.has(script))).size} of ${map.size} chunks`;
  rows.push({
    what: 'JS before the sign-in text, gzip',
    baseline: kib(baselineInitial),
    app: `${kib(appInitial)} (${chunks(sizes.app, runs.signIn)})`,
    figure: `${fmt(initialRatio)}×`,
    target: `≤ ${TARGET.initialJs}×`,
    ok: initialRatio <= TARGET.initialJs,
  });
  rows.push({
    what: 'all JS of the build, gzip',
    baseline: kib(all(sizes.baseline)),
    app: `${kib(all(sizes.app))} (${sizes.app.size} chunks)`,
    figure: `${fmt(allRatio)}×`,
    target: `≤ ${TARGET.allJs}×`,
    ok: allRatio <= TARGET.allJs,
  });
  for (const [kind, label, target] of [
    ['signIn', 'time to the sign-in text', TARGET.signIn],
    ['home', 'time to the home screen, stored sign-in', TARGET.home],
  ] as const) {
    const ratio = median(runs[kind].map((load, round) => load.ms / runs.baseline[round].ms));
    rows.push({
      what: `${label} (median of ${ROUNDS} rounds)`,
      baseline: `${fmt(median(runs.baseline.map(load => load.ms)), 0)} ms`,
      app: `${fmt(median(runs[kind].map(load => load.ms)), 0)} ms`,
      figure: `${fmt(ratio)}×`,
      target: `≤ ${target}×`,
      ok: ratio <= target,
    });
    // The launch cover stays 400 ms after the launch sequence by design: shown, not judged.
    const uncovered = median(
      runs[kind].map((load, round) => load.uncoveredMs / runs.baseline[round].uncoveredMs),
    );
    rows.push({
      what: `  the same until nothing covers it`,
      baseline: `${fmt(median(runs.baseline.map(load => load.uncoveredMs)), 0)} ms`,
      app: `${fmt(median(runs[kind].map(load => load.uncoveredMs)), 0)} ms`,
      figure: `${fmt(uncovered)}×`,
      target: '',
      ok: null,
    });
  }
}

type Counts = {
  at: number;
  scrollTop: number;
  scrollHeight: number;
  rows: number;
  window: number[];
  listNodes: number;
  pageNodes: number;
  cells: number;
};
type Tally = { renders: number; oldRenders: number; newRenders: number; newRows: number; rowsBefore: number };

async function until(condition: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await condition()) {
      return true;
    }
    await new Promise(resolve => setTimeout(resolve, 10));
  }
  return false;
}

/** Until no element has been added or removed for `ms`. */
const settle = (page: Page, ms: number) =>
  page.waitForFunction(`window.__bench.quietFor() > ${ms}`, null, { timeout: 30_000, polling: 50 });

type ListResult = {
  loadSeconds: number;
  atEnd: Counts;
  midList: Counts;
  appends: (Tally & { page: number })[];
};

async function listFigures(
  browser: Browser,
  app: StaticServer,
  backend: Backend,
  state: StorageState,
  lastPage: number,
): Promise<ListResult> {
  const context = await newContext(browser, { watch: [], fibers: true }, state);
  const page = await context.newPage();
  const evaluate = <T>(expression: string) => page.evaluate(expression) as Promise<T>;
  const listUrl = `${backend.url}${LIST_REQUEST}`;
  const pageOf = (body: unknown) => (body as { page?: number } | null)?.page ?? 0;
  let requested = 0;
  let loaded = 0; // the highest page answered
  // One page request can be held, so that the list settles before the count of its append starts.
  type Hold = { page: number; held: boolean; open: Promise<void> };
  let hold: Hold | null = null;
  await page.route(
    requestUrl => requestUrl.href.startsWith(listUrl),
    async route => {
      const request = route.request();
      if (request.method() === 'POST') {
        requested++;
        const current = hold;
        if (current && pageOf(request.postDataJSON()) === current.page) {
          current.held = true;
          await page.evaluate('window.__bench.looping = false').catch(() => undefined);
          await current.open;
        }
      }
      await route.continue();
    },
  );
  page.on('requestfinished', request => {
    if (request.url().startsWith(listUrl) && request.method() === 'POST') {
      loaded = Math.max(loaded, pageOf(request.postDataJSON()));
    }
  });

  await page.goto(app.url);
  await page.getByRole('button', { name: HOME_TEXT }).waitFor({ timeout: 60_000 });
  await page
    .getByRole('tab', { name: /日程/ })
    .or(page.getByRole('link', { name: /日程/ }))
    .first()
    .click();
  const firstRow = `${SEEDED_NAME}00000`;
  await page.getByText(firstRow, { exact: true }).first().waitFor({ timeout: 30_000 });
  await until(() => loaded >= 1, 10_000);
  await settle(page, 500);
  if (!(await evaluate<boolean>(`window.__bench.findList(${JSON.stringify(firstRow)})`))) {
    throw new Error('the schedule list has no scrolling element');
  }

  /** Scrolls to the end, as often as it takes, until the next page has been asked for. */
  const askNextPage = async (): Promise<void> => {
    const before = requested;
    for (let attempt = 0; attempt < 40; attempt++) {
      await evaluate('window.__bench.scrollTo(1)');
      if (await until(() => requested > before, 250)) {
        return;
      }
    }
    throw new Error(`page ${loaded + 1} was never asked for`);
  };
  /** Renders of rows while the answer of page `held` is let through; `ask` makes the list ask for it. */
  const measureAppend = async (held: number, ask: () => Promise<void>) => {
    let release = () => undefined as void;
    const current: Hold = {
      page: held,
      held: false,
      open: new Promise<void>(resolve => (release = resolve)),
    };
    hold = current;
    await ask();
    if (!(await until(() => current.held, 15_000))) {
      throw new Error(`page ${held} was never asked for`);
    }
    await settle(page, 500);
    await evaluate('window.__bench.startCounting()');
    hold = null;
    release();
    if (!(await until(() => loaded >= held, 15_000))) {
      throw new Error(`page ${held} was not answered`);
    }
    await settle(page, 700);
    return { ...(await evaluate<Tally>('window.__bench.stopCounting()')), page: held };
  };

  const started = Date.now();
  const early = await measureAppend(4, async () => {
    while (loaded < 3) {
      const before = loaded;
      await askNextPage();
      await until(() => loaded > before, 15_000);
      await settle(page, 200);
    }
    await askNextPage();
  });
  // The page itself keeps the list at its end, page after page, until the last page is held.
  const last = await measureAppend(lastPage, async () => {
    const outcome = await evaluate<string>(
      `window.__bench.runToEnd(${JSON.stringify(LIST_END_TEXT)}, 240000)`,
    );
    if (outcome !== 'stopped') {
      throw new Error(`the list stopped at page ${loaded} of ${lastPage}: ${outcome}`);
    }
  });
  const loadSeconds = (Date.now() - started) / 1000;

  // A jump of the scroll position alone leaves the window where it was until the next scroll event;
  // a short turn of the wheel over the list follows, as a person's scrolling would.
  const visit = async (fraction: number): Promise<Counts> => {
    await evaluate(`window.__bench.scrollTo(${fraction})`);
    const box = await evaluate<{ x: number; y: number }>('window.__bench.listCentre()');
    await page.mouse.move(box.x, box.y);
    await page.mouse.wheel(0, fraction === 1 ? 120 : -120);
    await settle(page, 700);
    return evaluate<Counts>(`window.__bench.countRows(${JSON.stringify(SEEDED_PATTERN)})`);
  };
  const atEnd = await visit(1);
  await page.getByText(LIST_END_TEXT).waitFor({ timeout: 10_000 });
  const midList = await visit(0.5);
  await context.close();
  return { loadSeconds, atEnd, midList, appends: [early, last] };
}

function listRows(total: number, lastPage: number, { atEnd, midList, appends }: ListResult): void {
  for (const [label, counts] of [
    ['end', atEnd],
    ['mid-list', midList],
  ] as const) {
    // Every mounted cell of the list (the demo data's rows too); the seeded titles in the DOM say where.
    const mounted = Math.max(counts.cells, counts.rows);
    rows.push({
      what: `schedule list of ${total} meetings, ${label}: rows mounted`,
      baseline: '',
      app:
        `${fmt(counts.at * 100, 0)} % down, ${counts.rows} seeded titles, run ${counts.window.join('–')}; ` +
        `DOM nodes: list ${counts.listNodes}, page ${counts.pageNodes}`,
      figure: `${mounted} rows`,
      target: `≤ ${TARGET.rows}`,
      ok: mounted <= TARGET.rows,
    });
  }
  for (const tally of appends) {
    rows.push({
      what: `row renders appending page ${tally.page} of ${lastPage}`,
      baseline: '',
      app: `${tally.oldRenders} for ${tally.rowsBefore} old rows, ${tally.newRenders} for ${tally.newRows} new`,
      figure: `${tally.renders} renders`,
      target: 'new rows once, old none',
      ok: tally.oldRenders === 0 && tally.newRenders <= tally.newRows,
    });
  }
}

function printTable(): void {
  const header: Row = {
    what: 'what',
    baseline: 'baseline',
    app: 'app',
    figure: 'figure',
    target: 'target',
    ok: null,
  };
  const all = [header, ...rows];
  const columns = ['what', 'baseline', 'app', 'figure', 'target'] as const;
  const widths = columns.map(column => Math.max(...all.map(row => [...row[column]].length)));
  for (const row of all) {
    const cells = columns.map((column, i) => row[column] + ' '.repeat(widths[i] - [...row[column]].length));
    const verdict = row === header ? 'met' : row.ok === null ? '' : row.ok ? 'yes' : 'MISSED';
    console.log(`${cells.join(' | ')} | ${verdict}`);
  }
}

async function main(): Promise<number> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'merovan-bench-web-'));
  const cleanup: (() => Promise<void>)[] = [];
  // Over time or interrupted: the servers, the browser and the temporary folder go all the same.
  const abort = (why: string, code: number) => {
    console.error(`bench:web: ${why}, stopping`);
    Promise.allSettled(cleanup.reverse().map(step => step())).finally(() => {
      rmSync(work, { recursive: true, force: true });
      process.exit(code);
    });
  };
  const overtime = setTimeout(() => abort(`over ${DEADLINE_MS / 60_000} minutes`, 2), DEADLINE_MS);
  process.once('SIGINT', () => abort('interrupted', 130));
  process.once('SIGTERM', () => abort('terminated', 143));
  try {
    const clock = Date.now();
    const dataDir = path.join(work, 'data');
    await seedDataDir(dataDir, DEMO.phone, benchMeetings());
    const backend = await startBackend(dataDir);
    cleanup.push(backend.stop);
    const total = await scheduleTotal(backend);
    if (total < MEETINGS) {
      throw new Error(`the schedule list holds ${total} meetings, not the ${MEETINGS} seeded`);
    }
    const appDir = path.join(work, 'app');
    const baselineDir = path.join(work, 'baseline');
    // Both builds end before a failure of one is reported, so nothing writes into the folder after it
    // has been removed.
    const builds = await Promise.allSettled([
      viteBuild(path.join(ROOT, 'bench', 'baseline'), baselineDir),
      viteBuild(ROOT, appDir, { MEROVAN_API_SERVER: backend.url, MEROVAN_TEST_API_SERVER: backend.testUrl }),
    ]);
    for (const build of builds) {
      if (build.status === 'rejected') {
        throw build.reason;
      }
    }
    const baseline = await serve(baselineDir);
    const app = await serve(appDir);
    cleanup.push(baseline.close, app.close);
    console.log(`built, served and seeded in ${fmt((Date.now() - clock) / 1000, 1)} s`);

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
    cleanup.push(() => browser.close());
    const state = await storedSignIn(browser, app.url);
    const sizes = { baseline: scriptSizes(baselineDir), app: scriptSizes(appDir) };
    await launchFigures(browser, baseline, app, state, sizes);
    console.log(`launch rounds done at ${fmt((Date.now() - clock) / 1000, 1)} s`);
    const lastPage = Math.ceil(total / PAGE_SIZE);
    const list = await listFigures(browser, app, backend, state, lastPage);
    listRows(total, lastPage, list);
    console.log(`list paged to its end in ${fmt(list.loadSeconds, 1)} s`);
    console.log(`whole run ${fmt((Date.now() - clock) / 1000, 1)} s\n`);
    printTable();
    const missed = rows.filter(row => row.ok === false).length;
    console.log(missed > 0 ? `\n${missed} target(s) missed` : '\nall targets met');
    return missed > 0 ? 1 : 0;
  } catch (error) {
    printTable();
    console.error(
      `bench:web failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return 2;
  } finally {
    clearTimeout(overtime);
    for (const step of cleanup.reverse()) {
      await step().catch(() => undefined);
    }
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(code => process.exit(code));
