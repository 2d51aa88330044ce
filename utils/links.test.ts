import { router } from 'expo-router';

import * as browser from '../platform/browser';
import { classifyLink, isPlainClick, openLinkInAppOrBrowser, openLinkWithSystem } from './links';
import type { ClickLike, LinkTarget } from './links';

const ID = '5f0c1d2e3a4b5c6d7e8f9a0b-0001';

const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
const inAppBrowser = jest.spyOn(browser, 'openInAppBrowser').mockResolvedValue();
const system = jest.spyOn(browser, 'openWithSystem').mockResolvedValue();
afterEach(() => jest.clearAllMocks());

describe('story links', () => {
  it.each([
    [`https://www.vela.news/post/en/${ID}`, `post/en/${ID}`],
    [`http://www.vela.news/post/hi/${ID}?utm=share`, `post/hi/${ID}?utm=share`],
    [`HTTPS://WWW.VELA.NEWS/post/en/${ID}`, `post/en/${ID}`],
    [`www.vela.news/post/${ID}`, `post/${ID}`],
    [`https://www.velanews.com/post/en/${ID}`, `post/en/${ID}`],
    [`https://www.velanews.com/post/as/${ID}?lang=as`, `post/as/${ID}?lang=as`],
    [`/post/en/${ID}`, `post/en/${ID}`],
  ])('routes %s inside the app as %s', (link, route) => {
    expect(classifyLink(link)).toEqual({ kind: 'route', route: `/${route}` });
  });

  it.each([
    'https://www.vela.news/',
    'https://www.vela.news/faqs',
    'https://www.velanews.com/',
    'https://example.org/post/en/abc',
    'mailto:hello@vela.news',
  ])('leaves %s to the browser', (link) => {
    expect(classifyLink(link).kind).not.toBe('route');
  });
});

describe('classifyLink', () => {
  it.each<[string, LinkTarget]>([
    ['https://example.org/a?b=c#d', { kind: 'web', url: 'https://example.org/a?b=c#d' }],
    ['  http://example.org  ', { kind: 'web', url: 'http://example.org' }],
    ['https://例え.jp/', { kind: 'web', url: 'https://例え.jp/' }],
    ['https://www.vela.news/faqs', { kind: 'web', url: 'https://www.vela.news/faqs' }],
    ['mailto:hello@vela.news', { kind: 'system', url: 'mailto:hello@vela.news' }],
    ['tel:+91-000-000', { kind: 'system', url: 'tel:+91-000-000' }],
    [
      'https://wa.me/910000000000?text=Hi%20Vela!',
      { kind: 'web', url: 'https://wa.me/910000000000?text=Hi%20Vela!' },
    ],
    [`https://www.vela.news/post/en/${ID}#top`, { kind: 'route', route: `/post/en/${ID}` }],
    ['/settings', { kind: 'route', route: '/settings' }],
  ])('%s → %o', (link, target) => {
    expect(classifyLink(link)).toEqual(target);
  });
});

/**
 * Addresses a story, a setting or a crafted link may hold. Each either opens nothing at all
 * (`null`) or opens only as an ordinary page of the host named, never as script and never as a
 * route of the app that leaves it.
 */
