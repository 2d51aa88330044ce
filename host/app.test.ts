/**
 * The web host, one table of tests on each runtime it ships for (Node and workerd), over real
 * HTTP, reading a real stack's CMS that holds the fixture content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ServedPage } from '../data/cms/served';
import { SERVED_DATA_ID } from '../data/cms/served';
import type { RunningStack } from '../stack/server';
import { FIXTURE_TOKEN, enId, hiId } from '../stack/testing/fixture';
import { startFixtureStack } from '../stack/testing/helpers';
import { hindi } from '../config/texts/hi';
import { RUNTIMES, startCmsRelay } from './testing/runtimes';
import type { CmsRelay, RunningHost } from './testing/runtimes';
import { FONT, JS, getWithHost, writeWebBuild } from './testing/webBuild';

/**
 * Given to the hosts as VELA_PUBLIC_ORIGIN, while the tests fetch from `host.url`. The two differ,
 * so a canonical or `og:url` that starts with this value was built from the setting and not from
 * the address the request came to.
 */
const ORIGIN = 'https://www.vela.example';
/** A giver's account id: 44 characters. */
const GIVER = 'G'.repeat(44);
/**
 * The story most tests open: it needs an account, so a plain link shows a teaser and a gift link
 * shows its text. The set-up below also writes the picture file for it.
 */
const story3 = `${enId(3)}-0001`;

/** The first bytes of a PNG of 1200×630: all a preview's picture size needs. */
function pngHead(width: number, height: number): Buffer {
  // A PNG chunk is 4 bytes of length, 4 of type, the data, and 4 of checksum: 4 + 4 + 13 + 4 = 25
  // here. The checksum stays zero, so the result suits code that reads the size, not a decoder
  // that verifies chunks.
  const ihdr = Buffer.alloc(25);
  // The length counts the data alone: width (4), height (4) and the five single bytes set below,
  // which makes 13.
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'ascii');
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr.set([8, 6, 0, 0, 0], 16);
  // The 8-byte signature goes in front, so in the finished 33 bytes the width sits at offset 16
  // and the height at 20, where a reader of PNG sizes looks.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr]);
}

/**
 * Shared by the three suites below: one web build and one stack for the whole run. Relays and
 * hosts are started per suite and runtime instead, so one suite's failing relay or cached answers
 * don't reach another.
 */
