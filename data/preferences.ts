import type { GenericSchema } from 'valibot';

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

export const getLangSetting = () => readOr<Lang>('lang', LangSchema, 'en');
export const setLangSetting = (lang: Lang) => writeValue('lang', lang);

export const getThemeSetting = () =>
  readOr<ThemePreference>('theme', ThemePreferenceSchema, 'system');
export const setThemeSetting = (theme: ThemePreference) => writeValue('theme', theme);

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
export const setShouldStopAppIntroCard = (stop: boolean) =>
  writeValue('shouldStopAppIntroCard', stop);

export async function getShouldStopEnableNotificationCard(): Promise<boolean | undefined> {
  return decodePreference(
    FlagSchema,
    await readValue('shouldStopEnableNotificationCard'),
    undefined,
  );
}
export const setShouldStopEnableNotificationCard = (stop: boolean) =>
  writeValue('shouldStopEnableNotificationCard', stop);
