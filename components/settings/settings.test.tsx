import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Appearance, Platform } from 'react-native';

import {
  GRATITUDE_ID,
  OUR_PRINCIPLES_ID,
  OUR_STORY_ID,
  PRIVACY_ID,
  TERMS_OF_SERVICE_ID,
} from '../../config/constants';
import {
  EMAIL_CONTACT_URL,
  FACEBOOK_URL,
  GOOGLE_PLAY_STORE_URL,
  INSTAGRAM_URL,
  LINKEDIN_URL,
  REDDIT_URL,
  TWITTER_URL,
  WEBSITE_URL,
  WHATSAPP_CHAT_URL,
} from '../../config/settings';
import { addNewPost, deleteAllPosts, getCountOfAllPostsinDB } from '../../data/posts';
import * as preferences from '../../data/preferences';
import { analytics } from '../../platform/analytics';
import { clipboard } from '../../platform/clipboard';
import * as browser from '../../platform/browser';
import * as share from '../../platform/share';
import * as device from '../../platform/device';
import { secureStore } from '../../platform/secure-store';
import { startStack } from '../../stack/server';
import type { RunningStack } from '../../stack/server';
import * as registry from '../../data/account/registry';
import { configureRegistry } from '../../data/account/registry';
import type * as Fakes from '../../test/fakes';
import { deferred } from '../../test/fakes';
import { cmsPost, entryId } from '../../test/fixtures/posts';
import { renderShell } from '../../test/renderShell';
import { CLEARED_TOAST, SIGNED_OUT_TOAST } from './accountActions';
import { deviceHeading, deviceMarks } from './devices';
import { APP_SHARE_MESSAGE } from './share';
import { Settings } from './Settings';
import { getStorageSummary, NO_SAVED_DATA } from './storageSummary';
import { ACCOUNT_ID_LINES, NOT_SIGNED_IN } from './YouSheet';

const { fakeDevice } = jest.requireMock<Fakes.FakeNotificationsModule>(
  '../../platform/notifications',
);

let stack: RunningStack;
beforeAll(async () => {
  stack = await startStack({ port: 0, dataDir: ':memory:', webRoot: null });
  reachableRegistry();
});
afterAll(() => stack.close());

// The device type is the one device service here that cannot run under Jest.
const deviceType = jest.spyOn(device, 'getPlatformDeviceType');

let accounts = 0;
/** A fresh 44-character account ID per test: tests share the stack's registry, not documents. */
const newAccount = () => `${'Ab3_-'.repeat(7)}${String(++accounts).padStart(8, '0')}.`;
let ACCOUNT_ID = newAccount();
const reachableRegistry = () => configureRegistry({ emulatorHost: `127.0.0.1:${stack.port}` });
// Nothing listens on port 9 (discard) here: every registry call fails as it would offline.
const unreachableRegistry = () => configureRegistry({ emulatorHost: '127.0.0.1:9' });
afterEach(() => reachableRegistry());

/** The account's registry entry as the stack holds it. */
const listedDevices = (accountId: string) =>
  stack.registry.entries().find((entry) => entry.id === accountId)?.fields;

async function signInOn(accountId: string, ...types: ('phone' | 'tablet')[]) {
  for (const type of types) {
    deviceType.mockResolvedValueOnce(type);
    await registry.signInUser(accountId);
  }
}

const setOptOut = jest.spyOn(analytics, 'setOptOut').mockImplementation(() => undefined);
const resetAnalytics = jest.spyOn(analytics, 'reset').mockImplementation(() => undefined);
jest.spyOn(analytics, 'start').mockImplementation(() => undefined);
jest.spyOn(analytics, 'track').mockImplementation(() => undefined);
const openURL = jest.spyOn(browser, 'openWithSystem').mockResolvedValue(undefined);
const copyText = jest.spyOn(clipboard, 'copyText').mockResolvedValue(undefined);
const shareMessage = jest.spyOn(share, 'shareMessage').mockResolvedValue('shared');
const setThemeSetting = jest.spyOn(preferences, 'setThemeSetting');

beforeEach(async () => {
  await deleteAllPosts();
  fakeDevice.scheduled = [];
  jest.clearAllMocks();
  deviceType.mockResolvedValue('phone');
  ACCOUNT_ID = newAccount();
});

