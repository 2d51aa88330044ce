/**
 * Writes the UI kit's component styles (components/ui/kitStyles.ts says why).
 *
 *   npx tsx scripts/build-kit-styles.ts          write components/ui/kit-styles.json
 *   npx tsx scripts/build-kit-styles.ts --check  fail when it is out of date
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { KIT_STYLES_FILE, computeKitStyles } from '../components/ui/kitStyles';

const file = path.resolve(__dirname, '..', KIT_STYLES_FILE);
const text = `${JSON.stringify(computeKitStyles())}\n`;
if (process.argv.includes('--check')) {
  if (readFileSync(file, 'utf8') !== text) {
    console.error(`${KIT_STYLES_FILE} is out of date: run npx tsx scripts/build-kit-styles.ts`);
    process.exit(1);
  }
} else {
  writeFileSync(file, text);
}
