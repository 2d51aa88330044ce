import { connectivity } from './index.web';

describe('the connection coming back in a browser', () => {
  it('is the browser’s online event, until the listener stops', () => {
    const listener = jest.fn();
    const stop = connectivity.onReconnect(listener);

    window.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