/** The whole app at "/settings", signed in as `session` (or nobody). */
async function openSettings(session: string | null = ACCOUNT_ID) {
  if (session) await secureStore.setItem('session', session);
  else await secureStore.deleteItem('session');
  renderShell('/settings', {
    '(tabs)/settings/index': Settings,
  });
  await screen.findByRole('header', { name: 'Settings' });
  // The screen's four first reads.
  await act(async () => undefined);
}

const row = (title: string) => screen.getByRole('button', { name: title });
const press = async (title: string) => {
  await act(async () => {
    fireEvent.press(row(title));
  });
};
// The row and the sheet's action share the name; the sheets are drawn after the list.
const confirmSignOut = () => screen.getAllByRole('button', { name: 'Sign out' }).at(-1)!;
const swatch = (name: string) => screen.getByRole('radio', { name });

async function storeStories(count: number) {
  for (let n = 1; n <= count; n += 1) {
    await addNewPost(cmsPost({ id: `${entryId(n)}#0001` }));
  }
}

describe('the storage summary', () => {
  it.each([
    [0, NO_SAVED_DATA],
    [1, '1 offline stories occupying less than 1 MB storage'],
    [85, '85 offline stories occupying less than 1 MB storage'],
    [86, '86 offline stories occupying 1.0 MB storage'],
    [100, '100 offline stories occupying 1.2 MB storage'],
    [500, '500 offline stories occupying 5.9 MB storage'],
    [853, '853 offline stories occupying 10 MB storage'],
    [8490, '8490 offline stories occupying 99 MB storage'],
    [8491, '8491 offline stories occupying 1.0e+2 MB storage'],
  ])('for %i stories reads "%s"', (count, summary) => {
    expect(getStorageSummary(count)).toBe(summary);
  });

  it.each([
    [0, NO_SAVED_DATA],
    [2, '2 offline stories occupying less than 1 MB storage'],
  ])('the row counts the local store: %i stories', async (count, summary) => {
    await storeStories(count);
    await openSettings();
    expect(await screen.findByText(summary)).toBeOnTheScreen();
  });
});

describe('the layout', () => {
  it.each([
    ['tablet', '50%'],
    ['phone', '100%'],
  ] as const)('on a %s each group takes %s of the width', async (type, width) => {
    jest.spyOn(device, 'getPlatformDeviceType').mockResolvedValue(type);
    await openSettings();
    for (const group of ['Account', 'Preferences', 'Proceed with caution']) {
      expect(screen.getByTestId(`setting-group-${group}`)).toHaveStyle({ width });
    }
  });
});

describe('the device heading and marks', () => {
  it.each([
    [['phone', 'tablet'], '2 Active Devices', ['Mobile', 'Tablet']],
    [['phone'], '1 Active Device', ['Mobile']],
    [[], '1 Active Device', []],
    [['tv'], '1 Active Device', []],
    [['desktop', 'unknown', 'tv'], '3 Active Devices', ['Desktop']],
  ])('%j reads "%s" and lights %j', (devices, heading, lit) => {
    expect(deviceHeading(devices)).toBe(heading);
    const marks = deviceMarks(devices);
    expect(marks.map((mark) => mark.label)).toEqual(['Mobile', 'Tablet', 'Desktop']);
    expect(marks.filter((mark) => mark.lit).map((mark) => mark.label)).toEqual(lit);
  });
});

