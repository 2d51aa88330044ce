/**
 * The file serving the web host and the stack share, on a real scratch folder: what leaves the
 * folder, which type a file goes out as, and which compressed copy a client gets.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync } from 'node:zlib';

import {
  compressedCopies,
  contentTypeFor,
  etagMatches,
  fileVersion,
  isCompressible,
  resolveFile,
  validatorHeaders,
} from './staticFiles';

/**
 * Sets up one scratch folder with a served root inside it, then checks path resolution, content
 * types, validators and compressed copies against real files, links and modification times. The
 * folder outside the root holds a file that must never be found, which gives the climbs and the
 * outward link something real to reach. The describe blocks share this folder, and two tests
 * change it: one moves the time of sub/a.png, the other writes changing.js. Neither change affects
 * what the other tests expect.
 */
let scratch: string;
let root: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'vela-files-'));
  root = join(scratch, 'root');
  mkdirSync(join(root, 'sub'), { recursive: true });
  writeFileSync(join(scratch, 'secret.txt'), 'secret');
  writeFileSync(join(root, 'app.js'), 'console.log("app")');
  writeFileSync(join(root, 'sub', 'a.png'), 'png');
  writeFileSync(join(root, '.env'), 'hidden');
  mkdirSync(join(root, '.git'));
  writeFileSync(join(root, '.git', 'config'), 'hidden');
  // Its own path lies inside root, so only the second check, on the path after links are followed,
  // can refuse it.
  symlinkSync(join(scratch, 'secret.txt'), join(root, 'out.txt'));
  symlinkSync(join(root, 'sub', 'a.png'), join(root, 'in.png'));
  // A Brotli copy as fresh as its file, and one older than its file (a build left it behind).
  writeFileSync(join(root, 'fresh.js'), 'console.log("fresh")');
  // Written after fresh.js, so its time is not earlier; an equal time still counts as fresh.
  writeFileSync(join(root, 'fresh.js.br'), brotliCompressSync('console.log("fresh")'));
  writeFileSync(join(root, 'stale.js'), 'console.log("new")');
  // Holds other text than stale.js, so serving the outdated copy would show in the content as well
  // as in the encoding.
  writeFileSync(join(root, 'stale.js.br'), brotliCompressSync('console.log("old")'));
  // Written last, the copy would count as fresh; moving its time back to 2020 makes it older than
  // stale.js.
  utimesSync(join(root, 'stale.js.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));
  writeFileSync(join(root, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('resolveFile', () => {
  it.each([
    ['a file', 'app.js', 'app.js'],
    ['a file in a folder', 'sub/a.png', 'sub/a.png'],
    ['a leading slash', '/app.js', 'app.js'],
    ['a link that stays inside, as its target', 'in.png', 'sub/a.png'],
  ])('finds %s', async (_, relative, found) => {
    expect(await resolveFile(root, relative)).toBe(join(root, found));
  });

  // The climbs and hidden names fall to one rule: a part starting with a dot is refused, with the
  // path split at both slashes and backslashes. The folder and the root itself pass the
  // confinement checks but are not regular files. The missing file makes realpath throw, which
  // also ends in null.
  it.each([
    ['a climb out', '../secret.txt'],
    // Never needed by a real address: a climb is refused even where it would come back inside.
    ['a climb that comes back inside', 'sub/../app.js'],
    ['a climb out with backslashes', '..\\secret.txt'],
    ['a deeper climb out', 'sub/../../secret.txt'],
    ['a link that leads out', 'out.txt'],
    ['a hidden file', '.env'],
    ['a file in a hidden folder', '.git/config'],
    ['a NUL byte', 'app.js\0.png'],
    ['a folder', 'sub'],
    ['the root itself', ''],
    ['a missing file', 'missing.js'],
  ])('refuses %s', async (_, relative) => {
    expect(await resolveFile(root, relative)).toBeNull();
  });

  it('refuses everything under a root that does not exist', async () => {
    expect(await resolveFile(join(scratch, 'nowhere'), 'app.js')).toBeNull();
  });
});

describe('types', () => {
  // The extension is lowercased before the lookup, so A.JPG is found. Only the last extension
  // counts: archive.tar.gz is looked up as `.gz`, which the table lacks, and falls back to the
  // general binary type, which is not compressed.
  it.each([
    ['a.js', 'text/javascript; charset=utf-8', true],
    ['A.JPG', 'image/jpeg', false],
    ['story.mp3', 'audio/mpeg', false],
    ['logo.svg', 'image/svg+xml', true],
    ['site.webmanifest', 'application/manifest+json', true],
    ['font.ttf', 'font/ttf', true],
    ['font.woff2', 'font/woff2', false],
    ['app.wasm', 'application/wasm', true],
    ['no-extension', 'application/octet-stream', false],
    ['archive.tar.gz', 'application/octet-stream', false],
  ])('%s goes out as %s, compressed: %s', (file, type, compressible) => {
    expect([contentTypeFor(file), isCompressible(contentTypeFor(file))]).toEqual([
      type,
      compressible,
    ]);
  });
});

describe('validators', () => {
  it('names the size and the time of the file, and changes when the file does', async () => {
    const file = join(root, 'sub', 'a.png');
    const before = await fileVersion(file);
    expect(before).toMatchObject({ path: file, size: 3, type: 'image/png' });
    // The three bytes of 'png' give the 3 before the dash; the part after it is the modification
    // time in whole milliseconds, in hex.
    expect(before.etag).toMatch(/^"3-[0-9a-f]+"$/);
    // The size stays 3, so only the time half of the tag can tell the two versions apart.
    utimesSync(file, new Date(2021, 0, 1), new Date(2021, 0, 1));
    expect((await fileVersion(file)).etag).not.toBe(before.etag);
  });

  it('keeps scripts in an SVG from running in the site’s origin', async () => {
    expect(validatorHeaders(await fileVersion(join(root, 'logo.svg')))).toMatchObject({
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
    expect(validatorHeaders(await fileVersion(join(root, 'app.js')))).not.toHaveProperty(
      'Content-Security-Policy',
    );
  });

  // The header is split at commas, and each tag is trimmed, stripped of `W/` and compared whole,
  // quotes included. That is why `"3-ab"` does not match `"3-a"`, and why an empty header, which
  // yields one empty tag, matches nothing.
  it.each([
    ['the same tag', '"3-a"', true],
    ['the same tag, weak', 'W/"3-a"', true],
    ['the tag among others', '"1-b", W/"3-a" ,"2-c"', true],
    ['any tag', ' * ', true],
    ['another tag', '"3-b"', false],
    ['a tag that holds it', '"3-ab"', false],
    ['nothing', '', false],
  ])('If-None-Match with %s matches: %s', (_, header, matches) => {
    expect(etagMatches(header, '"3-a"')).toBe(matches);
  });
});

describe('compressed copies', () => {
  // The default makes a new cache for the call; a test about reuse has to pass in one cache of its
  // own.
  const copyOf = async (name: string, accepted: string, copies = compressedCopies()) =>
    copies(await fileVersion(join(root, name)), accepted);

  it.each([
    ['the Brotli copy to a client that takes Brotli', 'fresh.js', 'gzip, deflate, br', 'br'],
    ['gzip to a client that takes only gzip', 'fresh.js', 'gzip', 'gzip'],
    ['gzip where there is no Brotli copy', 'app.js', 'br, gzip', 'gzip'],
    ['gzip where the Brotli copy is older than the file', 'stale.js', 'br, gzip', 'gzip'],
    ['nothing where there is no copy and no gzip', 'app.js', 'br', null],
    ['nothing to a client that takes neither', 'fresh.js', 'deflate, identity', null],
    ['nothing to a client that says nothing', 'fresh.js', '', null],
    ['nothing for a picture', 'sub/a.png', 'gzip, br', null],
  ])('gives %s', async (_, name, accepted, encoding) => {
    const copy = await copyOf(name, accepted);
    expect(copy?.encoding ?? null).toBe(encoding);
    if (copy?.encoding === 'br') expect(copy.path).toBe(join(root, `${name}.br`));
    // "old" is left out of the pattern, so gzipping the stale Brotli copy's text instead of
    // stale.js would fail here.
    if (copy?.encoding === 'gzip') {
      expect(gunzipSync(copy.body).toString()).toMatch(/^console\.log\("(app|fresh|new)"\)$/);
    }
  });

  it('gzips a version once, and again once the file changes', async () => {
    const copies = compressedCopies();
    const gzipped = async () => {
      const copy = await copyOf('changing.js', 'gzip', copies);
      // Besides failing the test, the throw narrows the type: only the gzip variant has a `body`.
      if (copy?.encoding !== 'gzip') throw new Error('Not gzipped');
      return copy.body;
    };
    writeFileSync(join(root, 'changing.js'), 'console.log(1)');
    const first = await gzipped();
    // toBe compares identity: the second call must return the very same Buffer, not an equal one
    // gzipped again.
    expect(await gzipped()).toBe(first);
    // One byte longer, 15 against 14, so the tag goes from `"e-` to `"f-` even if both writes fall
    // in the same millisecond. The new tag makes a new cache key, and the file is read and gzipped
    // again.
    writeFileSync(join(root, 'changing.js'), 'console.log(22)');
    expect(gunzipSync(await gzipped()).toString()).toBe('console.log(22)');
  });
});
