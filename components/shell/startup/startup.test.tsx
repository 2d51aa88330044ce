/*
 * Covers what start-up decides from stored preferences: the theme, the story language and whether
 * analytics runs. Each test stores its preferences first, then renders the hook or shell, or calls
 * the function. Several tests hold a preference read open with a deferred promise, which makes the
 * order of first frame, reader's choice and stored answer exact. The analytics calls are stubbed
 * for the whole file, and the database is reset before each test.
 */
import { act, renderHook, screen, waitFor } from 'expo-router/testing-library';
import { Appearance, Text } from 'react-native';
import type { ColorSchemeName } from 'react-native';

import type { Lang } from '../../../config/constants';
import { AMPLITUDE_SERVER_URL, AMPLITUDE_TOKEN } from '../../../config/settings';
import { resetDatabase } from '../../../data/db/database';
import * as preferences from '../../../data/preferences';
import type { ThemePreference } from '../../../data/preferences';
import { analytics } from '../../../platform/analytics';
import { deferred, installBrowserStorage } from '../../../test/fakes';
import { renderShell } from '../../../test/renderShell';
import { useLang } from '../../../data/language';
import type { AppTheme } from '../../theme';
import { APP_LAUNCH_EVENT, startAnalyticsIfAllowed } from './startup';
import { useThemeInForce } from '../../theme';

/**
 * The stubs last for the whole file, because clearAllMocks forgets recorded calls but leaves
 * implementations in place.
 */
const start = jest.spyOn(analytics, 'start').mockImplementation(() => undefined);
const track = jest.spyOn(analytics, 'track').mockImplementation(() => undefined);

beforeEach(() => resetDatabase());
// Clearing also empties the recorded results of the preference spies, so settleReads waits only
// for reads of the current test.
afterEach(() => jest.clearAllMocks());

describe('useThemeInForce', () => {
  type SchemeListener = (preferences: { colorScheme: ColorSchemeName }) => void;
  // The getColorScheme mock reads this variable at call time, so a test can change the system
  // scheme after the mock is installed.
  let systemScheme: ColorSchemeName = 'light';
  let onSchemeChange: SchemeListener = () => undefined;
  // Taken before the spy replaces it, so a held read can call the real function without being
  // recorded as another read.
  const readStoredTheme = preferences.getThemeSetting;
  const readTheme = jest.spyOn(preferences, 'getThemeSetting');

  beforeEach(() => {
    systemScheme = 'light';
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => systemScheme);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      // Keeps the latest listener, so switchSystemTo can play the part of the system announcing a
      // change.
      onSchemeChange = listener;
      return { remove: () => undefined };
    });
  });

  /** Waits until every theme preference read so far has been answered and applied. */
  const settleReads = () =>
    act(async () => {
      // The spy records the promise each read returned; awaiting them inside act lets the state
      // updates that follow reach the hook before the next check.
      await Promise.all(readTheme.mock.results.map((result) => result.value));
    });

  async function switchSystemTo(colorScheme: AppTheme) {
    systemScheme = colorScheme;
    // The variable changes before the listener fires, so both ways of learning the scheme agree.
    // Reads the listener starts are then settled before the caller checks anything.
    act(() => onSchemeChange({ colorScheme }));
    await settleReads();
  }

  it.each<[ThemePreference, AppTheme, AppTheme, AppTheme, AppTheme]>([
    // stored, first frame, once read, system turns dark, system turns light again
    ['system', 'light', 'light', 'dark', 'light'],
    ['light', 'light', 'light', 'light', 'light'],
    ['dark', 'light', 'dark', 'dark', 'dark'],
  ])(
    'with "%s" stored on a light system: %s at first, %s once read, then %s (dark) and %s (light)',
    async (stored, firstFrame, onceRead, afterDark, afterLight) => {
      await preferences.setThemeSetting(stored);
      const { result } = renderHook(useThemeInForce);
      // Checked before any read is awaited, so this is the system's "light" in each row. In the
      // "dark" row the theme goes from light to dark once read, then stays dark through both
      // system changes.
      expect(result.current[0]).toBe(firstFrame);

      await settleReads();
      expect(result.current[0]).toBe(onceRead);
      await switchSystemTo('dark');
      expect(result.current[0]).toBe(afterDark);
      await switchSystemTo('light');
      expect(result.current[0]).toBe(afterLight);
    },
  );

  it.each<[string, AppTheme]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'dark'],
  ])('in a browser whose copy says "%s", starts %s on a dark system', async (copied, first) => {
    // With a dark system, the "light" row is the telling one: a first frame taken from the system
    // instead of the copy would be dark.
    systemScheme = 'dark';
    await preferences.setThemeSetting(copied as ThemePreference);
    // The browser copy and the stored preference hold the same value, so the second check also
    // shows that the finished read changes nothing.
    const uninstall = installBrowserStorage({ [preferences.THEME_MIRROR_KEY]: copied });
    try {
      const { result } = renderHook(useThemeInForce);
      expect(result.current[0]).toBe(first);
      await settleReads();
      expect(result.current[0]).toBe(first);
    } finally {
      uninstall();
    }
  });

  it('keeps a theme chosen while the stored one was still being read', async () => {
    await preferences.setThemeSetting('dark');
    const answer = deferred<void>();
    // The read takes the stored "dark" at once, but its answer arrives after the choice.
    readTheme.mockImplementationOnce(async () => {
      const stored = await readStoredTheme();
      await answer.promise;
      return stored;
    });
    const { result } = renderHook(useThemeInForce);
    // The choice is made while the stored "dark" is still held back, so the late answer arrives
    // second and must not replace it.
    act(() => result.current[1]('light'));
    await act(async () => answer.resolve());
    await settleReads();
    expect(result.current[0]).toBe('light');
  });

  it('starts from the system scheme of the moment', () => {
    systemScheme = 'dark';
    const { result } = renderHook(useThemeInForce);
    expect(result.current[0]).toBe('dark');
  });
});