describe('the You sheet', () => {
  it('shows the account ID, copies it on a tap, and loads the devices when the row is pressed', async () => {
    await signInOn(ACCOUNT_ID, 'phone', 'tablet');
    await openSettings();
    expect(screen.getByText('1 Active Device')).toBeOnTheScreen();
    await press('You');
    expect(await screen.findByText('2 Active Devices')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile: signed in')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tablet: signed in')).toBeOnTheScreen();
    expect(screen.getByLabelText('Desktop: not signed in')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: `Account ID ${ACCOUNT_ID}, tap to copy` }));
    expect(copyText).toHaveBeenCalledWith(ACCOUNT_ID);
  });

  it('keeps the list it showed when the registry cannot be reached', async () => {
    await signInOn(ACCOUNT_ID, 'phone', 'tablet');
    await openSettings();
    await press('You');
    await screen.findByText('2 Active Devices');
    const read = jest.spyOn(registry, 'getActiveDevices');
    unreachableRegistry();
    await press('You');
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await expect(read.mock.results[0]!.value).rejects.toBeDefined();
    expect(screen.getByText('2 Active Devices')).toBeOnTheScreen();
  });

  it('explains the ID only once opened, in words that are true of a hash', async () => {
    await openSettings();
    expect(screen.queryByText(ACCOUNT_ID_LINES[0]!)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Wondering why the strange Account ID?' }));
    for (const line of ACCOUNT_ID_LINES) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText(/can't be turned back/)).toBeNull();
  });

  it('offers "Sign in" when nobody is signed in, without asking the registry', async () => {
    const read = jest.spyOn(registry, 'getActiveDevices');
    await openSettings(null);
    await press('You');
    expect(read).not.toHaveBeenCalled();
    // The You sheet and the sign-out sheet both say so (the open You sheet is modal, which hides
    // the other sheet's copy from a screen reader meanwhile).
    expect(screen.getAllByText(NOT_SIGNED_IN, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByText(NOT_SIGNED_IN)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: 'Sign in' })[0]!);
    });
    expect(screen).toHavePathname('/sign-in');
  });
});

describe('choices made while the stored ones are still being read', () => {
  it('keep the theme and the tracking switch the reader chose', async () => {
    await preferences.setThemeSetting('light');
    await preferences.setAnalyticsTrackingSetting(false);
    const answer = deferred<void>();
    /** Each read takes the stored value at once, but its answer arrives after the choices. */
    const late =
      <T,>(read: () => Promise<T>) =>
      async () => {
        const stored = await read();
        await answer.promise;
        return stored;
      };
    const { getThemeSetting, getAnalyticsTrackingSetting } = preferences;
    const reads = [
      jest.spyOn(preferences, 'getThemeSetting').mockImplementation(late(getThemeSetting)),
      jest
        .spyOn(preferences, 'getAnalyticsTrackingSetting')
        .mockImplementation(late(getAnalyticsTrackingSetting)),
    ];
    try {
      await openSettings();
      await act(async () => {
        fireEvent.press(swatch('Dark'));
      });
      // Off, then on again: the stored "off" is older than both.
      for (const name of ['Tracking enabled', 'Tracking disabled']) {
        await act(async () => {
          fireEvent.press(screen.getByRole('switch', { name }));
        });
      }
      await act(async () => answer.resolve());
      await act(async () => undefined);
      expect(swatch('Dark')).toBeChecked();
      expect(screen.getByTestId('settings-screen')).toHaveStyle({ backgroundColor: '#1a2138' });
      expect(screen.getByRole('switch', { name: 'Tracking enabled' })).toBeOnTheScreen();
      expect(await preferences.getAnalyticsTrackingSetting()).toBe(true);
    } finally {
      for (const read of reads) read.mockRestore();
    }
  });
});

describe('the appearance sheet', () => {
  it('selects Dark for a stored "dark" and writes nothing', async () => {
    await preferences.setThemeSetting('dark');
    setThemeSetting.mockClear();
    await openSettings();
    expect(swatch('Dark')).toBeChecked();
    expect(swatch('System')).not.toBeChecked();
    expect(screen.getByText('Currently set to Dark theme')).toBeOnTheScreen();
    expect(setThemeSetting).not.toHaveBeenCalled();
  });

  it('System follows the device and stores "system"; the chosen swatch again changes nothing', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    await preferences.setThemeSetting('light');
    await openSettings();
    const screenGround = () => screen.getByTestId('settings-screen');
    expect(screenGround()).toHaveStyle({ backgroundColor: '#f8f7f4' });

    await act(async () => {
      fireEvent.press(swatch('System'));
    });
    expect(swatch('System')).toBeChecked();
    expect(screen.getByText('Currently set to System theme')).toBeOnTheScreen();
    await waitFor(async () => expect(await preferences.getThemeSetting()).toBe('system'));
    // The whole app is drawn dark now.
    expect(screenGround()).toHaveStyle({ backgroundColor: '#1a2138' });

    setThemeSetting.mockClear();
    await act(async () => {
      fireEvent.press(swatch('System'));
    });
    expect(setThemeSetting).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(swatch('Light'));
    });
    expect(setThemeSetting).toHaveBeenCalledWith('light');
    expect(screenGround()).toHaveStyle({ backgroundColor: '#f8f7f4' });
  });
});

