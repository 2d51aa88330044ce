/**
 * Accessibility scans with axe-core, run in the page's own frame. (The Playwright wrapper
 * injects into every frame first, and a story's chart frame is sandboxed without scripts, so
 * the wrapper would wait for it forever.)
 */
import { readFileSync } from 'node:fs';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Findings = { severe: string[]; moderate: string[] };

const describe = (violation: Result) =>
  `${violation.id} (${violation.nodes.length}): ${violation.help} — ${violation.nodes
    .slice(0, 2)
    .map((node) => node.html.slice(0, 160))
    .join(' | ')}`;

/** Serious and critical violations (which fail a test) and the moderate ones (for the record). */
export async function scanAccessibility(page: Page): Promise<Findings> {
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(() =>
    (
      globalThis as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<AxeResults> };
      }
    ).axe.run(document, { iframes: false, resultTypes: ['violations'] }),
  );
  const of = (impacts: string[]) =>
    results.violations
      .filter((violation) => impacts.includes(violation.impact ?? ''))
      .map(describe);
  return { severe: of(['serious', 'critical']), moderate: of(['moderate', 'minor']) };
}
