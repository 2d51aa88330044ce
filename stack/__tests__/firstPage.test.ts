/**
 * The web app's page with its first page written in, over real HTTP from a stack whose CMS holds
 * the fixture content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ServedPage } from '../../data/cms/served';
import { SERVED_DATA_ID } from '../../data/cms/served';
import type { RunningStack } from '../server';
import { TIMELINE_RULES_JS } from '../web/clientScript';
import type { RequestContext } from '../http/router';
import { createFirstPageRenderer, firstPageTarget, injectFirstPage } from '../web/firstPage';
import { firstParagraphs } from '../web/storyPage';
import { getGreetingText, prettifyDate } from '../../utils/timeline';
import { FIXTURE_NOW, enId } from './fixture';
import { startFixtureStack } from './helpers';

const INDEX = `<!DOCTYPE html><html><head><title>Vela</title></head><body><noscript>Enable JavaScript.</noscript><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>`;

const JS = '/_expo/static/js/web';
/** The route table as Metro writes it into the entry: getters naming a dependency, then the map. */
const ROUTE_CHUNKS: Record<string, string> = {
  './_layout.tsx': `${JS}/_layout-root.js`,
  './(tabs)/_layout.tsx': `${JS}/_layout-tabs.js`,
  './(tabs)/posts/index.tsx': `${JS}/index-stories.js`,
  './(tabs)/search/index.tsx': `${JS}/index-discover.js`,
  './post/[id].tsx': `${JS}/[id]-story.js`,
  './post/en/[id].tsx': `${JS}/[id]-story-en.js`,
};
const routeFiles = Object.keys(ROUTE_CHUNKS);
const ENTRY = `__d(function(g,r,i,a,m,e,d){const t={${routeFiles
  .map((file, n) => `"${file}":{enumerable:!0,get:()=>r(d[0])(d[${n + 1}],d.paths)}`)
  .join(',')}}},400,${JSON.stringify({
  0: 12,
  ...Object.fromEntries(routeFiles.map((_, n) => [n + 1, 401 + n])),
  paths: Object.fromEntries(routeFiles.map((file, n) => [401 + n, ROUTE_CHUNKS[file]])),
})});`;
const FONT = '/assets/assets/fonts/BreeSerif-Regular.0123.ttf';

let webRoot: string;
let stack: RunningStack;
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'vela-first-page-'));
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  mkdirSync(join(webRoot, JS), { recursive: true });
  writeFileSync(join(webRoot, JS, 'entry-1.js'), ENTRY);
  mkdirSync(join(webRoot, 'assets/assets/fonts'), { recursive: true });
  writeFileSync(join(webRoot, FONT), 'font');
  // Dated from the real clock, as the app and the page both read it.
  stack = await startFixtureStack({ webRoot, now: new Date() });
});
afterAll(async () => {
  await stack.close();
  rmSync(webRoot, { recursive: true, force: true });
});