describe('the language sheet', () => {
  it('names each edition in its own language; a choice applies at once and is stored, and the same choice again writes nothing', async () => {
    const setLangSetting = jest.spyOn(preferences, 'setLangSetting');
    await openSettings();
    expect(screen.getByText('Stories in English')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['English', 'हिन्दी', 'Hinglish']),
    );
    expect(swatch('English')).toBeChecked();

    await act(async () => {
      fireEvent.press(swatch('हिन्दी'));
    });
    expect(swatch('हिन्दी')).toBeChecked();
    expect(swatch('English')).not.toBeChecked();
    expect(screen.getByText('Stories in हिन्दी')).toBeOnTheScreen();
    // The tab bar speaks the edition at once (its buttons are tabs to Android's screen reader).
    expect(
      screen.getByRole(Platform.OS === 'android' ? 'tab' : 'button', { name: 'कहानियाँ' }),
    ).toBeOnTheScreen();
    await waitFor(async () => expect(await preferences.getLangSetting()).toBe('hi'));

    setLangSetting.mockClear();
    await act(async () => {
      fireEvent.press(swatch('हिन्दी'));
    });
    expect(setLangSetting).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(swatch('English'));
    });
    expect(setLangSetting).toHaveBeenCalledWith('en');
    expect(
      screen.getByRole(Platform.OS === 'android' ? 'tab' : 'button', { name: 'Stories' }),
    ).toBeOnTheScreen();
    await waitFor(async () => expect(await preferences.getLangSetting()).toBe('en'));
  });

  it('shows the stored edition when the screen opens', async () => {
    await preferences.setLangSetting('as');
    await openSettings();
    expect(swatch('Hinglish')).toBeChecked();
    expect(screen.getByText('Stories in Hinglish')).toBeOnTheScreen();
    await preferences.setLangSetting('en');
  });
});

describe('the rows that leave the screen', () => {
  it.each([
    ['Chat on WhatsApp', WHATSAPP_CHAT_URL],
    ['Send us an email', EMAIL_CONTACT_URL],
    ['Rate this App', GOOGLE_PLAY_STORE_URL],
  ])('"%s" hands %s to the system', async (title, url) => {
    await openSettings();
    await press(title);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('the social pictures open the five pages in order', async () => {
    await openSettings();
    for (const name of ['Facebook', 'LinkedIn', 'Instagram', 'X', 'Reddit']) {
      fireEvent.press(screen.getByRole('link', { name: `Vela on ${name}` }));
    }
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      FACEBOOK_URL,
      LINKEDIN_URL,
      INSTAGRAM_URL,
      TWITTER_URL,
      REDDIT_URL,
    ]);
  });

  it('"Tell a friend about us" shares the website', async () => {
    await openSettings();
    await press('Tell a friend about us');
    expect(shareMessage).toHaveBeenCalledWith({
      message: APP_SHARE_MESSAGE,
      title: 'Vela',
      dialogTitle: 'Vela',
      subject: 'Check out Vela!',
    });
    expect(APP_SHARE_MESSAGE.endsWith(`world.\n${WEBSITE_URL}`)).toBe(true);
  });

  it.each([
    ['Frequently Asked Questions', '/faqs'],
    // The language route hands over to the story route.
    ['Privacy Policy', `/post/${PRIVACY_ID}-0001`],
    ['Our story', `/post/${OUR_STORY_ID}-0001`],
    ['Principles', `/post/${OUR_PRINCIPLES_ID}-0001`],
    ['Terms of Service', `/post/${TERMS_OF_SERVICE_ID}-0001`],
    ['With gratitude', `/post/${GRATITUDE_ID}-0001`],
  ])('"%s" opens %s inside the app', async (title, path) => {
    await openSettings();
    await press(title);
    expect(screen).toHavePathname(path);
  });
});

