import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result } from 'axe-core';

// axe-core's own script, injected into the page as it is; @axe-core/playwright would need a newer Node.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

type Impact = NonNullable<ImpactValue>;
const BLOCKING: Impact[] = ['critical', 'serious'];

type Counts = Record<Impact, number>;

function count(violations: Result[]): Counts {
  const counts: Counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) {
    if (violation.impact) {
      counts[violation.impact] += violation.nodes.length;
    }
  }
  return counts;
}

function describe(violation: Result): string {
  // The check's own message tells the measured contrast and colours, or what is missing.
  const targets = violation.nodes
    .slice(0, 5)
    .map(node => {
      const check = [...node.any, ...node.all, ...node.none][0];
      return `${node.target.join(' ')}${check?.message ? ` (${check.message})` : ''}`;
    })
    .join(' | ');
  const more = violation.nodes.length > 5 ? ` (+${violation.nodes.length - 5})` : '';
  return `${violation.impact} ${violation.id} ×${violation.nodes.length}: ${violation.help} — ${targets}${more}`;
}

/**
 * Runs axe-core on what the page shows now. Critical and serious violations fail the test (softly, so
 * the rest of the walk is still checked and reported); moderate and minor ones are listed in the report.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  // Overlays and screens settle within 240 ms; axe should see them at rest.
  await page.waitForTimeout(400);
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run: (options: object) => Promise<AxeResults> } }).axe.run({
        resultTypes: ['violations'],
      }) as Promise<AxeResults>,
  );
  const { violations } = results;
  const counts = count(violations);
  const line = `axe ${screen}: critical ${counts.critical}, serious ${counts.serious}, moderate ${counts.moderate}, minor ${counts.minor}`;
  const details = violations.map(describe);
  console.log([line, ...details.map(detail => `  ${detail}`)].join('\n'));
  await test.info().attach(`axe ${screen}`, {
    body: JSON.stringify({ screen, counts, violations: details }, null, 2),
    contentType: 'application/json',
  });
  const blocking = violations.filter(violation => violation.impact && BLOCKING.includes(violation.impact));
  expect
    .soft(blocking.map(describe), `critical or serious accessibility violations on ${screen}`)
    .toEqual([]);
}
