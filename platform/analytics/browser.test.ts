import { createBrowserAnalytics } from './browser';
import type { BrowserSdk } from './browser';

// The vendor's SDK itself is exercised against the stack's sink in the browser tests.
const sdk = {
  init: jest.fn(),
  track: jest.fn(),
  setUserId: jest.fn(),
  reset: jest.fn(),
  setOptOut: jest.fn(),
};
const OPTIONS = { apiKey: 'key', serverUrl: 'http://127.0.0.1:1/analytics/2/httpapi' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const browserAnalytics = () => createBrowserAnalytics(async () => sdk as unknown as BrowserSdk);

afterEach(() => jest.clearAllMocks());

describe('analytics in the browser', () => {
  it('sends what was tracked before it started, after initialising, in order', async () => {
    const analytics = browserAnalytics();
    analytics.track('Opened story', { postId: 'a' });
    analytics.setUserId('reader');
    await settle();
    expect(sdk.track).not.toHaveBeenCalled();

    analytics.start(OPTIONS);
    analytics.track('App/website launch');
    await settle();
    expect(sdk.init).toHaveBeenCalledWith(
      'key',
      undefined,
      expect.objectContaining({ serverUrl: OPTIONS.serverUrl, fetchRemoteConfig: false }),
    );
    expect(sdk.track.mock.calls).toEqual([
      ['Opened story', { postId: 'a' }],
      ['App/website launch', undefined],
    ]);
    expect(sdk.setUserId).toHaveBeenCalledWith('reader');
    expect(sdk.init.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.track.mock.invocationCallOrder[0]!,
    );
  });

  it('forgets what waited when it will not start, so turning tracking on later sends none of it', async () => {
    const analytics = browserAnalytics();
    analytics.track('Opened story', { postId: 'b' });
    analytics.discardPending();
    analytics.start(OPTIONS);
    await settle();
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.track).not.toHaveBeenCalled();
  });
});
