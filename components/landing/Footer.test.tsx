import { render, screen } from '@testing-library/react-native';

import { UIProvider } from '../ui';
import { Footer } from './Footer';

function drawFooter() {
  return (
    <UIProvider theme="light">
      <Footer />
    </UIProvider>
  );
}

describe('Footer', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the year of the local date each time it is drawn', () => {
    // Only the clock is faked: the UI components and React keep their real timers.
    jest.useFakeTimers({
      now: new Date(2026, 11, 31, 23, 59, 59),
      doNotFake: [
        'setTimeout',
        'setInterval',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
      ],
    });
    const { rerender } = render(drawFooter());
    expect(screen.getByText('© 2026 Vela. All rights reserved')).toBeOnTheScreen();

    jest.setSystemTime(new Date(2027, 0, 1, 0, 0, 1));
    rerender(drawFooter());
    expect(screen.getByText('© 2027 Vela. All rights reserved')).toBeOnTheScreen();
  });

  it('lists its links in order', () => {
    render(drawFooter());
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Our Story',
      'Principles',
      'Privacy Policy',
      'Terms of Service',
      'hello@vela.news',
      'Message on WhatsApp',
      'Vela on Facebook',
      'Vela on LinkedIn',
      'Vela on Instagram',
      'Vela on X (Twitter)',
      'Vela on Reddit',
      'Download on the App Store',
      'Get it on Google Play',
    ]);
  });
});
