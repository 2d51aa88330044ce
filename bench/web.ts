import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { sampleContent } from '../stack/content';
import { startStack } from '../stack/server';
import { WEB_BUILD, ensureWebBuild, launchBrowser } from './feed';
import { describeFirstRoute, firstRouteScripts, kib } from './firstRoute';
import { median } from './stats';

const RUNS = 5;

/** The JavaScript a browser loads for "/posts", and how soon the tab bar shows. */
export async function benchWeb(): Promise<string[]> {
  ensureWebBuild();
  const stack = await startStack({
    port: 0,
    content: sampleContent,
    webRoot: WEB_BUILD,
    dataDir: ':memory:',
  });
  const browser = await launchBrowser();
  const lines = [
    'Web build, first route "/posts" (index.html, its route chunks and workers):',
    ...describeFirstRoute(firstRouteScripts(WEB_BUILD)),
  ];
  try {
    const scripts = new Set<string>();
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          scripts.add(new URL(response.url()).pathname);
      });
      await page.goto(`${stack.url}/posts`);
      await page.getByRole('tablist').waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    let raw = 0;
    let gzipped = 0;
    const parts: [string, number][] = [];
    for (const path of scripts) {
      const file = resolve(WEB_BUILD, `.${decodeURIComponent(path)}`);
      if (!existsSync(file)) continue;
      const bytes = readFileSync(file);
      raw += bytes.length;
      const size = gzipSync(bytes, { level: 9 }).length;
      gzipped += size;
      parts.push([path.split('/').pop() ?? path, size]);
    }
    lines.push(
      `  scripts the browser loaded by the time the tab bar showed: ${scripts.size} files, ${kib(raw)} raw, ${kib(gzipped)} gzipped (aim ≤ 250 KiB)`,
    );
    for (const [name, size] of parts.sort((a, b) => b[1] - a[1]).slice(0, 5)) {
      lines.push(`    ${name.padEnd(58)} ${kib(size).padStart(10)} gzipped`);
    }
    lines.push(
      `  navigation → tab bar visible: median ${median(times).toFixed(0)} ms over ${RUNS} loads`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
  return lines;
}
