/**
 * Rasterises the store badges drawn for Vela (`badges/*.svg`) into the 320-pixel-wide PNGs the
 * app loads, with the Chromium the browser tests use:
 *
 *   npx tsx stack/content/tools/make-badges.ts
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../../e2e/harness';

const BADGES_DIR = resolve(__dirname, '..', 'badges');
const SIZE = { width: 320, height: 94 };

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: SIZE });
    for (const name of ['app-store', 'google-play']) {
      const svg = readFileSync(join(BADGES_DIR, `${name}.svg`), 'utf8');
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      await page.screenshot({
        path: join(BADGES_DIR, `${name}.png`),
        omitBackground: true,
        clip: { x: 0, y: 0, ...SIZE },
      });
    }
  } finally {
    await browser.close();
  }
}

void main();
