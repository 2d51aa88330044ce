import type { Lang } from '../config/constants';
import { getDatabase, writeTransaction } from './db/database';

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

/** Absent or empty (false, 0, '') reads as the default. */
async function readOr<T>(key: string, fallback: T): Promise<T> {
  const value = await readValue(key);
  return value ? (value as T) : fallback;
}

/** Only an absent value reads as the default: a stored false stays false. */
async function readUnlessAbsent(key: string, fallback: boolean): Promise<boolean> {
  const value = await readValue(key);
  return value === undefined || value === null ? fallback : Boolean(value);
}

export const getFontSetting = () => readOr<number>('font', DEFAULT_FONT_SIZE);
export const setFontSetting = (size: number) => writeValue('font', size);

export const getLangSetting = () => readOr<Lang>('lang', 'en');
export const setLangSetting = (lang: Lang) => writeValue('lang', lang);

/**
 * The browser's copy of the theme preference: the page the server writes is drawn before the
 * app (and its database) has started, and reads it to draw in the reader's theme.
 */
export const THEME_MIRROR_KEY = 'vela.theme';

function mirrorTheme(theme: ThemePreference): void {
  try {
    globalThis.localStorage?.setItem(THEME_MIRROR_KEY, theme);
  } catch {
    // No storage (private mode, native): the served page follows the system scheme.
  }
}

export const getThemeSetting = async () => {
  const theme = await readOr<ThemePreference>('theme', 'system');
  mirrorTheme(theme);
  return theme;
};
export const setThemeSetting = async (theme: ThemePreference) => {
  await writeValue('theme', theme);
  mirrorTheme(theme);
};

export const getAnalyticsTrackingSetting = () => readUnlessAbsent('tracking', true);
export const setAnalyticsTrackingSetting = (allowed: boolean) => writeValue('tracking', allowed);

export const getNotificationSetting = () => readUnlessAbsent('notification', false);
export const setNotificationSetting = (enabled: boolean) => writeValue('notification', enabled);

/** The stored date-time text, or the default timestamp when unset. */
export const getNotificationTimeSetting = () =>
  readOr<string | number>('notificationTime', DEFAULT_NOTIFICATION_TIME);
export const setNotificationTimeSetting = (time: Date) =>
  writeValue('notificationTime', time.toISOString());

export async function getShouldStopAppIntroCard(): Promise<boolean | undefined> {
  const value = await readValue('shouldStopAppIntroCard');
  return value === undefined || value === null ? undefined : Boolean(value);
}
export const setShouldStopAppIntroCard = (stop: boolean) =>
  writeValue('shouldStopAppIntroCard', stop);

export async function getShouldStopEnableNotificationCard(): Promise<boolean | undefined> {
  const value = await readValue('shouldStopEnableNotificationCard');
  return value === undefined || value === null ? undefined : Boolean(value);
}
export const setShouldStopEnableNotificationCard = (stop: boolean) =>
  writeValue('shouldStopEnableNotificationCard', stop);
