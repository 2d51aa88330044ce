/**
 * Builds the sign-in screen's country list from the `countries-list` package (MIT): every
 * country and territory with its English name, ISO code, dial code and flag, sorted by name.
 * A country with several dial codes gets one row per code.
 *
 *   npx tsx scripts/build-countries.ts          write components/account/countries.ts
 *   npx tsx scripts/build-countries.ts --check  fail when countries.ts is out of date
 */
import { getEmojiFlag, countries } from 'countries-list';
import type { TCountryCode } from 'countries-list';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';

const outFile = path.resolve(__dirname, '..', 'components/account/countries.ts');

type Row = { name: string; code: string; dial_code: string; flag: string };

export function countryRows(): Row[] {
  const rows: Row[] = [];
  for (const [code, country] of Object.entries(countries)) {
    for (const phone of country.phone) {
      rows.push({
        name: country.name,
        code,
        dial_code: `+${phone}`,
        flag: getEmojiFlag(code as TCountryCode),
      });
    }
  }
  const collator = new Intl.Collator('en', { sensitivity: 'base' });
  return rows.sort(
    (a, b) => collator.compare(a.name, b.name) || a.dial_code.localeCompare(b.dial_code),
  );
}

async function render(): Promise<string> {
  const rows = countryRows()
    .map((row) => `  ${JSON.stringify(row)},`)
    .join('\n');
  const text = `// Made by scripts/build-countries.ts from the countries-list package (MIT); do not edit.
import type { Country } from './countryTypes';

export const COUNTRIES: readonly Country[] = [
${rows}
];
`;
  const options = (await resolveConfig(outFile)) ?? {};
  return format(text, { ...options, filepath: outFile });
}

async function main(): Promise<void> {
  const text = await render();
  if (process.argv.includes('--check')) {
    const current = existsSync(outFile) ? readFileSync(outFile, 'utf8') : '';
    if (current !== text) {
      console.error(
        'components/account/countries.ts is out of date: run npx tsx scripts/build-countries.ts',
      );
      process.exit(1);
    }
    return;
  }
  writeFileSync(outFile, text);
  console.log(`Wrote ${outFile}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
