/*
 * Checks over real HTTP how the stack routes requests, reports errors, and serves media and a web
 * build, and checks directly how request paths are shortened for the log. A scratch tree is
 * written while the module loads; `beforeAll` then starts one stack on it, with extra routes that
 * echo, throw or stay silent. The tests share that stack and tree without changing either, so they
 * do not depend on each other's order. Requests go through `fetch` where its own headers and
 * decoding do no harm, and through `rawRequest` where the exact headers or bytes matter.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { HttpError, json, loggablePath } from './router';
import type { RunningStack } from '../server';
import { rawRequest, startFixtureStack } from '../testing/helpers';

// A scratch tree: media and a web build side by side, and a secret beside them that must stay put.
const scratch = mkdtempSync(join(tmpdir(), 'vela-stack-'));
const mediaDir = join(scratch, 'media');
const webRoot = join(scratch, 'web');
/**
 * The pattern repeats every 251 bytes, so a slice taken at a wrong offset differs unless it is off
 * by a multiple of 251. Byte 900, for example, holds 147.
 */
const audio = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
mkdirSync(join(mediaDir, 'badges'), { recursive: true });
mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(scratch, 'secret.txt'), 'secret');
writeFileSync(join(mediaDir, 'narration.mp3'), audio);
writeFileSync(join(mediaDir, 'badges', 'google-play.png'), 'png');
writeFileSync(join(mediaDir, '.hidden.jpg'), 'hidden');
// The link's own path lies inside the media folder and only its target lies outside, so a check on
// the path text alone would let it through.
symlinkSync(join(scratch, 'secret.txt'), join(mediaDir, 'link-out.jpg'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Vela</title>');
writeFileSync(join(webRoot, '_expo', 'static', 'js', 'entry-0a1b2c.js'), 'console.log(1)');
writeFileSync(join(webRoot, 'app.wasm'), 'wasm');
// A build's Brotli copies: one current, one older than the file it was made from.
writeFileSync(join(webRoot, '_expo', 'static', 'js', 'common-3d4e5f.js'), 'console.log(2)');
writeFileSync(
  join(webRoot, '_expo', 'static', 'js', 'common-3d4e5f.js.br'),
  brotliCompressSync('console.log(2)'),
);
writeFileSync(join(webRoot, 'stale.js'), 'console.log(3)');
// Holds different text from `stale.js`, so a reply made from the old copy would be noticed.
writeFileSync(join(webRoot, 'stale.js.br'), brotliCompressSync('console.log("old")'));
// Without this the copy, written last, would look at least as new as its source. Month 0 is
// January.
utimesSync(join(webRoot, 'stale.js.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));

let stack: RunningStack;
beforeAll(async () => {
  stack = await startFixtureStack({
    mediaDir,
    webRoot,
    modules: [
      (router) => {
        // The body limit is 64 bytes: the oversized case below sends 110, which is 100 for the
        // padding and 10 for the JSON around it.
        router.post('/echo/:name', async (ctx) =>
          json(200, { name: ctx.params.name, body: await ctx.readJson(64) }),
        );
        // A plain `Error` has no status of its own and must come out as 500 INTERNAL, while the
        // `HttpError` of the next route keeps its 418 and its code.
        router.get('/boom', () => {
          throw new Error('handler bug');
        });
        router.get('/teapot', () => {
          throw new HttpError(418, 'TEAPOT', 'Short and stout');
        });
        // Neither replies nor throws; the router has to answer 500 itself, or the client would be
        // left waiting.
        router.get('/silent', () => undefined);
      },
    ],
  });
});
// The stack is closed before its folders are deleted, so no request can still be reading from
// them.
afterAll(async () => {
  await stack.close();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Reads `stack` only when called, which is why it can be defined before `beforeAll` has run.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${stack.url}${path}`, { headers });

describe('the server', () => {
  it('listens on loopback by default', () => {
    expect(stack.url).toBe(`http://127.0.0.1:${stack.port}`);
  });

  it('answers CORS preflights with the methods and every requested header', async () => {
    const response = await fetch(`${stack.url}/cms/read/en-IN`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, x-apollo-operation-name',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')?.split(', ')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'OPTIONS']),
    );
    // The requested names must come back one by one: in CORS a `*` does not cover `authorization`,
    // so the browser would block the real request.
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'authorization, content-type, x-apollo-operation-name',
    );
  });

  // In the last row `%E0%A4` is the start of a three-byte UTF-8 character with its final byte
  // missing, so it cannot be decoded.
  it.each([
    ['a handler that throws', 'GET', '/boom', undefined, 500, 'INTERNAL'],
    ['a handler that refuses', 'GET', '/teapot', undefined, 418, 'TEAPOT'],
    ['a handler that sends nothing', 'GET', '/silent', undefined, 500, 'INTERNAL'],
    ['a body that is not JSON', 'POST', '/echo/x', '{', 400, 'INVALID_JSON'],
    [
      'a body over the limit',
      'POST',
      '/echo/x',
      JSON.stringify({ pad: 'x'.repeat(100) }),
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    ['a method the route does not take', 'GET', '/echo/x', undefined, 405, 'METHOD_NOT_ALLOWED'],
    ['an unknown API path', 'GET', '/cms/nothing', undefined, 404, 'NOT_FOUND'],
    ['a malformed path', 'GET', '/echo/%E0%A4', undefined, 400, 'BAD_PATH'],
  ])(
    'turns %s into a JSON error with CORS headers',
    async (_case, method, path, body, status, code) => {
      // Asks for HTML on purpose: errors must stay JSON whatever the client prefers.
      const response = await fetch(`${stack.url}${path}`, {
        method,
        body,
        headers: { accept: 'text/html' },
      });
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(await response.json()).toEqual({ error: { code, message: expect.any(String) } });
    },
  );

  it('hands routes decoded parameters and parsed bodies', async () => {
    // No content type is set, so `fetch` labels the string as plain text; the route must parse it
    // as JSON all the same.
    const response = await fetch(`${stack.url}/echo/a%20b`, {
      method: 'POST',
      body: '{"ok":true}',
    });
    expect(await response.json()).toEqual({ name: 'a b', body: { ok: true } });
  });
});

