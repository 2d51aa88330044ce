import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';

import {
  APPLE_APP_STORE_URL,
  EMAIL_CONTACT_URL,
  EMAIL_CONTACT_URL_SHORT,
  FACEBOOK_URL,
  FUNDAMENTAL_STORY_IDS,
  GOOGLE_PLAY_STORE_URL,
  INSTAGRAM_URL,
  LINKEDIN_URL,
  REDDIT_URL,
  TWITTER_URL,
  WHATSAPP_CHAT_URL,
} from '../../config/settings';
import { analytics } from '../../platform/analytics';
import { openInAppBrowser, openWithSystem } from '../../platform/browser';
import { getPlatformDeviceType } from '../../platform/device';
import { renderShell } from '../../test/renderShell';
import { FAQS } from '../faq/FAQS';
import { AppIntro } from './AppIntro';
import { Home } from './Home';
import { ThemeContext } from '../theme';

// The device services that cannot run here: the device type, the system's link opener and the
// in-app browser.
jest.mock('../../platform/device', () => ({ getPlatformDeviceType: jest.fn(async () => 'phone') }));
jest.mock('../../platform/browser', () => ({
  openInAppBrowser: jest.fn(async () => undefined),
  openWithSystem: jest.fn(async () => undefined),
}));
jest.spyOn(analytics, 'start').mockImplementation(() => undefined);
jest.spyOn(analytics, 'track').mockImplementation(() => undefined);

const SCREENS = {
  '(tabs)/home/index': Home,
  'faqs/index': FAQS,
  'appIntro/index': AppIntro,
  'appIntro/[id]': AppIntro,
};

