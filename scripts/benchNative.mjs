// `npm run bench:native`: the phones' release bundles (android and ios) against a bare app of the same
// React Native release with the same navigation libraries, gesture handler, screens, safe-area context
// and svg (bench/native-baseline), all built in this run the way release builds make them. Prints the
// bytes of JS and of Hermes bytecode with their ratios, and exits non-zero when a target is missed.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleAndCompile } from './phoneBundle.mjs';

const PLATFORMS = ['android', 'ios'];
const BASELINE_ENTRY = 'bench/native-baseline/index.js';
const TARGET = { bytecode: 1.5 };

const mib = bytes => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'merovan-bench-native-'));
process.once('SIGINT', () => {
  rmSync(work, { recursive: true, force: true });
  process.exit(130);
});

let code = 0;
try {
  const rows = [];
  for (const platform of PLATFORMS) {
    const dir = join(work, platform);
    mkdirSync(dir);
    // The app and its baseline side by side, so that both meet the same load on the machine.
    const [app, baseline] = await Promise.all([
      bundleAndCompile({ platform, work: dir, name: 'app' }),
      bundleAndCompile({ platform, entry: BASELINE_ENTRY, work: dir, name: 'baseline' }),
    ]);
    for (const [what, key, target] of [
      ['JS', 'bundle', null],
      ['Hermes bytecode', 'bytecode', TARGET.bytecode],
    ]) {
      const ratio = app[key] / baseline[key];
      rows.push({
        what: `${platform}: ${what}`,
        baseline: `${mib(baseline[key])} (${baseline[key]} B)`,
        app: `${mib(app[key])} (${app[key]} B)`,
        figure: `${ratio.toFixed(2)}×`,
        target: target === null ? '' : `≤ ${target}×`,
        ok: target === null ? null : ratio <= target,
      });
    }
  }
  const header = { what: 'what', baseline: 'baseline', app: 'app', figure: 'figure', target: 'target' };
  const columns = Object.keys(header);
  const widths = columns.map(column => Math.max(...[header, ...rows].map(row => row[column].length)));
  console.log(`built and compiled in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  for (const row of [header, ...rows]) {
    const verdict = row === header ? 'met' : row.ok === null ? '' : row.ok ? 'yes' : 'MISSED';
    console.log(`${columns.map((column, i) => row[column].padEnd(widths[i])).join(' | ')} | ${verdict}`);
  }
  const missed = rows.filter(row => row.ok === false).length;
  console.log(missed > 0 ? `\n${missed} target(s) missed` : '\nall targets met');
  code = missed > 0 ? 1 : 0;
} catch (error) {
  console.error(`bench:native failed: ${error instanceof Error ? error.message : String(error)}`);
  code = 2;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(code);
