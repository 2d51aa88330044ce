/**
 * The stack's web routes: the web host (host/) mounted behind the stack's own API, serving a
 * small build and reading the stack's CMS at the stack's own address.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getWithHost, writeWebBuild } from '../host/testing/webBuild';
import type { RunningStack } from './server';
import { enId } from './testing/fixture';
import { startFixtureStack } from './testing/helpers';

const story3 = `${enId(3)}-0001`;

/**
 * Assigned in beforeAll, not while the tests are collected. Jest runs this outer hook before the
 * nested one, so the build is on disk when the stack starts, and the nested afterAll closes the
 * stack before the folder is removed.
 */
let webRoot: string;
beforeAll(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'vela-stack-web-'));
  writeWebBuild(webRoot);
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('the stack’s web routes', () => {
  let withWeb: RunningStack;
  beforeAll(async () => {
    withWeb = await startFixtureStack({ webRoot, now: new Date() });
  });
  afterAll(() => withWeb.close());

  it('are the web host’s: pages, files and the not-found page, the stack’s API beside them', async () => {
    const page = await fetch(`${withWeb.url}/posts`, { headers: { accept: 'text/html' } });
    expect(await page.text()).toContain('<span class="vfp-title">Story 1</span>');
    expect((await fetch(`${withWeb.url}/health`)).status).toBe(200);
    // decodeURIComponent('%') throws, so the stack's listener skips the router and hands this
    // request straight to the web host.
    const missing = await fetch(`${withWeb.url}/%`, { headers: { accept: 'text/html' } });
    expect(missing.status).toBe(404);
    expect(await missing.text()).toContain('<div id="root"></div>');
    // Even a client asking for HTML gets JSON here: the web fallback steps aside for paths under
    // an API prefix.
    const api = await fetch(`${withWeb.url}/cms/nowhere`, { headers: { accept: 'text/html' } });
    expect(api.headers.get('content-type')).toMatch(/json/);
  });

  it('go out gzipped to clients that take it', async () => {
    const response = await fetch(`${withWeb.url}/posts`, {
      headers: { accept: 'text/html', 'accept-encoding': 'gzip' },
    });
    // fetch unzips the body itself but leaves this header readable, so the text below is already
    // plain.
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toContain('vela-first-page');
  });

  it('send a page whose first page names the stack’s own address, whatever the Host', async () => {
    // The web host builds its links from the address the stack listens on, so this foreign port
    // must not reach the page.
    const own = await getWithHost(withWeb.url, `/post/en/${story3}`, 'localhost:1');
    expect(own.body).toContain(`${withWeb.url}/post/en/${story3}`);
    expect(own.body).not.toContain('localhost:1');
  });
});
