// Timings of the hierarchical picker's tree building and search for large department lists.
// Plain Node: only the pure tree module is loaded.
import { buildTree, searchTree, type PickerItem, type PickerTree } from '../src/components/deeppicker/tree';

type Department = { deptId: string };

const WORDS = ['研发', '市场', '销售', '财务', '人事', '运维', '测试', '设计', '法务', '采购'];
const RUNS = 31;
const WARM_UP = 10;
const MAX_DEPTH = 6;
const TARGET_BUILD_MS = 20;
const TARGET_SEARCH_MS = 10;
// Growth from 10,000 to 100,000 entries against that of one plain copy of the records in the same
// run: on these machines the copy itself grows far more than tenfold (memory, not the algorithm), and
// its growth swings between runs on a busy machine, hence the slack. A quadratic step still fails.
const GROWTH_TOLERANCE = 1.5;

// Deterministic pseudo-random numbers, so every run measures the same lists.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

// An organisation chart up to six levels deep, listed in shuffled order (children often before their
// parents), with integer ids and a tenth of text ids, parsed from text as it arrives from the backend.
function departments(count: number): PickerItem<Department>[] {
  const next = random(count);
  const items: PickerItem<Department>[] = [];
  const inner: { id: string; depth: number }[] = [];
  for (let i = 0; i < count; i++) {
    const id = next() < 0.1 ? `d${i}` : String(100000 + i * 7);
    const parent = i < 20 ? undefined : inner[Math.floor(next() * inner.length)];
    const depth = parent === undefined ? 1 : parent.depth + 1;
    if (depth < MAX_DEPTH) {
      inner.push({ id, depth });
    }
    const word = WORDS[Math.floor(next() * WORDS.length)];
    items.push({ id, parentId: parent?.id ?? '0', title: `${word}部${i}组`, data: { deptId: id } });
  }
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return JSON.parse(JSON.stringify(items)) as PickerItem<Department>[];
}

// In the app a build or a search runs after rendering and layout have had the processor: the entries
// are in memory but not in cache. Sweeping a buffer larger than the caches before every sample
// measures both sizes that way, rather than a small list that stays cached between samples.
const sweep = new Uint8Array(64 * 1024 * 1024);
let sweepSum = 0;
function evictCaches(): void {
  for (let i = 0; i < sweep.length; i += 64) {
    sweep[i] = (sweep[i] + 1) & 255;
    sweepSum += sweep[i];
  }
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(task: () => void): number {
  evictCaches();
  const start = performance.now();
  task();
  return performance.now() - start;
}

type Figures = { build: number; search: number; copy: number; matches: number };

function measure(count: number): Figures {
  const data = departments(count);
  const builds: number[] = [];
  const searches: number[] = [];
  const copies: number[] = [];
  let matches = 0;
  let tree: PickerTree<Department> = buildTree(data);
  let copied: unknown[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    const build = time(() => {
      tree = buildTree(data);
    });
    // One keystroke on a freshly opened picker: the memo of ancestor paths starts empty.
    const keystroke = WORDS[run % WORDS.length];
    const search = time(() => {
      matches = searchTree(tree, keystroke).length;
    });
    // Reference: the least any build has to do, one copy of every record.
    const copy = time(() => {
      copied = data.map(item => ({
        id: item.id,
        title: item.title,
        parentId: item.parentId,
        data: item.data,
        children: [],
      }));
    });
    if (run >= WARM_UP) {
      builds.push(build);
      searches.push(search);
      copies.push(copy);
    }
  }
  if (copied.length !== data.length) {
    throw new Error('reference copy incomplete');
  }
  return { build: median(builds), search: median(searches), copy: median(copies), matches };
}

const small = measure(10_000);
const large = measure(100_000);
const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (key: keyof Omit<Figures, 'matches'>) => large[key] / small[key];

console.log(`median of ${RUNS} runs, caches swept before each`);
for (const [label, figures] of [
  ['10,000 entries: ', small],
  ['100,000 entries:', large],
] as const) {
  console.log(
    `${label} build ${ms(figures.build)}, search ${ms(figures.search)} (${figures.matches} matches), ` +
      `reference copy ${ms(figures.copy)}`,
  );
}
console.log(
  `ratio 100,000 / 10,000: build ${ratio('build').toFixed(1)}×, search ${ratio('search').toFixed(1)}×, ` +
    `reference copy ${ratio('copy').toFixed(1)}×`,
);

const allowed = ratio('copy') * GROWTH_TOLERANCE;
const failures = [
  small.build >= TARGET_BUILD_MS && `build at 10,000 is not under ${TARGET_BUILD_MS} ms`,
  small.search >= TARGET_SEARCH_MS && `search at 10,000 is not under ${TARGET_SEARCH_MS} ms`,
  ratio('build') > allowed && `build grows faster than the reference copy (limit ${allowed.toFixed(1)}×)`,
  ratio('search') > allowed && `search grows faster than the reference copy (limit ${allowed.toFixed(1)}×)`,
].filter((failure): failure is string => typeof failure === 'string');
// The sweep's sum is read so that the sweep cannot be optimised away.
if (failures.length > 0 || sweepSum < 0) {
  console.log(`over target: ${failures.join('; ')}`);
  process.exitCode = 1;
} else {
  console.log(
    `targets met: build < ${TARGET_BUILD_MS} ms, search < ${TARGET_SEARCH_MS} ms at 10,000; ` +
      `growth within ${GROWTH_TOLERANCE}× of the reference copy's`,
  );
}