describe('the data sheets', () => {
  it('sign-out ends the session, cancels the reminder, empties the store and resets preferences', async () => {
    await signInOn(ACCOUNT_ID, 'tablet', 'phone');
    await storeStories(3);
    await preferences.setThemeSetting('dark');
    await preferences.setAnalyticsTrackingSetting(false);
    await preferences.setNotificationSetting(true);
    fakeDevice.scheduled = [
      {
        content: { title: 't', body: 'b', sound: true, interruptionLevel: 'active' },
        hour: 9,
        minute: 0,
      },
    ];
    await openSettings();
    expect(
      screen.getByText('3 offline stories occupying less than 1 MB storage'),
    ).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(confirmSignOut());
    });

    expect(screen.getAllByText(SIGNED_OUT_TOAST).length).toBeGreaterThan(0);
    // This phone leaves the account's registry entry; the tablet stays.
    await waitFor(() => expect(listedDevices(ACCOUNT_ID)?.activeDevices).toEqual(['tablet']));
    expect(resetAnalytics).toHaveBeenCalledTimes(1);
    expect(screen.getByText(NO_SAVED_DATA)).toBeOnTheScreen();
    await waitFor(() => expect(fakeDevice.scheduled).toEqual([]));
    await waitFor(async () => expect(await getCountOfAllPostsinDB()).toBe(0));
    expect(await preferences.getThemeSetting()).toBe('system');
    expect(await preferences.getAnalyticsTrackingSetting()).toBe(true);
    expect(await preferences.getNotificationSetting()).toBe(false);
    expect(await secureStore.getItem('session')).toBeNull();
    // Signed out, the account sheets offer "Sign in".
    expect(await screen.findAllByText(NOT_SIGNED_IN)).toHaveLength(2);
  });

  it('an unreachable registry does not hold the sign-out back', async () => {
    await signInOn(ACCOUNT_ID, 'phone');
    unreachableRegistry();
    await openSettings();
    await act(async () => {
      fireEvent.press(confirmSignOut());
    });
    expect(await screen.findAllByText(NOT_SIGNED_IN)).toHaveLength(2);
    expect(await secureStore.getItem('session')).toBeNull();
    expect(screen.getByText(NO_SAVED_DATA)).toBeOnTheScreen();
    // The device stays listed: the failure is only logged.
    expect(listedDevices(ACCOUNT_ID)?.activeDevices).toEqual(['phone']);
  });

  it('clearing data empties the store and keeps the reader signed in', async () => {
    await signInOn(ACCOUNT_ID, 'phone');
    await storeStories(2);
    await preferences.setNotificationSetting(true);
    fakeDevice.scheduled = [
      {
        content: { title: 't', body: 'b', sound: true, interruptionLevel: 'active' },
        hour: 9,
        minute: 0,
      },
    ];
    await openSettings();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Clear data' }));
    });
    expect(screen.getAllByText(CLEARED_TOAST).length).toBeGreaterThan(0);
    expect(screen.getByText(NO_SAVED_DATA)).toBeOnTheScreen();
    await waitFor(async () => expect(await getCountOfAllPostsinDB()).toBe(0));
    await waitFor(() => expect(fakeDevice.scheduled).toEqual([]));
    expect(await preferences.getNotificationSetting()).toBe(false);
    expect(listedDevices(ACCOUNT_ID)?.activeDevices).toEqual(['phone']);
    expect(await secureStore.getItem('session')).toBe(ACCOUNT_ID);
    expect(screen.getByText(ACCOUNT_ID)).toBeOnTheScreen();
  });

  it('tracking off then on stores false then true and flips the opt-out', async () => {
    await openSettings();
    const toggle = () => screen.getByRole('switch', { name: 'Tracking enabled' });
    expect(screen.getByText('Tracking enabled')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(toggle());
    });
    await waitFor(async () => expect(await preferences.getAnalyticsTrackingSetting()).toBe(false));
    expect(screen.getByText('Tracking disabled')).toBeOnTheScreen();
    expect(setOptOut).toHaveBeenLastCalledWith(true);

    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Tracking disabled' }));
    });
    await waitFor(async () => expect(await preferences.getAnalyticsTrackingSetting()).toBe(true));
    expect(setOptOut).toHaveBeenLastCalledWith(false);
    expect(setOptOut).toHaveBeenCalledTimes(2);
  });

  it('reads a stored "tracking off" when shown', async () => {
    await preferences.setAnalyticsTrackingSetting(false);
    await openSettings();
    expect(await screen.findByText('Tracking disabled')).toBeOnTheScreen();
  });
});