function setWindowWidth(width: number) {
  const size = { width, height: 1000, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

beforeEach(() => {
  setWindowWidth(390);
  jest.mocked(getPlatformDeviceType).mockResolvedValue('phone');
});
afterEach(() => jest.clearAllMocks());

async function open(path: string) {
  renderShell(path, SCREENS);
  await screen.findByRole('header', { name: 'Curious to know more?' });
}

async function landsOn(pathname: string, header: string) {
  await waitFor(() => expect(screen).toHavePathname(pathname));
  expect(await screen.findByRole('header', { name: header })).toBeOnTheScreen();
}

const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
const entryPath = (id: string) => `/post/${id.replace('#', '-')}`;

describe('Home', () => {
  it.each([
    ['phone', 390, { flexDirection: 'column', alignItems: 'center', minHeight: 358 }],
    ['tablet', 1024, { flexDirection: 'row', alignItems: 'flex-start', minHeight: 480 }],
  ] as const)('lays the hero out for a %s', async (device, width, look) => {
    jest.mocked(getPlatformDeviceType).mockResolvedValue(device);
    setWindowWidth(width);
    await open('/home');
    await waitFor(() => expect(styleOf('hero').flexDirection).toBe(look.flexDirection));
    expect(styleOf('hero-text').alignItems).toBe(look.alignItems);
    expect(styleOf('hero-picture').minHeight).toBe(look.minHeight);
    const tagline = screen.getByText("News that's simple and significant, like a vela.");
    expect(StyleSheet.flatten(tagline.props.style).textAlign).toBe(
      device === 'phone' ? 'center' : 'left',
    );
  });

  it('lays the hero out as on a phone until the device type is known', async () => {
    jest.mocked(getPlatformDeviceType).mockReturnValue(new Promise(() => undefined));
    setWindowWidth(1024);
    await open('/home');
    expect(styleOf('hero').flexDirection).toBe('column');
    expect(styleOf('hero-picture').minHeight).toBe(1024 - 32);
  });

  it('shows the heading, the wordmark, the promises, the FAQ and the footer', async () => {
    await open('/home');
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    expect(screen.getByText('vela')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: "Here's what you'll find here" })).toBeOnTheScreen();
    expect(screen.getByText('A different way to understand the world, free of the noise.'));
    expect(screen.getByRole('link', { name: 'Our Story' })).toBeOnTheScreen();
    expect(
      screen.getByTestId('reading-picture-light', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it.each([
    ['Our Story', FUNDAMENTAL_STORY_IDS.ourStory],
    ['Principles', FUNDAMENTAL_STORY_IDS.principles],
    ['Privacy Policy', FUNDAMENTAL_STORY_IDS.privacy],
    ['Terms of Service', FUNDAMENTAL_STORY_IDS.termsOfService],
  ])('opens "%s" inside the app, not in a browser', async (label, id) => {
    await open('/home');
    fireEvent.press(screen.getByRole('link', { name: label }));
    await landsOn(entryPath(id), 'Story');
    expect(screen).toHaveSearchParams({ id: id.replace('#', '-'), lang: 'en' });
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(openWithSystem).not.toHaveBeenCalled();
  });

  it('hands every contact, social and store link of the page to the system', async () => {
    await open('/home');
    const footerLinks: [string, string][] = [
      [EMAIL_CONTACT_URL_SHORT, EMAIL_CONTACT_URL],
      ['Message on WhatsApp', WHATSAPP_CHAT_URL],
      ['Vela on Facebook', FACEBOOK_URL],
      ['Vela on LinkedIn', LINKEDIN_URL],
      ['Vela on Instagram', INSTAGRAM_URL],
      ['Vela on X (Twitter)', TWITTER_URL],
      ['Vela on Reddit', REDDIT_URL],
    ];
    for (const [label, url] of footerLinks) {
      fireEvent.press(screen.getByRole('link', { name: label }));
      expect(openWithSystem).toHaveBeenLastCalledWith(url);
    }
    // The store badges stand in the hero and again in the footer.
    for (const [label, url] of [
      ['Download on the App Store', APPLE_APP_STORE_URL],
      ['Get it on Google Play', GOOGLE_PLAY_STORE_URL],
    ]) {
      const badges = screen.getAllByRole('link', { name: label });
      expect(badges).toHaveLength(2);
      for (const badge of badges) {
        fireEvent.press(badge);
        expect(openWithSystem).toHaveBeenLastCalledWith(url);
      }
    }
    expect(openWithSystem).toHaveBeenCalledTimes(footerLinks.length + 4);
    expect(screen).toHavePathname('/home');
  });

  it('draws the dark reading picture in the dark theme', async () => {
    renderShell('/home', {
      ...SCREENS,
      '(tabs)/home/index': () => (
        <ThemeContext.Provider value={{ theme: 'dark', setThemeForValue: () => undefined }}>
          <Home />
        </ThemeContext.Provider>
      ),
    });
    expect(
      await screen.findByTestId('reading-picture-dark', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('vela').props.style).color).toBe('#ffffff');
  });
});

describe('promise cards', () => {
  it.each([
    ['/home', 700, '90%'],
    ['/home', 701, '40%'],
    ['/appIntro', 700, '90%'],
    ['/appIntro', 701, '40%'],
  ])('on %s take %i-wide windows at %s of the row', async (path, width, share) => {
    setWindowWidth(width);
    await open(path);
    for (const picture of ['point1', 'point2', 'point3', 'point4'])
      expect(styleOf(`promise-card-${picture}`).width).toBe(share);
  });

  it('describe the third promise differently inside the app', async () => {
    await open('/appIntro');
    const third = within(screen.getByTestId('promise-card-point3'));
    expect(third.getByText('No clickbait. No propaganda. No hysteria')).toBeOnTheScreen();
    expect(
      third.queryByText('A different way to understand the world, free of the noise.'),
    ).toBeNull();
    expect(third.getByText(/honest, genuine/i)).toBeOnTheScreen();
  });
});

describe('the back buttons', () => {
  it.each([
    ['/faqs', '/settings', 'Settings'],
    ['/appIntro', '/posts', 'Stories'],
  ])('on %s opened by its path lead to %s', async (path, pathname, header) => {
    await open(path);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await landsOn(pathname, header);
  });

  it.each([
    ['/faqs', '/posts', 'Stories'],
    ['/appIntro', '/settings', 'Settings'],
  ])('on %s go back to %s when it came before', async (path, before, header) => {
    renderShell(before, SCREENS);
    await screen.findByRole('header', { name: header });
    act(() => router.push(path));
    await screen.findByRole('header', { name: 'Curious to know more?' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await landsOn(before, header);
  });
});

describe('the app introduction', () => {
  it.each(['/appIntro', '/appIntro/', '/appIntro/anything'])(
    'shows the same page at %s',
    async (path) => {
      await open(path);
      expect(
        screen.getByRole('header', { name: "Here's what you'll find here" }),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Browse stories' })).toBeOnTheScreen();
    },
  );

  it.each(['/appIntro', '/home'])(
    'leads from %s to the stories with "Browse stories"',
    async (path) => {
      await open(path);
      fireEvent.press(screen.getByRole('button', { name: 'Browse stories' }));
      await landsOn('/posts', 'Stories');
    },
  );
});

describe('the FAQ links', () => {
  it.each([
    [
      1,
      'How are you different from other news platforms?',
      '8 principles',
      FUNDAMENTAL_STORY_IDS.principles,
    ],
    [
      4,
      'What personal information do you collect and store?',
      'Privacy Policy',
      FUNDAMENTAL_STORY_IDS.privacy,
    ],
    [
      4,
      'What personal information do you collect and store?',
      'Terms of Service',
      FUNDAMENTAL_STORY_IDS.termsOfService,
    ],
  ])('in category %i, "%s" opens "%s" inside the app', async (category, question, words, id) => {
    await open('/faqs');
    if (category === 4) fireEvent.press(screen.getByRole('button', { name: 'Platform & Privacy' }));
    fireEvent.press(screen.getByRole('button', { name: question }));
    fireEvent.press(screen.getByRole('link', { name: words }));
    await landsOn(entryPath(id), 'Story');
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it.each([
    ['Google Play Store', GOOGLE_PLAY_STORE_URL],
    ['Apple App Store.', APPLE_APP_STORE_URL],
  ])('hands "%s" to the system', async (words, url) => {
    await open('/faqs');
    fireEvent.press(screen.getByRole('button', { name: 'Platform & Privacy' }));
    fireEvent.press(
      screen.getByRole('button', { name: 'Do you have an app for mobile and tablets?' }),
    );
    fireEvent.press(screen.getByRole('link', { name: words }));
    expect(openWithSystem).toHaveBeenCalledWith(url);
  });

  it.each([
    ['email', EMAIL_CONTACT_URL],
    ['WhatsApp', WHATSAPP_CHAT_URL],
  ])('hands "%s" of the closing line to the system', async (words, url) => {
    await open('/faqs');
    fireEvent.press(screen.getByRole('link', { name: words }));
    expect(openWithSystem).toHaveBeenCalledWith(url);
  });
});