async function page(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${stack.url}${path}`, {
    headers: { accept: 'text/html', ...headers },
  });
  return { response, html: await response.text() };
}

function servedData(html: string): ServedPage {
  const match = new RegExp(
    `<script id="${SERVED_DATA_ID}" type="application/json">([^<]*)</script>`,
  ).exec(html);
  if (!match?.[1]) throw new Error('No served data in the page');
  return JSON.parse(match[1]) as ServedPage;
}

describe('the first page in the served HTML', () => {
  it.each(['/posts', '/', '/posts/'])(
    '%s holds the greeting and the published cards of the first page',
    async (path) => {
      const { response, html } = await page(path);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(html).toContain('<title>Vela | News, simple and significant</title>');
      expect(html).toMatch(/<h1 class="vfp-greeting" data-vfp-greeting>(Good|Hello)[^<]+<\/h1>/);
      // The first page of seven holds story 0, dated in the future, which is not shown.
      expect(html).not.toContain('>Story 0<');
      for (let n = 1; n <= 6; n++) {
        expect(html).toContain(`href="/post/en/${enId(n)}-0001"`);
        expect(html).toContain(`<span class="vfp-title">Story ${n}</span>`);
      }
      expect(html).not.toContain(enId(7));
      expect(html).toContain('>This week<');
      expect(html).not.toContain('Enable JavaScript.');
      // The app's own scripts still follow, after the page and its data.
      expect(html.indexOf(SERVED_DATA_ID)).toBeLessThan(html.indexOf('<div id="root"></div>'));
      const data = servedData(html);
      expect(data).toMatchObject({ kind: 'timeline', path: '/posts', lang: 'en' });
      expect(data.list?.listPosts?.data?.map((item) => item.id)).toHaveLength(7);
      // Each story's answer, as the app's own request would get it, for the app's cache.
      expect(data.posts.map((post) => post.entryId)).toEqual(
        data.list?.listPosts?.data?.map((item) => item.id.split('#')[0]),
      );
      expect(data.posts[0]?.answer.listPosts?.data?.[0]).toMatchObject({
        __typename: 'Post',
        title: 'Story 0',
      });
    },
  );

  it('holds a story’s title, picture and first paragraph, with its title and description in the head', async () => {
    const { html } = await page(`/post/en/${enId(3)}-0001`);
    expect(html).toContain('<title>Vela | Story 3</title>');
    expect(html).toContain('<meta name="description" content="About 3">');
    expect(html).toContain('<meta property="og:title" content="Vela | Story 3">');
    expect(html).toMatch(/<h1 class="vfp-story-title">Story 3<\/h1>/);
    expect(html).toMatch(/<img class="vfp-hero" src="http:\/\/[^"]+\/media\/story-3\.jpg"/);
    expect(html).toContain('<p class="vfp-paragraph">Body 3</p>');
    expect(servedData(html)).toMatchObject({
      kind: 'story',
      path: `/post/en/${enId(3)}-0001`,
      posts: [{ entryId: enId(3) }],
    });
  });

  it.each([
    ['the Stories tab', '/posts', `${JS}/index-stories.js`],
    ['a story', `/post/${enId(3)}-0001`, `${JS}/[id]-story.js`],
    ['a story in a language', `/post/en/${enId(3)}-0001`, `${JS}/[id]-story-en.js`],
  ])(
    'names, after the page, the layouts, the route and the font %s waits for',
    async (_, path, route) => {
      const { html } = await page(path);
      const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g)];
      expect(preloads.map(([, href, as]) => `${as} ${href}`).sort()).toEqual(
        [
          `script ${JS}/_layout-root.js`,
          `script ${JS}/_layout-tabs.js`,
          `script ${route}`,
          `font ${FONT}`,
        ].sort(),
      );
      // Fonts are fetched without credentials: a preload must say so to be used.
      expect(html).toContain(`<link rel="preload" href="${FONT}" as="font" crossorigin>`);
      // After the page's own pictures, so the first one is asked for first.
      expect(html.indexOf('<link rel="preload"')).toBeGreaterThan(html.indexOf('vfp-'));
      expect(html.indexOf('<link rel="preload"')).toBeLessThan(html.indexOf('<div id="root">'));
    },
  );

  it('goes out gzipped to clients that take it', async () => {
    const response = await fetch(`${stack.url}/posts`, {
      headers: { accept: 'text/html', 'accept-encoding': 'gzip' },
    });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toContain('vela-first-page');
  });

  it.each([
    ['another screen', '/search'],
    ['a story the CMS does not have', `/post/en/${'c'.repeat(24)}-0001`],
    ['a malformed story id', '/post/en/not-a-story'],
  ])('leaves the page as it is for %s', async (_, path) => {
    const { response, html } = await page(path);
    expect(response.status).toBe(200);
    expect(html).toBe(INDEX);
  });

  it('is left out when the CMS does not answer in time, so the page still goes out', async () => {
    const render = createFirstPageRenderer({
      endpoint: () => 'http://127.0.0.1:9/cms/read/en-IN',
      token: 'token',
      timeoutMs: 500,
    });
    const ctx = { url: new URL('http://127.0.0.1/posts'), origin: 'http://127.0.0.1' };
    await expect(render(ctx as RequestContext, INDEX)).resolves.toBeNull();
  });
});

describe('writing the page', () => {
  it('keeps story text from closing its elements or the data script', () => {
    const hostile = '</script><script>alert(1)</script><img src=x onerror=alert(2)>';
    const html = injectFirstPage(INDEX, {
      head: '<title>x</title>',
      css: '',
      body: '<p>page</p>',
      data: {
        kind: 'story',
        path: '/post/en/x',
        lang: 'en',
        posts: [{ entryId: hostile, answer: { listPosts: null } }],
      },
    });
    expect(html).not.toContain(hostile);
    expect(html?.match(/<\/script>/g)).toHaveLength(3);
  });

  it.each([
    ['/posts', { kind: 'timeline', lang: 'en', routeFile: './(tabs)/posts/index.tsx' }],
    [
      '/post/hi/0123456789abcdef01234567-0002',
      {
        kind: 'story',
        lang: 'hi',
        id: '0123456789abcdef01234567#0002',
        routeFile: './post/hi/[id].tsx',
      },
    ],
    [
      '/post/0123456789abcdef01234567-0002',
      {
        kind: 'story',
        lang: 'en',
        id: '0123456789abcdef01234567#0002',
        routeFile: './post/[id].tsx',
      },
    ],
    ['/post/xx/0123456789abcdef01234567-0002', null],
    ['/post/en/0123456789ABCDEF01234567-0002', null],
    ['/search', null],
    ['/giftpost/abc', null],
  ])('%s asks for %p', (path, target) => {
    expect(firstPageTarget(path)).toEqual(target);
  });

  it('takes the opening paragraphs of a body, up to its first picture, with the text of links', () => {
    const paragraph = (...children: object[]) => ({ type: 'paragraph-element', children });
    const content = {
      root: {
        children: [
          { type: 'heading-element', children: [{ text: 'Heading' }] },
          paragraph({ text: 'One ' }, { type: 'link', children: [{ text: 'link' }] }),
          paragraph(),
          paragraph({ text: 'Two' }),
          { type: 'image', src: 'x' },
          paragraph({ text: 'After the picture' }),
        ],
      },
    };
    expect(firstParagraphs(content)).toEqual(['One link', 'Two']);
    expect(firstParagraphs(content, 1)).toEqual(['One link']);
    // A call-out is the app's to draw, and what follows it too.
    const callOut = { ...paragraph({ text: 'Alert' }), format: 16 };
    const withCallOut = {
      root: { children: [paragraph({ text: 'One' }), callOut, paragraph({ text: 'Two' })] },
    };
    expect(firstParagraphs(withCallOut)).toEqual(['One']);
    expect(firstParagraphs('not a document')).toEqual([]);
  });
});

describe("the page's own script", () => {
  // The browser copy of the timeline's rules must say what utils/timeline says.
  const rules = new Function(`${TIMELINE_RULES_JS}; return { vfpGreeting, vfpPrettyDate };`)() as {
    vfpGreeting: (now: Date) => string;
    vfpPrettyDate: (text: string, now: Date) => string;
  };
  const now = new Date(2024, 0, 1, 0, 30);

  it.each([0, 4, 5, 11, 12, 16, 17, 23].map((hour) => new Date(2024, 5, 1, hour, 59)))(
    'greets at %s as the app does',
    (at) => {
      expect(rules.vfpGreeting(at)).toBe(getGreetingText(at));
    },
  );

  it.each([
    new Date(2024, 0, 1, 0, 1),
    new Date(2023, 11, 31, 23, 59),
    new Date(2023, 11, 30, 12, 0),
    new Date(2024, 0, 5, 8, 0),
    new Date(2022, 6, 4, 8, 0),
    FIXTURE_NOW,
  ])('labels %s as the app does', (date) => {
    expect(rules.vfpPrettyDate(date.toISOString(), now)).toBe(prettifyDate(date, now));
  });
});