describe('/media', () => {
  it('serves files with long-lived cache headers and validators', async () => {
    const response = await get('/media/narration.mp3');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(response.headers.get('last-modified')).toBeTruthy();
    expect(Buffer.from(await response.arrayBuffer())).toEqual(audio);

    const etag = response.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    // Sending the tag back must give 304, which spares the client a second download of an
    // unchanged file.
    const again = await get('/media/narration.mp3', { 'if-none-match': etag });
    expect(again.status).toBe(304);
  });

  // The scratch tree has no `app-store.png`, so these badges come from outside it, not from
  // `mediaDir`.
  it.each(['app-store.png', 'google-play.png'])('serves the store badge %s', async (name) => {
    const response = await get(`/badges/${name}`);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('serves files in subfolders', async () => {
    const response = await get('/media/badges/google-play.png');
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // Covers a closed range, an open end, the last 50 bytes (1000 - 50 = 950) and an end past the
  // file, which is cut to 999.
  it.each([
    ['bytes=100-199', 100, 199],
    ['bytes=900-', 900, 999],
    ['bytes=-50', 950, 999],
    ['bytes=990-5000', 990, 999],
  ])('answers Range %s with 206 and just those bytes', async (range, start, end) => {
    const response = await get('/media/narration.mp3', { range });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/1000`);
    // Range ends are inclusive and `subarray` ends are exclusive, hence the `+ 1`.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(audio.subarray(start, end + 1));
  });

  it('answers a range past the end with 416', async () => {
    // The last byte is number 999, so a range starting at 1000 has nothing to send; the reply
    // names only the full size.
    const response = await get('/media/narration.mp3', { range: 'bytes=1000-' });
    expect([response.status, response.headers.get('content-range')]).toEqual([416, 'bytes */1000']);
  });

  // Encoded slashes keep `..` inside one path segment, so the server meets the climb only after
  // decoding. `/media/badges` exists but is a folder, and the `%00` path ends in `.png` although
  // the name before the zero byte is an SVG.
  it.each([
    '/media/..%2fsecret.txt',
    '/media/%2e%2e%2fsecret.txt',
    '/media/..%2f..%2fpackage.json',
    '/media/badges%2f..%2f..%2fsecret.txt',
    '/media/link-out.jpg',
    '/media/.hidden.jpg',
    '/media/missing.jpg',
    '/media/badges',
    '/badges/..%2fbadges%2f..%2f..%2fserver.ts',
    '/badges/app-store.svg%00.png',
  ])('refuses %s with 404', async (path) => {
    const response = await rawRequest(stack, { path });
    expect(response.status).toBe(404);
    // Some of these paths contain the word themselves, so the error text must not quote the path
    // either.
    expect(response.body).not.toContain('secret');
  });
});

describe('the web app', () => {
  it('serves index.html for a deep page path, uncached', async () => {
    const response = await get('/story/0420560f23183db2237d834f', {
      accept: 'text/html,application/xhtml+xml',
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // The file on disk is titled just `Vela`, so the page is expected to differ from the stored
    // bytes.
    expect(await response.text()).toContain('<title>Vela | News, simple and significant</title>');
  });

  it.each([
    ['a browser', '/posts', 'text/html,application/xhtml+xml', 200],
    ['curl, which says nothing', '/posts', undefined, 200],
    ['a client that takes anything', '/posts', '*/*', 200],
    ['a client that asks only for JSON', '/posts', 'application/json', 404],
    ['curl, for a file that is not there', '/missing.js', undefined, 404],
    ['curl, for a hashed file that is not there', '/_expo/static/js/gone-1a2b3c.js', '*/*', 404],
  ])('answers %s at %s with %s', async (_client, path, accept, status) => {
    const response = await rawRequest(stack, { path, headers: accept ? { accept } : {} });
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.body).toContain('<title>Vela | News, simple and significant</title>');
    }
  });

  // Only the hashed bundle may be cached for a year, since its name changes with its contents; the
  // other two keep their names between builds and must be revalidated.
  it.each([
    [
      '/_expo/static/js/entry-0a1b2c.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/app.wasm', 'application/wasm', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
  ])('serves %s as %s', async (path, type, cache) => {
    const response = await get(path);
    expect([
      response.status,
      response.headers.get('content-type'),
      response.headers.get('cache-control'),
    ]).toEqual([200, type, cache]);
  });

  it.each([
    [
      'the build’s Brotli copy to a browser that takes Brotli',
      '/_expo/static/js/common-3d4e5f.js',
      'gzip, deflate, br',
      'br',
      'console.log(2)',
    ],
    [
      'gzip to a client that takes only gzip',
      '/_expo/static/js/common-3d4e5f.js',
      'gzip',
      'gzip',
      'console.log(2)',
    ],
    [
      'gzip where the build has no Brotli copy',
      '/_expo/static/js/entry-0a1b2c.js',
      'gzip, br',
      'gzip',
      'console.log(1)',
    ],
    [
      'gzip where the Brotli copy is older than the file',
      '/stale.js',
      'gzip, br',
      'gzip',
      'console.log(3)',
    ],
  ])('sends %s', async (_, path, accepted, encoding, text) => {
    // `fetch` would unpack the body, and this test needs the bytes as they were sent.
    const response = await rawRequest(stack, { path, headers: { 'accept-encoding': accepted } });
    expect(response.headers['content-encoding']).toBe(encoding);
    // Tells caches to keep the encodings apart, so a Brotli copy is not handed to a client that
    // takes only gzip.
    expect(response.headers.vary).toBe('Accept-Encoding');
    const unpack = encoding === 'br' ? brotliDecompressSync : gunzipSync;
    expect(unpack(response.raw).toString()).toBe(text);
  });

  it('sends scripts gzipped to a client that takes it, and plain to one that does not', async () => {
    const zipped = await get('/_expo/static/js/entry-0a1b2c.js', { 'accept-encoding': 'gzip' });
    // `fetch` unpacks the body but leaves this header in place, so the encoding can still be
    // checked.
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(await zipped.text()).toBe('console.log(1)');
    const plain = await rawRequest(stack, { path: '/_expo/static/js/entry-0a1b2c.js' });
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, 'console.log(1)']);
  });

  // The second and third clients accept HTML and still get a JSON 404: a page sent in place of a
  // script or picture would hide that the file is missing.
  it.each([
    ['a missing asset', '/logo.png', 'image/*'],
    ['a missing hashed bundle', '/_expo/static/js/gone.js', 'text/html'],
    ['an API path', '/media/gone.jpg', 'text/html'],
  ])('does not answer %s with the page', async (_case, path, accept) => {
    const response = await get(path, { accept });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toContain('application/json');
  });
});

describe('the request log', () => {
  // The webhook id stays readable while the token after it becomes `…`; query strings are dropped
  // whole, because they can carry tokens too.
  it.each([
    ['/api/webhooks/1234567890123456789/secret-token', '/api/webhooks/1234567890123456789/…'],
    ['/api/webhooks/1/secret?wait=true', '/api/webhooks/1/…'],
    ['/cms/read/en-IN?token=x', '/cms/read/en-IN'],
    ['/media/a.jpg', '/media/a.jpg'],
  ])('writes %s as %s', (url, logged) => {
    expect(loggablePath(url)).toBe(logged);
  });
});
