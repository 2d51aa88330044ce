import type { GenericSchema } from './valibot';

import type { Lang } from '../config/constants';
import { getDatabase, writeTransaction } from './db/database';
import {
  decodePreference,
  FlagSchema,
  FontSizeSchema,
  LangSchema,
  ThemePreferenceSchema,
  TimeSchema,
} from './decode';
import { cookies } from '../platform/cookies';
import {
  EDITION_COOKIE,
  INTRO_STOPPED_MIRROR_KEY,
  LANG_MIRROR_KEY,
  THEME_MIRROR_KEY,
} from './mirrorKeys';

export type ThemePreference = 'system' | 'light' | 'dark';

export const DEFAULT_FONT_SIZE = 19;
/** 16 June 2024, 03:30 UTC: 09:00 in India. Only the hour and minute count. */
export const DEFAULT_NOTIFICATION_TIME = 1718508600000;

async function readValue(key: string): Promise<unknown> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ value: string | null }>(
    'SELECT value FROM local_storage WHERE key = ?',
    [key],
  );
  if (!row || row.value === null) return undefined;
  try {
    return JSON.parse(row.value);
  } catch {
    return undefined;
  }
}

function writeValue(key: string, value: unknown): Promise<void> {
  return writeTransaction(async (db) => {
    await db.runAsync(
      'INSERT INTO local_storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      [key, JSON.stringify(value ?? null)],
    );
  });
}

/** Absent, empty (false, 0, '') or of the wrong kind reads as the default. */
async function readOr<T>(key: string, schema: GenericSchema<unknown, T>, fallback: T): Promise<T> {
  const value = await readValue(key);
  return value ? decodePreference(schema, value, fallback) : fallback;
}

/** Only an absent or non-boolean value reads as the default: a stored false stays false. */
async function readUnlessAbsent(key: string, fallback: boolean): Promise<boolean> {
  const value = await readValue(key);
  return decodePreference(FlagSchema, value, fallback);
}

export const getFontSetting = () => readOr('font', FontSizeSchema, DEFAULT_FONT_SIZE);
export const setFontSetting = (size: number) => writeValue('font', size);

/**
 * The browser's copies of the theme and language preferences: the page the server writes is
 * drawn before the app has started, and the app's first frame before its database has opened
 * (the SQLite engine is a large download); both read these to draw as the reader chose.
 */
export { INTRO_STOPPED_MIRROR_KEY, LANG_MIRROR_KEY, THEME_MIRROR_KEY };

/** The browser's storage; null where there is none (native, private mode). */
function mirrors(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function mirror(key: string, value: string): void {
  try {
    mirrors()?.setItem(key, value);
  } catch {
    // A full or refused storage: the first frame waits for the database instead.
  }
}

function mirrored(key: string): string | null {
  try {
    return mirrors()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * The web host's copy of the language: the first page it serves is written in the reader's
 * edition. English, the default, needs none, so an English reader's pages are the shared ones.
 */
function carryLang(lang: Lang): void {
  cookies.write(EDITION_COOKIE, lang === 'en' ? null : lang);
}

/** Forgets the copies, with the preferences they copy (clearing the device's data). */
export function forgetPreferenceMirrors(): void {
  carryLang('en');
  for (const key of [THEME_MIRROR_KEY, LANG_MIRROR_KEY, INTRO_STOPPED_MIRROR_KEY]) {
    try {
      mirrors()?.removeItem(key);
    } catch {
      // Nothing to forget.
    }
  }
}

export const getLangSetting = async () => {
  const lang = await readOr<Lang>('lang', LangSchema, 'en');
  mirror(LANG_MIRROR_KEY, lang);
  carryLang(lang);
  return lang;
};
export const setLangSetting = async (lang: Lang) => {
  await writeValue('lang', lang);
  mirror(LANG_MIRROR_KEY, lang);
  carryLang(lang);
};

/**
 * The language the first frame can be drawn in before the database answers: the browser's
 * copy; English in a browser that holds no copy at all (nothing was ever stored in it);
 * undefined when only the database knows (no browser storage, or one that kept the theme but
 * not yet the language).
 */
export function mirroredLangSetting(): Lang | undefined {
  if (!mirrors()) return undefined;
  const lang = mirrored(LANG_MIRROR_KEY);
  if (lang === 'en' || lang === 'hi' || lang === 'as') return lang;
  return lang === null && mirrored(THEME_MIRROR_KEY) === null ? 'en' : undefined;
}

/** The browser's copy of the theme preference, when it holds a valid one. */
export function mirroredThemeSetting(): ThemePreference | undefined {
  const theme = mirrored(THEME_MIRROR_KEY);
  return theme === 'system' || theme === 'light' || theme === 'dark' ? theme : undefined;
}

export const getThemeSetting = async () => {
  const theme = await readOr<ThemePreference>('theme', ThemePreferenceSchema, 'system');
  mirror(THEME_MIRROR_KEY, theme);
  return theme;
};
export const setThemeSetting = async (theme: ThemePreference) => {
  await writeValue('theme', theme);
  mirror(THEME_MIRROR_KEY, theme);
};

export const getAnalyticsTrackingSetting = () => readUnlessAbsent('tracking', true);
export const setAnalyticsTrackingSetting = (allowed: boolean) => writeValue('tracking', allowed);

export const getNotificationSetting = () => readUnlessAbsent('notification', false);
export const setNotificationSetting = (enabled: boolean) => writeValue('notification', enabled);

/** The stored date-time text, or the default timestamp when unset. */
export const getNotificationTimeSetting = () =>
  readOr<string | number>('notificationTime', TimeSchema, DEFAULT_NOTIFICATION_TIME);
export const setNotificationTimeSetting = (time: Date) =>
  writeValue('notificationTime', time.toISOString());

export async function getShouldStopAppIntroCard(): Promise<boolean | undefined> {
  return decodePreference(FlagSchema, await readValue('shouldStopAppIntroCard'), undefined);
}
export const setShouldStopAppIntroCard = async (stop: boolean) => {
  await writeValue('shouldStopAppIntroCard', stop);
  mirror(INTRO_STOPPED_MIRROR_KEY, String(stop));
};

/**
 * The browser's copy of the intro card's flag, which the served first page also follows, so the
 * app's first frame shows the card as that page does. Undefined where there is no browser storage.
 */
export function mirroredIntroStopped(): boolean | undefined {
  if (!mirrors()) return undefined;
  return mirrored(INTRO_STOPPED_MIRROR_KEY) === 'true';
}

export async function getShouldStopEnableNotificationCard(): Promise<boolean | undefined> {
  return decodePreference(
    FlagSchema,
    await readValue('shouldStopEnableNotificationCard'),
    undefined,
  );
}
export const setShouldStopEnableNotificationCard = (stop: boolean) =>
  writeValue('shouldStopEnableNotificationCard', stop);