const HOSTILE: readonly [string, string | null][] = [
  ['javascript:alert(document.domain)', null],
  ['JaVaScRiPt:alert(1)', null],
  ['java\tscript:alert(1)', null],
  ['java\nscript:alert(1)', null],
  ['javascript:%0aalert(1)', null],
  ['javascript://www.vela.news/post/%0aalert(1)', null],
  ['\u0001javascript:alert(1)', null],
  ['\u0000https://example.org/', null],
  ['  javascript:alert(1)', null],
  ['\u200bjavascript:alert(1)', null],
  ['javascript&colon;alert(1)', null],
  ['%6Aavascript:alert(1)', null],
  ['javascript%3Aalert(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
  ['vbscript:msgbox(1)', null],
  ['file:///etc/passwd', null],
  ['blob:https://www.vela.news/1234', null],
  ['intent://evil#Intent;scheme=https;end', null],
  ['whatsapp://send?text=hi', null],
  ['//evil.example/post/x', null],
  ['///evil.example/', null],
  ['/\\evil.example/', null],
  ['\\\\evil.example/post/x', null],
  ['https:\\\\evil.example/', null],
  ['https:evil.example/', null],
  ['https:/evil.example/', null],
  ['https:///evil.example/', null],
  ['https://www.vela.news@evil.example/post/x', null],
  ['https://www.vela.news:pw@evil.example/post/x', null],
  ['https://www.vela%2Enews/post/x', null],
  ['https://evil.example%2F@www.vela.news/post/x', null],
  ['https://www.vela.news:99999/post/x', null],
  ['/post/..//evil.example', null],
  ['/post/%2F%2Fevil.example', null],
  ['/..', null],
  ['post/en/x', null],
  ['', null],
  ['https://a.news//evil.example/www.vela.news/post/', 'a.news'],
  ['https://www.vela.news.evil.example/post/x', 'www.vela.news.evil.example'],
  ['https://evilwww.vela.news/post/x', 'evilwww.vela.news'],
  ['https://evil.example/www.vela.news/post/x', 'evil.example'],
  ['https://evil.example/?u=www.velanews.com/post/x', 'evil.example'],
  ['https://www.vela.news//evil.example/post/x', 'www.vela.news'],
  ['https://www.vela.news/post//evil.example', 'www.vela.news'],
];

/** The host an address opens in the in-app browser or with the system, read by the browser's own parser. */
function openedHost(): string | null {
  const opened = [...inAppBrowser.mock.calls, ...system.mock.calls].map(([url]) => url);
  if (opened.length === 0) return null;
  expect(opened).toHaveLength(1);
  const url = new URL(opened[0] ?? '');
  expect(['http:', 'https:']).toContain(url.protocol);
  return url.hostname;
}

describe.each([
  ['openLinkInAppOrBrowser', openLinkInAppOrBrowser],
  ['openLinkWithSystem', openLinkWithSystem],
])('%s with a hostile address', (_name, open) => {
  it.each(HOSTILE)('%j opens nothing but a page of %s', async (link, host) => {
    await open(link);
    // Whatever the app pushes must be a plain path of its own: no "//host", no "..".
    for (const [route] of push.mock.calls) {
      expect(typeof route).toBe('string');
      expect(route).toMatch(/^\/(?![/\\])/);
      expect(new URL(String(route), 'https://app.invalid/').host).toBe('app.invalid');
      expect(String(route)).not.toMatch(/\/\/|\/\.\.?(\/|$)|%2f|%5c/i);
    }
    if (host === null) expect(push).not.toHaveBeenCalled();
    expect(openedHost()).toBe(host);
  });
});

describe('classifyLink with a hostile address', () => {
  it.each(HOSTILE.filter(([, host]) => host === null))('%j is plain text', (link) => {
    expect(classifyLink(link)).toEqual({ kind: 'none' });
  });
});

describe('openLinkInAppOrBrowser', () => {
  it('navigates to an absolute in-app route for a website story', async () => {
    await openLinkInAppOrBrowser(`https://www.vela.news/post/en/${ID}`);
    expect(push).toHaveBeenCalledWith(`/post/en/${ID}`);
    expect(inAppBrowser).not.toHaveBeenCalled();
  });

  it('opens other links in the in-app browser with the app colours', async () => {
    await openLinkInAppOrBrowser('https://example.org/');
    expect(inAppBrowser).toHaveBeenCalledWith('https://example.org/', {
      toolbar: '#ffffff',
      secondaryToolbar: '#ffffff',
      controls: '#d9970d',
    });
    expect(push).not.toHaveBeenCalled();
  });

  it('hands mail and phone links to the system, which the in-app browser cannot open', async () => {
    await openLinkInAppOrBrowser('mailto:hello@vela.news');
    await openLinkInAppOrBrowser('tel:+910000000000');
    expect(system.mock.calls).toEqual([['mailto:hello@vela.news'], ['tel:+910000000000']]);
    expect(inAppBrowser).not.toHaveBeenCalled();
  });

  it('lets a browser failure reach the caller', async () => {
    inAppBrowser.mockRejectedValueOnce(new Error('no browser'));
    await expect(openLinkInAppOrBrowser('https://example.org/')).rejects.toThrow('no browser');
  });
});

describe('the WhatsApp app link of the settings', () => {
  const chat = 'whatsapp://send?phone=910000000000&text=Hi%20Vela!';

  it('is handed to the system when the settings name it, and only then', () => {
    jest.isolateModules(() => {
      jest.doMock('../config/settings', () => ({
        ...jest.requireActual<object>('../config/settings'),
        WHATSAPP_CHAT_URL: chat,
      }));
      const links = jest.requireActual<typeof import('./links')>('./links');
      expect(links.classifyLink(`${chat}%20again`)).toEqual({
        kind: 'system',
        url: `${chat}%20again`,
      });
      expect(links.classifyLink('whatsapp://call?phone=1')).toEqual({ kind: 'none' });
    });
    expect(classifyLink(chat)).toEqual({ kind: 'none' });
  });
});

describe('isPlainClick', () => {
  it.each<[string, ClickLike, boolean]>([
    ['a main-button click', { button: 0 }, true],
    ['Enter on an anchor, which clicks without a button field', {}, true],
    ['a middle click', { button: 1 }, false],
    ['a right click', { button: 2 }, false],
    ['Ctrl (a new tab)', { button: 0, ctrlKey: true }, false],
    ['Cmd (a new tab)', { button: 0, metaKey: true }, false],
    ['Shift (a new window)', { button: 0, shiftKey: true }, false],
    ['Alt (a download)', { button: 0, altKey: true }, false],
    ['a click another handler took', { button: 0, defaultPrevented: true }, false],
  ])('%s → %s', (_name, click, plain) => {
    expect(isPlainClick(click)).toBe(plain);
  });
});