describe('HomeLayout', () => {
  const readStoredLang = preferences.getLangSetting;
  const readLang = jest.spyOn(preferences, 'getLangSetting');
  /** The next read of the stored language waits until the returned promise is resolved. */
  const holdStoredLangRead = () => {
    // Here the real read starts only after release, and only one read is held; later ones go
    // straight through. It must be set up before the shell renders, or the first read would slip
    // past.
    const read = deferred<void>();
    readLang.mockImplementationOnce(async () => {
      await read.promise;
      return readStoredLang();
    });
    return read;
  };

  it.each<Lang>(['hi', 'as'])(
    'draws its first frame with the stored language "%s"',
    async (stored) => {
      await preferences.setLangSetting(stored);
      const read = holdStoredLangRead();
      // Records the language of each render of the probe, so even a brief frame in the wrong
      // language leaves a trace.
      const drawnWith: Lang[] = [];
      function Probe() {
        drawnWith.push(useLang().lang);
        return <Text>probe</Text>;
      }
      renderShell('/probe', { probe: Probe });
      // Whatever could be drawn before the preference is known gets its chance here (the
      // router's test renderer runs on Jest's fake timers).
      await act(() => jest.runOnlyPendingTimersAsync());
      // An empty list means the probe was not rendered at all while the language was unknown,
      // rather than drawn in a default and corrected.
      expect(drawnWith).toEqual([]);

      await act(async () => read.resolve());
      expect(await screen.findByText('probe')).toBeOnTheScreen();
      expect(drawnWith[0]).toBe(stored);
    },
  );

  it.each<[Lang, Lang, Lang[]]>([
    // the browser's copy, the stored preference, the languages drawn in
    ['hi', 'hi', ['hi']],
    ['hi', 'as', ['hi', 'as']],
  ])(
    'in a browser, draws at once in the copied language "%s", then the stored "%s"',
    async (copied, stored, drawn) => {
      await preferences.setLangSetting(stored);
      const uninstall = installBrowserStorage({ [preferences.LANG_MIRROR_KEY]: copied });
      const read = holdStoredLangRead();
      const drawnWith: Lang[] = [];
      function Probe() {
        const { lang } = useLang();
        // Repeated renders in one language are recorded once, so a copy of "hi" with "hi" stored
        // gives ["hi"], while "hi" followed by a stored "as" gives ["hi", "as"].
        if (drawnWith.at(-1) !== lang) drawnWith.push(lang);
        return <Text>probe</Text>;
      }
      try {
        renderShell('/probe', { probe: Probe });
        expect(await screen.findByText('probe')).toBeOnTheScreen();
        // The stored read is still held here, so the copy alone must have been enough to draw.
        expect(drawnWith).toEqual([copied]);

        await act(async () => read.resolve());
        await waitFor(() => expect(drawnWith).toEqual(drawn));
      } finally {
        uninstall();
      }
    },
  );

  it('in a browser, keeps a language chosen while the stored one was still being read', async () => {
    await preferences.setLangSetting('as');
    const uninstall = installBrowserStorage({ [preferences.LANG_MIRROR_KEY]: 'hi' });
    // The read takes the stored "as" at once, but its answer arrives after the choice.
    const answer = deferred<void>();
    readLang.mockImplementationOnce(async () => {
      const stored = await readStoredLang();
      await answer.promise;
      return stored;
    });
    let choose: (lang: Lang) => void = () => undefined;
    function Probe() {
      const { lang, setLangForValue } = useLang();
      // Reassigned on each render, so the test calls the setter the shell handed out most
      // recently.
      choose = setLangForValue;
      return <Text>{`in ${lang}`}</Text>;
    }
    try {
      renderShell('/probe', { probe: Probe });
      expect(await screen.findByText('in hi')).toBeOnTheScreen();
      act(() => choose('en'));
      await act(async () => answer.resolve());
      // Gives pending timers a chance to run, so a late switch to the stored "as" would show up
      // before the final check.
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(screen.getByText('in en')).toBeOnTheScreen();
    } finally {
      uninstall();
    }
  });

  it('records the launch once drawn', async () => {
    renderShell('/probe', { probe: () => null });
    await waitFor(() => expect(track).toHaveBeenCalledWith(APP_LAUNCH_EVENT));
  });
});

describe('startAnalyticsIfAllowed', () => {
  it('starts nothing and tracks nothing when the reader has switched tracking off', async () => {
    await preferences.setAnalyticsTrackingSetting(false);
    await startAnalyticsIfAllowed();
    expect(start).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  // No tracking preference is written after the database reset, so this exercises the default.
  it('by default starts with the configured token and server, then records the launch', async () => {
    await startAnalyticsIfAllowed();
    expect(start).toHaveBeenCalledWith({
      apiKey: AMPLITUDE_TOKEN,
      serverUrl: AMPLITUDE_SERVER_URL,
    });
    expect(track).toHaveBeenCalledWith(APP_LAUNCH_EVENT);
    expect(track).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks from 1, so the two orders can be compared. If track was
    // not called, the fallback 0 makes the check fail.
    expect(start.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0] ?? 0);
  });

  it('keeps a failing start from the reader and from start-up', async () => {
    // The throw happens before the launch is tracked, so the function's catch skips that call and
    // its promise still resolves.
    start.mockImplementationOnce(() => {
      throw new Error('no analytics here');
    });
    await expect(startAnalyticsIfAllowed()).resolves.toBeUndefined();
    expect(track).not.toHaveBeenCalledWith(APP_LAUNCH_EVENT);
  });
});
