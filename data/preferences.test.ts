/*
 * Checks that each preference setter and getter agree through the store, that unset or empty
 * values fall back to defaults, and that the browser copies follow the store. The tests share one
 * store, so each begins by clearing it through deleteAllPosts, which drops preferences and their
 * copies as well as posts. The second group adds a fake browser storage where a test asks for one
 * and removes it afterwards.
 */
import { deleteAllPosts } from './posts';
import {
  DEFAULT_NOTIFICATION_TIME,
  getAnalyticsTrackingSetting,
  getFontSetting,
  getLangSetting,
  getNotificationSetting,
  getNotificationTimeSetting,
  getShouldStopAppIntroCard,
  getShouldStopEnableNotificationCard,
  getThemeSetting,
  LANG_MIRROR_KEY,
  mirroredIntroStopped,
  mirroredLangSetting,
  mirroredThemeSetting,
  setAnalyticsTrackingSetting,
  setFontSetting,
  setLangSetting,
  setNotificationSetting,
  setNotificationTimeSetting,
  setShouldStopAppIntroCard,
  setShouldStopEnableNotificationCard,
  setThemeSetting,
  THEME_MIRROR_KEY,
} from './preferences';
import { installBrowserStorage } from '../test/fakes';

beforeEach(() => deleteAllPosts());

describe('preferences', () => {
  it('reads the defaults on a fresh install', async () => {
    expect(await getFontSetting()).toBe(19);
    expect(await getLangSetting()).toBe('en');
    expect(await getThemeSetting()).toBe('system');
    expect(await getAnalyticsTrackingSetting()).toBe(true);
    expect(await getNotificationSetting()).toBe(false);
    expect(await getNotificationTimeSetting()).toBe(DEFAULT_NOTIFICATION_TIME);
    // The card flags have no default: undefined tells a card never answered from a stored false.
    expect(await getShouldStopAppIntroCard()).toBeUndefined();
    expect(await getShouldStopEnableNotificationCard()).toBeUndefined();
  });

  it('reads back what was written', async () => {
    await setFontSetting(27);
    await setLangSetting('hi');
    await setThemeSetting('dark');
    await setNotificationSetting(true);
    await setShouldStopAppIntroCard(true);
    expect(await getFontSetting()).toBe(27);
    expect(await getLangSetting()).toBe('hi');
    expect(await getThemeSetting()).toBe('dark');
    expect(await getNotificationSetting()).toBe(true);
    expect(await getShouldStopAppIntroCard()).toBe(true);
  });

  it('reads an empty value as the default for font, language and theme', async () => {
    // Falsy values are stored as given, but readOr returns the fallback before any schema sees
    // them, so 0 reads as 19.
    await setFontSetting(0);
    await setLangSetting('' as 'en');
    await setThemeSetting('' as 'system');
    expect(await getFontSetting()).toBe(19);
    expect(await getLangSetting()).toBe('en');
    expect(await getThemeSetting()).toBe('system');
  });

  it('keeps a stored false for tracking and the reminder', async () => {
    // Tracking defaults to true, so a false here can only come from the stored value.
    await setAnalyticsTrackingSetting(false);
    await setNotificationSetting(false);
    expect(await getAnalyticsTrackingSetting()).toBe(false);
    expect(await getNotificationSetting()).toBe(false);
  });

  it('reads a reminder time back at the same local hour and minute', async () => {
    // Months count from 0, so 11 is December. The time is stored as UTC text, and reading it
    // through Date turns it back into local 7:15.
    const quarterPastSeven = new Date(2026, 11, 22, 7, 15);
    await setNotificationTimeSetting(quarterPastSeven);
    const read = new Date(await getNotificationTimeSetting());
    expect([read.getHours(), read.getMinutes()]).toEqual([7, 15]);
  });

  it('forgets the card flags when the device data is reset', async () => {
    await setShouldStopAppIntroCard(true);
    await setShouldStopEnableNotificationCard(true);
    await deleteAllPosts();
    expect(await getShouldStopAppIntroCard()).toBeUndefined();
    expect(await getShouldStopEnableNotificationCard()).toBeUndefined();
  });
});

describe('the browser copies the first frame is drawn from', () => {
  let uninstall: (() => void) | undefined;
  // The optional call covers the first test, which installs no storage.
  afterEach(() => uninstall?.());
  const storage = (entries: Record<string, string> = {}) => {
    uninstall = installBrowserStorage(entries);
    return globalThis.localStorage;
  };

  it('are none without browser storage: only the store knows', () => {
    expect(mirroredLangSetting()).toBeUndefined();
    expect(mirroredThemeSetting()).toBeUndefined();
  });

  // English is assumed only when both copies are missing. A theme without a language, or an
  // unknown language such as 'fr', gives undefined, so the caller has to wait for the store.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['nothing stored in this browser yet', {}, 'en'],
    ['a copied language', { [LANG_MIRROR_KEY]: 'hi', [THEME_MIRROR_KEY]: 'dark' }, 'hi'],
    ['only a theme copied (kept before languages were)', { [THEME_MIRROR_KEY]: 'dark' }, undefined],
    ['a language the app does not have', { [LANG_MIRROR_KEY]: 'fr' }, undefined],
  ])('with %s, the language is %s', (_, entries, lang) => {
    storage(entries);
    expect(mirroredLangSetting()).toBe(lang);
  });

  it('follow every read and write of the preferences, and go with the device data', async () => {
    const copies = storage();
    await setLangSetting('as');
    await setThemeSetting('dark');
    await setShouldStopAppIntroCard(true);
    expect([mirroredLangSetting(), mirroredThemeSetting(), mirroredIntroStopped()]).toEqual([
      'as',
      'dark',
      true,
    ]);

    // Empties the copies but not the store, so the next two reads must both answer from the store
    // and write the copies again.
    copies.clear();
    expect(await getLangSetting()).toBe('as');
    expect(await getThemeSetting()).toBe('dark');
    expect([mirroredLangSetting(), mirroredThemeSetting()]).toEqual(['as', 'dark']);

    // Reading the flag does not restore its copy, so it is set again to have all three copies
    // present before the reset.
    await setShouldStopAppIntroCard(true);
    await deleteAllPosts();
    // Counted before the language is read below, as that read writes a copy of 'en' back.
    expect(copies.length).toBe(0);
    // A cleared device shows the intro card again, on the served page as in the app.
    expect(mirroredIntroStopped()).toBe(false);
    expect(await getLangSetting()).toBe('en');
  });
});