let scratch: string;
let webRoot: string;
let stack: RunningStack;
// The build and the picture are on disk before anything that is handed their directories starts:
// the stack here, the hosts in each suite's own set-up.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'vela-host-'));
  webRoot = join(scratch, 'web');
  writeWebBuild(webRoot);
  const mediaDir = join(scratch, 'media');
  mkdirSync(mediaDir);
  // The name ends in .jpg while the bytes are a PNG's. 1200 and 630 are the numbers the preview
  // test expects in `og:image:width` and `og:image:height`, so change them together.
  writeFileSync(join(mediaDir, 'story-3.jpg'), pngHead(1200, 630));
  // Dated from the real clock, as the app and the page both read it.
  stack = await startFixtureStack({ now: new Date(), mediaDir });
});
// The stack goes first because its media directory lies inside the scratch directory. `force`
// keeps the removal from throwing if the directory is already gone.
afterAll(async () => {
  await stack.close();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * `html` is the body as text whatever its type: it is the empty string for a 304 and the plain
 * text of a 404.
 */
type Reply = { status: number; headers: Headers; html: string };

/**
 * Asks as a browser would, for HTML. The caller's headers are spread last, so a row can replace
 * the default, but only under the same lower-case key: `Accept` beside `accept` would be sent as
 * both values joined.
 */
async function get(
  host: RunningHost,
  path: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  // With `manual`, a redirect would come back with its own status and fail the status checks,
  // where following it would hide it behind the final page.
  const response = await fetch(`${host.url}${path}`, {
    headers: { accept: 'text/html', ...headers },
    redirect: 'manual',
  });
  return { status: response.status, headers: response.headers, html: await response.text() };
}

/**
 * Reads the data block the page leaves for the app. The pattern stops at the first `<`, so it also
 * holds the page to a rule: the JSON may contain no raw `<`, which could otherwise close the
 * script early. A block that breaks the rule doesn't match, and the test throws.
 */
function servedData(html: string): ServedPage {
  const match = new RegExp(
    `<script id="${SERVED_DATA_ID}" type="application/json">([^<]*)</script>`,
  ).exec(html);
  if (!match?.[1]) throw new Error('No served data in the page');
  // The cast checks nothing at run time; the tests compare the fields they rely on.
  return JSON.parse(match[1]) as ServedPage;
}

/** Every meta property and name of a page, with its value. */
function metaOf(html: string): Record<string, string> {
  // Keyed by property or name, so a tag that appears twice leaves its last value. Values stay as
  // written in the HTML, with entities not decoded. The pattern expects the name before the
  // content, with an optional `data-rh` mark in front.
  const found: Record<string, string> = {};
  for (const match of html.matchAll(
    /<meta (?:data-rh="true" )?(?:property|name)="([^"]+)" content="([^"]*)">/g,
  )) {
    if (match[1]) found[match[1]] = match[2] ?? '';
  }
  return found;
}

function structuredData(html: string): Record<string, unknown> {
  // Takes the first JSON-LD block, under the same no-raw-`<` rule as `servedData`, and throws when
  // there is none or it is empty.
  const match = /<script type="application\/ld\+json">([^<]*)<\/script>/.exec(html);
  if (!match?.[1]) throw new Error('No structured data in the page');
  return JSON.parse(match[1]) as Record<string, unknown>;
}

// The relay stands between the host and the stack: `asked` lists the requests that reached it and
// `mode` makes it misbehave. The tests of this suite share one host, so answers cached by one test
// are still there for the next; tests that count requests have to allow for that.
describe.each(RUNTIMES)('the web host on $name', (runtime) => {
  let relay: CmsRelay;
  let host: RunningHost;
  // The relay starts first because the host needs its address as the CMS origin. The fresh, stale
  // and retry times are not set, so this suite runs on the host's defaults for them.
  beforeAll(async () => {
    relay = await startCmsRelay(stack.url);
    host = await runtime.start(webRoot, {
      VELA_CMS_ORIGIN: relay.url,
      VELA_CMS_TOKEN: FIXTURE_TOKEN,
      VELA_PUBLIC_ORIGIN: ORIGIN,
      // Pages here are written from the CMS: on a busy machine its first answers may take longer
      // than the production wait (the waits themselves are tested below, when the CMS fails).
      VELA_CMS_TIMEOUT_SECONDS: '10',
    });
    // The runtime's and the CMS's first request (a cold isolate, a cold store) before the tests'.
    await get(host, '/posts');
  }, 60_000);
  // The host is the relay's client, so it closes first and can't be left asking a relay that is
  // gone.
  afterAll(async () => {
    await host.close();
    await relay.close();
  });

  describe('the Stories tab', () => {
    // Four addresses of one page: whichever is asked for, `og:url` and the served `path` must both
    // say `/posts`.
    it.each(['/posts', '/', '/posts/', '/index.html'])(
      '%s holds the greeting and the published cards of the first page',
      async (path) => {
        const { status, headers, html } = await get(host, path);
        expect(status).toBe(200);
        // Browsers revalidate at each use (`max-age=0`). A shared cache may reuse the page for 30
        // seconds, then serve it for up to 300 more while it fetches a new one.
        expect(headers.get('cache-control')).toBe(
          'public, max-age=0, s-maxage=30, stale-while-revalidate=300',
        );
        // In the reader's edition: English here, the one copy a CDN may share.
        expect(headers.get('vary')).toBe('Accept-Encoding, Cookie');
        expect(headers.get('etag')).toMatch(/^W\/"\w+"$/);
        expect(html).toMatch(/^<!DOCTYPE html><html lang="en">/);
        expect(html).toContain('<title>Vela | News, simple and significant</title>');
        // The wording after the first word is left open, so the test passes whichever greeting the
        // page picks at the hour it runs.
        expect(html).toMatch(/<h1 class="vfp-greeting" data-vfp-greeting>(Good|Hello)[^<]+<\/h1>/);
        // The first page of seven holds story 0, dated in the future, which is not shown.
        expect(html).not.toContain('>Story 0<');
        // Seven entries, 0 to 6, less the hidden story 0, leave six cards.
        for (let n = 1; n <= 6; n++) {
          expect(html).toContain(`href="/post/en/${enId(n)}-0001"`);
          expect(html).toContain(`<span class="vfp-title">Story ${n}</span>`);
        }
        // Story 7 would open the second page. Its id is looked for in the whole document, so this
        // covers the served data as well as the cards.
        expect(html).not.toContain(enId(7));
        expect(html).toContain('>This week<');
        expect(html).not.toContain('Enable JavaScript.');
        expect(metaOf(html)).toMatchObject({ 'og:url': `${ORIGIN}/posts`, 'og:type': 'website' });
        // The app's own scripts still follow, after the page and its data.
        expect(html.indexOf(SERVED_DATA_ID)).toBeLessThan(html.indexOf('<div id="root"></div>'));
        // This also proves the block is there: `servedData` throws without one, while a missing id
        // would give -1 above and pass the comparison.
        const data = servedData(html);
        expect(data).toMatchObject({ kind: 'timeline', path: '/posts', lang: 'en' });
        // Seven here against six cards: the data keeps the CMS's answer whole, with the future
        // story 0 that the markup leaves out.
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

    it.each([
      ['curl, which says nothing', {}, 200],
      ['a client that takes anything', { accept: '*/*' }, 200],
      ['a client that asks only for JSON', { accept: 'application/json' }, 404],
    ])('answers %s with the page or a plain 404', async (_, headers, status) => {
      // Calls `fetch` directly because `get` would add `accept: text/html` to the row that sets no
      // header.
      const response = await fetch(`${host.url}/posts`, { headers });
      expect(response.status).toBe(status);
      // `vela-first-page` marks a page the host has written content into. Both sides are booleans,
      // so the mark must be present with a 200 and absent with a 404.
      expect((await response.text()).includes('vela-first-page')).toBe(status === 200);
    });

    it('answers a browser that has the page with 304, and one that has an older one with the page', async () => {
      const first = await get(host, '/posts');
      // If the header were missing, the empty string would be sent instead and the 304 expected
      // below would not come.
      const etag = first.headers.get('etag') ?? '';
      const again = await get(host, '/posts', { 'if-none-match': etag });
      expect(again.status).toBe(304);
      expect(again.html).toBe('');
      expect(again.headers.get('etag')).toBe(etag);
      const older = await get(host, '/posts', { 'if-none-match': 'W/"older"' });
      expect(older.status).toBe(200);
      expect(older.html).toContain('vela-first-page');
    });

    it('asks the CMS once for a burst of readers, and not again while its answers are fresh', async () => {
      await get(host, '/posts');
      // Counted after a warming request, so the expected difference is zero and not one. The fifty
      // readers must all arrive while that answer is still fresh.
      const before = relay.asked.length;
      const pages = await Promise.all(Array.from({ length: 50 }, () => get(host, '/posts')));
      expect(
        pages.every((page) => page.html.includes('<span class="vfp-title">Story 1</span>')),
      ).toBe(true);
      expect(relay.asked.length).toBe(before);
    });
  });

  describe('in the reader’s edition', () => {
    const HINDI = 'vela-edition=hi';
    const hindiStory = `${hiId(1)}-0001`;

    it('writes the Stories tab in the edition the cookie names, kept apart from the English page', async () => {
      // Fetched before the Hindi page and compared with it further down: the tags must differ, and
      // the English page must come back byte for byte the same afterwards.
      const english = await get(host, '/posts');
      const { status, headers, html } = await get(host, '/posts', { cookie: HINDI });
      expect(status).toBe(200);
      expect(html).toMatch(/^<!DOCTYPE html><html lang="hi">/);
      expect(html).toMatch(
        new RegExp(
          `<h1 class="vfp-greeting" data-vfp-greeting>(${Object.values(hindi.greetings).join('|')})</h1>`,
        ),
      );
      expect(html).toContain(`<h2 class="vfp-section">${hindi.sections[0].header}</h2>`);
      // Starts at 0, unlike the English loop: the Hindi edition's story 0 is shown.
      for (let n = 0; n <= 2; n++)
        expect(html).toContain(`<span class="vfp-title">कहानी ${n}</span>`);
      expect(html).not.toContain('>Story 1<');
      expect(html).toContain(`>${hindi.today}</time>`);
      expect(html).toContain(`<span class="vfp-tab-label">${hindi.tabs.posts}</span>`);
      expect(html).not.toContain('>This week<');
      expect(servedData(html)).toMatchObject({ kind: 'timeline', lang: 'hi' });
      // The page's script writes the greeting and dates again in the same words.
      expect(html).toContain(JSON.stringify(hindi.today));
      // The reader's own: no shared cache keeps it; the browser revalidates it.
      expect(headers.get('cache-control')).toBe('private, no-cache');
      expect(headers.get('vary')).toBe('Accept-Encoding, Cookie');
      // The two editions share one address, so the tag has to tell them apart; with equal tags a
      // browser that changed edition would be told by a 304 to keep the old language.
      expect(headers.get('etag')).not.toBe(english.headers.get('etag'));
      const revalidated = await get(host, '/posts', {
        cookie: HINDI,
        'if-none-match': headers.get('etag') ?? '',
      });
      expect(revalidated.status).toBe(304);
      // The English page a Hindi reader's visit came between is the same page as before.
      expect((await get(host, '/posts')).html).toBe(english.html);
      // The Hindi tag sent without the cookie: the host must compare it with the English page's
      // tag, find them different and send the page.
      const englishAgain = await get(host, '/posts', {
        'if-none-match': headers.get('etag') ?? '',
      });
      expect(englishAgain.status).toBe(200);
    });

    // The cookie's name and value must match exactly: `HI` and `hi-IN` are not taken for `hi`.
    // Whatever isn't recognised must give the English page with its shared-cache header, so a
    // stray cookie doesn't make a page private.
    it.each([
      ['an unknown edition', 'vela-edition=xx'],
      ['an empty value', 'vela-edition='],
      ['a code in capitals', 'vela-edition=HI'],
      ['a code with more after it', 'vela-edition=hi-IN'],
      ['another cookie of that value', 'edition=hi'],
      ['a malformed header', ';;=hi;vela-edition'],
      ['English itself', 'vela-edition=en'],
    ])('writes the English page for %s', async (_, cookie) => {
      const english = await get(host, '/posts');
      const reply = await get(host, '/posts', { cookie });
      expect(reply.html).toBe(english.html);
      expect(reply.headers.get('cache-control')).toBe(english.headers.get('cache-control'));
    });

    it('finds the edition among other cookies', async () => {
      const { html } = await get(host, '/posts', { cookie: `a=1; ${HINDI}; b=2` });
      expect(html).toMatch(/^<!DOCTYPE html><html lang="hi">/);
    });

    // The last column says whether the cookie chose the language. It decides the caching: a page
    // chosen by cookie varies on it and is private, while one whose address names the language is
    // the same for all readers and may be shared.
    it.each([
      ['at its language’s address, with no cookie', `/post/hi/${hindiStory}`, {}, false],
      [
        'at an address without a language, in the reader’s edition',
        `/post/${hindiStory}`,
        { cookie: HINDI },
        true,
      ],
    ])('writes a Hindi story in Hindi %s', async (_, path, headers, byEdition) => {
      const reply = await get(host, path, headers);
      expect(reply.html).toMatch(/^<!DOCTYPE html><html lang="hi">/);
      expect(reply.html).toMatch(/<h1 class="vfp-story-title">कहानी 1<\/h1>/);
      expect(reply.html).toContain(`>${hindi.readingTime(3)}</span>`);
      expect(reply.headers.get('vary')).toBe(
        byEdition ? 'Accept-Encoding, Cookie' : 'Accept-Encoding',
      );
      expect(reply.headers.get('cache-control')).toBe(
        byEdition
          ? 'private, no-cache'
          : 'public, max-age=0, s-maxage=30, stale-while-revalidate=300',
      );
    });

    it('leaves a story whose address names its language as it is, whatever the cookie', async () => {
      const plain = await get(host, `/post/en/${story3}`);
      const withCookie = await get(host, `/post/en/${story3}`, { cookie: HINDI });
      expect(withCookie.html).toBe(plain.html);
      expect(withCookie.html).toMatch(/^<!DOCTYPE html><html lang="en">/);
      // No `Cookie` here: the cookie has no say in this page, and naming it would split a shared
      // cache into needless copies.
      expect(withCookie.headers.get('vary')).toBe('Accept-Encoding');
    });

    it('names the edition on the pages it does not write', async () => {
      // The edition's code and the page's language tag can differ: `as` is written as `hi-Latn`.
      const { html, headers } = await get(host, '/search', { cookie: 'vela-edition=as' });
      expect(html).toMatch(/^<!DOCTYPE html><html lang="hi-Latn">/);
      expect(headers.get('vary')).toBe('Accept-Encoding, Cookie');
      expect(headers.get('cache-control')).toBe('no-cache');
    });
  });

  it('asks the CMS once for a story that many readers open at the same moment', async () => {
    // No other test opens story 9, so the host has no copy when the twenty requests arrive
    // together. The slice keeps the requests made since then, and exactly one `listPosts` shows
    // that the readers shared it.
    const before = relay.asked.length;
    const pages = await Promise.all(
      Array.from({ length: 20 }, () => get(host, `/post/en/${enId(9)}-0001`)),
    );
    expect(pages.every((page) => page.html.includes('>Story 9</h1>'))).toBe(true);
    expect(relay.asked.slice(before)).toEqual(['listPosts']);
  });

  describe('a story', () => {
    it('that needs an account is a teaser: title, picture, summary and previews, none of its body', async () => {
      const { status, html } = await get(host, `/post/en/${story3}`);
      expect(status).toBe(200);
      expect(html).toContain('<title>Vela | Story 3</title>');
      expect(html).toMatch(/<h1 class="vfp-story-title">Story 3<\/h1>/);
      expect(html).toMatch(/<img class="vfp-hero" src="http:\/\/[^"]+\/media\/story-3\.jpg"/);
      expect(html).toContain('<p class="vfp-summary">About 3</p>');
      // Not in the page, nor in its data.
      expect(html).not.toContain('Body 3');
      expect(html).not.toContain('<p class="vfp-paragraph"');
      // `toMatchObject` compares an array's length, so `posts: []` demands an empty list: an
      // answer holding the body would fail here even under another shape.
      expect(servedData(html)).toMatchObject({
        kind: 'story',
        path: `/post/en/${story3}`,
        posts: [],
      });
      expect(metaOf(html)).toMatchObject({ description: 'About 3', 'og:title': 'Vela | Story 3' });
    });

    // The third column is the path the app is given: the giver's id after the `*` or in `giftid`,
    // and the `lang` query, are gone from it, while the story's text still comes with the page.
    it.each([
      ['a gift link', `/giftpost/${story3}*${GIVER}?lang=en`, `/post/${story3}`],
      ['a story link with a gift', `/post/en/${story3}?giftid=${GIVER}`, `/post/en/${story3}`],
    ])('opens from %s with its first paragraphs', async (_, path, appPath) => {
      const { status, html } = await get(host, path);
      expect(status).toBe(200);
      expect(html).toContain('<p class="vfp-paragraph">Body 3</p>');
      expect(servedData(html)).toMatchObject({
        kind: 'story',
        path: appPath,
        posts: [{ entryId: enId(3) }],
      });
    });

    it.each([
      ['a story link', `/post/en/${story3}`],
      ['a gift link', `/giftpost/${story3}*${GIVER}?lang=en`],
    ])('%s carries every preview tag, absolute, with the canonical address', async (_, path) => {
      const { html } = await get(host, path);
      // Both links must settle on this one address. The gift link names its language in the query,
      // and that moves into the path: `?lang=en` becomes `/post/en/`.
      const canonical = `${ORIGIN}/post/en/${story3}`;
      const meta = metaOf(html);
      expect(meta).toMatchObject({
        'og:title': 'Vela | Story 3',
        'og:description': 'About 3',
        'og:type': 'article',
        'og:url': canonical,
        'og:image:width': '1200',
        'og:image:height': '630',
        'og:image:alt': 'Story 3',
        'twitter:card': 'summary_large_image',
      });
      // Matched by pattern because the stack's port is not fixed. The picture keeps the CMS's
      // address and is not rewritten to the public origin.
      expect(meta['og:image']).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/story-3\.jpg$/);
      // A round trip that succeeds only for a full UTC timestamp with milliseconds; an offset or a
      // shorter form would come back different. A missing tag becomes an empty string, and
      // `toISOString` throws on the invalid date.
      expect(new Date(meta['article:published_time'] ?? '').toISOString()).toBe(
        meta['article:published_time'],
      );
      expect(html).toContain(`<link rel="canonical" href="${canonical}">`);
      // The gift's token is the giver's: it is in no address a preview shows.
      expect(Object.values(meta).join(' ')).not.toContain(GIVER);
      expect(structuredData(html)).toMatchObject({
        '@type': 'NewsArticle',
        headline: 'Story 3',
        url: canonical,
        image: [meta['og:image']],
        datePublished: meta['article:published_time'],
      });
    });

    // In each row the first list holds the route chunks to preload, needed at once, and the second
    // those to prefetch, for later. A gift needs two at once, its own route and the story screen.
    it.each([
      ['the Stories tab', '/posts', [`${JS}/index-stories.js`], []],
      ['a story', `/post/${story3}`, [`${JS}/[id]-story.js`], []],
      // A signed-out reader is sent on to sign in: the story screen is only fetched when idle.
      [
        'a story in a language',
        `/post/en/${story3}`,
        [`${JS}/[id]-story-en.js`],
        [`${JS}/[id]-story.js`],
      ],
      ['a gift', `/giftpost/${story3}*${GIVER}`, [`${JS}/[id]-gift.js`, `${JS}/[id]-story.js`], []],
    ])(
      'names, after the page, the layouts, the route and the font %s waits for',
      async (_, path, routes, later) => {
        const { html } = await get(host, path);
        const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="(\w+)"/g)];
        // Sorted on both sides: the set must match exactly, with nothing extra, but the order is
        // free apart from the entry script, which is checked separately below.
        expect(preloads.map(([, href, as]) => `${as} ${href}`).sort()).toEqual(
          [
            `script ${JS}/entry-1.js`,
            `script ${JS}/_layout-root.js`,
            `script ${JS}/_layout-tabs.js`,
            ...routes.map((route) => `script ${route}`),
            `font ${FONT}`,
          ].sort(),
        );
        const prefetches = [...html.matchAll(/<link rel="prefetch" href="([^"]+)"/g)].map(
          (m) => m[1],
        );
        expect(prefetches).toEqual(later);
        // The entry first: as a deferred script it would otherwise wait behind the chunks.
        expect(preloads[0]?.[1]).toBe(`${JS}/entry-1.js`);
        // Fonts are fetched without credentials: a preload must say so to be used.
        expect(html).toContain(`<link rel="preload" href="${FONT}" as="font" crossorigin>`);
        // After the page's own pictures, so the first one is asked for first.
        expect(html.indexOf('<link rel="preload"')).toBeGreaterThan(html.indexOf('vfp-'));
        expect(html.indexOf('<link rel="preload"')).toBeLessThan(html.indexOf('<div id="root">'));
      },
    );
  });

  // These are addresses of routes the app does have, so the status stays 200 and the app decides
  // what to show. The repeated `c` makes an id of the right form that the CMS lacks, a different
  // case from the malformed one after it.
  it.each([
    ['another screen', '/search'],
    ['a story the CMS does not have', `/post/en/${'c'.repeat(24)}-0001`],
    ['a malformed story id', '/post/en/not-a-story'],
    ['a gift link without a giver', `/giftpost/${story3}`],
  ])('serves the app’s page without a first page for %s', async (_, path) => {
    const { status, html } = await get(host, path);
    expect(status).toBe(200);
    expect(html).not.toContain('vela-first-page');
    expect(html).toContain('<div id="root"></div><script src="/_expo/static/js/web/entry-1.js"');
    expect(html).toContain('<title>Vela | News, simple and significant</title>');
  });

  it('gives the landing page its own preview', async () => {
    const meta = metaOf((await get(host, '/home')).html);
    expect(meta).toMatchObject({
      'og:url': `${ORIGIN}/home`,
      'og:image': `${ORIGIN}/preview.png`,
      'og:image:width': '1200',
      'og:image:height': '630',
      'twitter:card': 'summary_large_image',
    });
    expect(meta.description).toMatch(/^Vela brings you news/);
  });

  // Two kinds of address: some have a segment too many, others a broken percent escape, such as
  // `%E0%A4%A`, whose third byte is cut short. `decodeURIComponent` throws on the latter, and the
  // reader must still get a 404, not a server error.
  it.each(['/nowhere', '/post/%', '/%', '/post/en/a/b', '/posts/%E0%A4%A', '/search/deeper'])(
    'answers %s, which the app has no route for, with the app’s not-found page',
    async (path) => {
      const { status, headers, html } = await get(host, path);
      expect(status).toBe(404);
      expect(headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(html).toContain('<div id="root"></div>');
      expect(metaOf(html)).toMatchObject({ robots: 'noindex' });
      const plain = await get(host, path, { accept: 'application/json' });
      expect(plain.status).toBe(404);
      expect(plain.html).not.toContain('<div id="root">');
    },
  );

  // Files with a hash in their name change name when their content changes, so they may be kept
  // for a year: 365 × 86,400 = 31,536,000 seconds. The icon and the service worker keep their
  // names and must be revalidated, or a new build would go unnoticed.
  it.each([
    [`${JS}/entry-1.js`, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
    ['/sw.js', 'no-cache'],
  ])('serves the build’s file %s with Cache-Control %s', async (path, cacheControl) => {
    const response = await fetch(`${host.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    expect((await response.text()).length).toBeGreaterThan(0);
  });

  it('answers a hashed file the build lacks with a plain 404', async () => {
    // `get` asks for HTML, and even so the app's page must not come back: a browser would receive
    // markup where it expects a script.
    const { status, html } = await get(host, `${JS}/entry-0.js`);
    expect(status).toBe(404);
    expect(html).not.toContain('<div id="root">');
  });

  it('sends and fetches the same whatever Host the request names', async () => {
    // A listener where a forged Host would point: nothing may reach it.
    let reached = 0;
    const trap = createServer((_, res) => {
      reached++;
      res.end();
    });
    // Port 0 lets the system pick a free one, read back on the next line. The listener has a
    // loopback address of its own, so finding that address in a body can only come from the forged
    // header.
    await new Promise<void>((resolve) => trap.listen(0, '127.0.0.2', resolve));
    const forged = `127.0.0.2:${(trap.address() as AddressInfo).port}`;
    try {
      for (const path of ['/posts', `/post/en/${story3}`, `/giftpost/${story3}*${GIVER}`]) {
        // Sent through the same helper as the forged request, so that the Host header is the one
        // difference between the two replies.
        const own = await getWithHost(host.url, path, new URL(host.url).host);
        const foreign = await getWithHost(host.url, path, forged);
        expect(foreign).toEqual(own);
        expect(foreign.body).not.toContain('127.0.0.2');
      }
      expect(reached).toBe(0);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the listener open and hold up the run.
      await new Promise((resolve) => trap.close(resolve));
    }
  });

  it.each(['POST', 'DELETE'])('refuses %s', async (method) => {
    const response = await fetch(`${host.url}/posts`, { method });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
  });

  it('answers HEAD with the page’s headers and no body', async () => {
    const response = await fetch(`${host.url}/posts`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('etag')).toMatch(/^W\//);
    expect(await response.text()).toBe('');
  });
});

// With fresh, stale and retry times all zero, a kept answer is not reused without asking the CMS,
// and a failure doesn't delay the next attempt. That lets one test go through failure, recovery
// and failure again without waiting. The half-second timeout bounds a stalled request.
describe.each(RUNTIMES)('the web host on $name, when the CMS fails', (runtime) => {
  let relay: CmsRelay;
  let host: RunningHost;
  beforeAll(async () => {
    relay = await startCmsRelay(stack.url);
    host = await runtime.start(webRoot, {
      VELA_CMS_ORIGIN: relay.url,
      VELA_CMS_TOKEN: FIXTURE_TOKEN,
      VELA_PUBLIC_ORIGIN: ORIGIN,
      VELA_CMS_TIMEOUT_SECONDS: '0.5',
      VELA_CMS_FRESH_SECONDS: '0',
      VELA_CMS_STALE_SECONDS: '0',
      VELA_CMS_RETRY_SECONDS: '0',
    });
  }, 60_000);
  afterAll(async () => {
    await host.close();
    await relay.close();
  });

  it.each(['fail', 'stall'] as const)(
    'serves the app’s page at once with no copy, and the last good page once it has one (%s)',
    async (mode) => {
      // Both rows run against the same host, so each opens its own story: with a shared one, the
      // second row would find the copy the first had left and never see the bare page.
      const story = `/post/en/${enId(mode === 'fail' ? 4 : 5)}-0001`;
      relay.mode = mode;
      const started = Date.now();
      const bare = await get(host, story);
      // Within the CMS's wait, with a wide margin for a busy machine.
      expect(Date.now() - started).toBeLessThan(5_000);
      expect(bare.status).toBe(200);
      expect(bare.html).not.toContain('vela-first-page');
      // Not to be kept by a CDN: the next reader may get the stories.
      expect(bare.headers.get('cache-control')).toBe('no-cache');
      // The very next request must get through to the CMS; this works because the retry time is
      // zero.
      relay.mode = 'pass';
      const good = await get(host, story);
      expect(good.html).toContain('vfp-story-title');
      relay.mode = mode;
      // The answer is no longer fresh: asked again, the CMS fails, and the kept copy is served.
      const kept = await get(host, story);
      expect(kept.html).toContain('vfp-story-title');
      relay.mode = 'pass';
    },
    20_000,
  );
});

// The opposite settings to the suite above: a kept answer may be served for 600 seconds while it
// is refreshed, and after a failed refresh the host waits 600 seconds before asking again.
describe.each(RUNTIMES)('the web host on $name, while the CMS fails', (runtime) => {
  let relay: CmsRelay;
  let host: RunningHost;
  beforeAll(async () => {
    relay = await startCmsRelay(stack.url);
    // Every answer is stale at once: each reader would start a refresh.
    host = await runtime.start(webRoot, {
      VELA_CMS_ORIGIN: relay.url,
      VELA_CMS_TOKEN: FIXTURE_TOKEN,
      VELA_PUBLIC_ORIGIN: ORIGIN,
      VELA_CMS_FRESH_SECONDS: '0',
      VELA_CMS_STALE_SECONDS: '600',
      VELA_CMS_RETRY_SECONDS: '600',
      // The first, good answer must be kept however busy the machine (a slow one would count as
      // failed and, with this retry time, never be asked for again).
      VELA_CMS_TIMEOUT_SECONDS: '10',
    });
  }, 60_000);
  afterAll(async () => {
    await host.close();
    await relay.close();
  });

  it('serves the kept page and asks the CMS again only after a rest, whatever the readers', async () => {
    // Loaded while the relay still passes requests on, so the host holds a good copy before the
    // failures begin.
    const story = `/post/en/${enId(6)}-0001`;
    expect((await get(host, story)).html).toContain('>Story 6</h1>');
    relay.mode = 'fail';
    try {
      // Taken after the good answer, so the difference below counts refreshes alone: thirty
      // readers, ten in turn and twenty at once, may cause one at most. Without the rest, the ten
      // in turn could each start another.
      const before = relay.asked.length;
      // One after another, so that each comes after the last one's failed refresh.
      for (let n = 0; n < 10; n++) {
        expect((await get(host, story)).html).toContain('>Story 6</h1>');
      }
      const burst = await Promise.all(Array.from({ length: 20 }, () => get(host, story)));
      expect(burst.every((page) => page.html.includes('>Story 6</h1>'))).toBe(true);
      // The first stale read's refresh fails; the readers after it rest on the kept copy.
      expect(relay.asked.length - before).toBeLessThanOrEqual(1);
    } finally {
      relay.mode = 'pass';
    }
  });
});
