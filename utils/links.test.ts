import { router } from 'expo-router';

import * as browser from '../platform/browser';
import { getInAppRoute, openLinkInAppOrBrowser } from './links';

const ID = '5f0c1d2e3a4b5c6d7e8f9a0b-0001';

describe('story links', () => {
  it.each([
    [`https://www.vela.news/post/en/${ID}`, `post/en/${ID}`],
    [`http://www.vela.news/post/hi/${ID}?utm=share`, `post/hi/${ID}?utm=share`],
    [`www.vela.news/post/${ID}`, `post/${ID}`],
    [`https://www.velanews.com/post/en/${ID}`, `post/en/${ID}`],
    [`https://www.velanews.com/post/as/${ID}?lang=as`, `post/as/${ID}?lang=as`],
  ])('routes %s inside the app as %s', (link, route) => {
    expect(getInAppRoute(link)).toBe(route);
  });

  it.each([
    'https://www.vela.news/',
    'https://www.vela.news/faqs',
    'https://www.velanews.com/',
    'https://example.org/post/en/abc',
    'mailto:hello@vela.news',
  ])('leaves %s to the browser', (link) => {
    expect(getInAppRoute(link)).toBeNull();
  });
});

describe('openLinkInAppOrBrowser', () => {
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  const open = jest.spyOn(browser, 'openInAppBrowser').mockResolvedValue();
  afterEach(() => jest.clearAllMocks());

  it('navigates to an absolute in-app route for a website story', async () => {
    await openLinkInAppOrBrowser(`https://www.vela.news/post/en/${ID}`);
    expect(push).toHaveBeenCalledWith(`/post/en/${ID}`);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens other links in the in-app browser with the app colours', async () => {
    await openLinkInAppOrBrowser('https://example.org/');
    expect(open).toHaveBeenCalledWith('https://example.org/', {
      toolbar: '#ffffff',
      secondaryToolbar: '#ffffff',
      controls: '#d9970d',
    });
    expect(push).not.toHaveBeenCalled();
  });

  it('lets a browser failure reach the caller', async () => {
    open.mockRejectedValueOnce(new Error('no browser'));
    await expect(openLinkInAppOrBrowser('https://example.org/')).rejects.toThrow('no browser');
  });
});
