/**
 * The icon pack's build: the list's two sections become the two tables, and the tables in the
 * repository are what the list makes of them today (the script's `--check`, run with the tests).
 */
import { readFileSync } from 'node:fs';

import {
  FIRST_FILE,
  LATER_FILE,
  LIST_FILE,
  buildTables,
  parseNameList,
  staleTables,
} from '../../../scripts/build-icons';

jest.setTimeout(30_000);

describe('the glyph list', () => {
  it('puts each name in the table of its section', () => {
    const entries = parseNameList(
      [
        '# a comment',
        '[first screens]',
        'grid',
        'volume-low = volume-down  # renamed',
        '',
        '[later]',
        'trash-2',
      ].join('\n'),
    );
    expect(entries).toEqual([
      { name: 'grid', source: 'grid', table: 'first' },
      { name: 'volume-low', source: 'volume-down', table: 'first' },
      { name: 'trash-2', source: 'trash-2', table: 'later' },
    ]);
  });

  it.each([
    ['a name before any section', 'grid\n[first screens]\nsearch', /before a section header/],
    ['an unknown section', '[first screens]\ngrid\n[soon]\nsearch', /Unknown section/],
    [
      'a section twice',
      '[first screens]\ngrid\n[later]\nsearch\n[first screens]\nstar',
      /appears twice/,
    ],
    ['a name in both sections', '[first screens]\ngrid\n[later]\ngrid', /listed twice/],
    ['a bad name', '[first screens]\nGrid Icon', /Bad line/],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseNameList(text)).toThrow(message);
  });
});

describe('the tables', () => {
  it('are built from the one list: first-screen drawings and every later name first, the later drawings apart', async () => {
    const tables = await buildTables('[first screens]\ngrid\n[later]\nmonitor-outline\n');
    const first = tables[FIRST_FILE] ?? '';
    const later = tables[LATER_FILE] ?? '';
    expect(first).toMatch(/export const firstGlyphs = \{\n {2}grid: \[/);
    expect(first).toMatch(/export const laterGlyphNames = \['monitor-outline'\] as const;/);
    expect(first).not.toContain('M19 3H5a3 3 0 0 0-3 3v8');
    expect(later).toMatch(
      /export const laterGlyphs = \{\n {2}'monitor-outline': \[\n {4}'M19 3H5a3 3 0 0 0-3 3v8/,
    );
    expect(later).not.toMatch(/\bgrid\b/);
  });

  it('in the repository are up to date with the list, and a change to either section is seen', async () => {
    expect(await staleTables()).toEqual([]);
    const list = readFileSync(LIST_FILE, 'utf8');
    const moved = list.replace(/^grid$/m, '').replace('[later]\n', '[later]\ngrid\n');
    expect(moved).not.toBe(list);
    expect(await staleTables(moved)).toEqual([
      'components/ui/icons/firstGlyphs.ts',
      'components/ui/icons/laterGlyphs.ts',
    ]);
    const oneMoreLater = list.replace('[later]\n', '[later]\nlayers\n');
    expect(await staleTables(oneMoreLater)).toEqual([
      'components/ui/icons/firstGlyphs.ts',
      'components/ui/icons/laterGlyphs.ts',
    ]);
  });
});
