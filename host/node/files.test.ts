/**
 * The build's files on Node, answered as web Responses the way the Workers runtime's asset
 * binding answers them (the host's own tests run both runtimes over HTTP: host/app.test.ts).
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { fileAssets } from './files';

/**
 * Builds a small web root in a temporary folder, sends requests to fileAssets over it and checks
 * the status, headers and bodies that come back. The tests share the folder and only read it, so
 * their order does not matter. Requests go through fetchFile, which makes a new handler for the
 * call, so no gzipped copy carries over from one request to the next. Expected bodies repeat the
 * strings written in beforeAll, and both have to change together.
 */
let webRoot: string;
beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'vela-assets-'));
  mkdirSync(join(webRoot, 'js'));
  writeFileSync(join(webRoot, 'js', 'entry.js'), 'console.log("entry")');
  // Has to be written after entry.js: a Brotli copy older than its file is passed over, and the
  // client would get gzip instead.
  writeFileSync(join(webRoot, 'js', 'entry.js.br'), brotliCompressSync('console.log("entry")'));
  writeFileSync(join(webRoot, 'js', 'plain.js'), 'console.log("plain")');
  writeFileSync(join(webRoot, 'icon.png'), 'png');
  writeFileSync(join(webRoot, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(webRoot, 'café.txt'), 'accented');
  // Has to exist, so that the 404 for /.assetsignore below comes from the rule on hidden names and
  // not from a missing file.
  writeFileSync(join(webRoot, '.assetsignore'), '*.br\n');
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const fetchFile = (path: string, headers: Record<string, string> = {}) =>
  fileAssets(webRoot)(new Request(`http://host.invalid${path}`, { headers }));

describe('the build’s files on Node', () => {
  it.each([
    ['a script', '/js/plain.js', 'text/javascript; charset=utf-8', 'console.log("plain")'],
    ['a picture', '/icon.png', 'image/png', 'png'],
    ['a name written with escapes', '/caf%C3%A9.txt', 'text/plain; charset=utf-8', 'accented'],
  ])('serves %s as it is to a client that takes no compression', async (_, path, type, text) => {
    const response = await fetchFile(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(response.headers.get('etag')).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(await response.text()).toBe(text);
  });

  it.each([
    ['the Brotli copy', '/js/entry.js', 'gzip, br', 'br'],
    ['gzip where there is no Brotli copy', '/js/plain.js', 'gzip, br', 'gzip'],
    ['gzip to a client that takes only gzip', '/js/entry.js', 'gzip', 'gzip'],
  ])('sends %s, varying by Accept-Encoding', async (_, path, accepted, encoding) => {
    const response = await fetchFile(path, { 'accept-encoding': accepted });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Decoding by the announced encoding ties the header to the bytes: a body in another format
    // makes the decoder throw.
    const text = (encoding === 'br' ? brotliDecompressSync(bytes) : gunzipSync(bytes)).toString();
    expect(text).toBe(path === '/js/entry.js' ? 'console.log("entry")' : 'console.log("plain")');
  });

  it('says a text file varies by Accept-Encoding even when it goes out plain, and a picture not', async () => {
    // Vary is set from the file's type before a copy is looked for, so a cache learns of it from
    // the plain reply too.
    expect((await fetchFile('/js/plain.js')).headers.get('vary')).toBe('Accept-Encoding');
    const picture = await fetchFile('/icon.png', { 'accept-encoding': 'gzip, br' });
    expect(picture.headers.get('vary')).toBeNull();
    expect(picture.headers.get('content-encoding')).toBeNull();
  });

  it('answers a client that has the file with 304 and the same validator, and one with another with the file', async () => {
    const first = await fetchFile('/js/plain.js');
    const etag = first.headers.get('etag') ?? '';
    const again = await fetchFile('/js/plain.js', { 'if-none-match': `W/${etag}` });
    expect(again.status).toBe(304);
    expect(again.headers.get('etag')).toBe(etag);
    expect(await again.text()).toBe('');
    // plain.js holds 20 bytes, so its tag starts with "14- (20 in hex) and cannot equal this one.
    const other = await fetchFile('/js/plain.js', { 'if-none-match': '"1-1"' });
    expect(other.status).toBe(200);
  });

  it('keeps scripts in an SVG from running, in the 304 too', async () => {
    const policy = "default-src 'none'; style-src 'unsafe-inline'";
    const svg = await fetchFile('/logo.svg');
    expect(svg.headers.get('content-security-policy')).toBe(policy);
    const again = await fetchFile('/logo.svg', { 'if-none-match': svg.headers.get('etag') ?? '' });
    expect([again.status, again.headers.get('content-security-policy')]).toEqual([304, policy]);
    expect((await fetchFile('/icon.png')).headers.get('content-security-policy')).toBeNull();
  });

  // Paths ending in a slash stop before any lookup; otherwise resolving `/js/entry.js.br/` would
  // drop the slash and find the file. `/js` is found but is a folder, and `/%` fails to decode.
  // `%2f` is no separator to the URL parser, so the last path reaches the handler whole, decodes
  // to `/../../etc/passwd` and is refused for its `..` parts.
  it.each([
    '/js/',
    '/js',
    '/',
    '/%',
    '/.assetsignore',
    '/js/entry.js.br/',
    '/..%2f..%2fetc/passwd',
  ])('answers %s with a plain 404', async (path) => {
    const response = await fetchFile(path);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('');
  });
});
