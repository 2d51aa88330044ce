import { parse } from '@expo/env/build/parse';
import { parseProjectEnv } from '@expo/env';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { CMS_REQUEST_TIMEOUT_MS, WHATSAPP_CHAT_URL, WHATSAPP_STORY_FEEDBACK_URL } from './settings';

const EXAMPLE = resolve(__dirname, '..', '.env.example');
// Read with Expo's own parser, as a build reads a .env file made from the example.
const exampleText = readFileSync(EXAMPLE, 'utf8');
const example = parse(exampleText);

type Settings = Record<string, unknown>;

/** The settings module as a web build served from `origin` evaluates it, under `env`. */
function settingsUnder(env: Record<string, string | undefined>, origin: string): Settings {
  const saved = { ...process.env };
  const globals = globalThis as { __DEV__?: boolean; location?: unknown };
  const [dev, location] = [globals.__DEV__, globals.location];
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined) process.env[name] = value;
  }
  globals.__DEV__ = false;
  globals.location = new URL(origin);
  try {
    let settings: Settings = {};
    jest.isolateModules(() => {
      settings = { ...jest.requireActual<Settings>('./settings') };
    });
    return settings;
  } finally {
    process.env = saved;
    globals.__DEV__ = dev;
    globals.location = location;
  }
}

describe('.env.example', () => {
  it.each([
    ['EXPO_PUBLIC_WHATSAPP_CHAT_URL', WHATSAPP_CHAT_URL],
    ['EXPO_PUBLIC_WHATSAPP_STORY_FEEDBACK_URL', WHATSAPP_STORY_FEEDBACK_URL],
  ])('gives %s exactly its default, trailing space included', (name, fallback) => {
    expect(example[name]).toBe(fallback);
  });

  it('documents every setting the app reads', () => {
    const code = readFileSync(resolve(__dirname, 'settings.ts'), 'utf8').replace(
      /\/\*[\s\S]*?\*\//g,
      '',
    );
    const read = code.match(/process\.env\.EXPO_PUBLIC_\w+/g);
    const missing = [...new Set(read)]
      .map((name) => name.replace('process.env.', ''))
      .filter((name) => !new RegExp(`^(# )?${name}=`, 'm').test(exampleText));
    expect(missing).toEqual([]);
  });

  it('changes no default when copied to .env, so the app still finds a stack on another port', () => {
    const project = mkdtempSync(join(tmpdir(), 'vela-env-'));
    try {
      copyFileSync(EXAMPLE, join(project, '.env'));
      const { env, files } = parseProjectEnv(project, { silent: true, systemEnv: {} });
      expect(files).toHaveLength(1);
      const origin = 'http://127.0.0.1:5123';
      const copied = settingsUnder(env, origin);
      expect(copied).toEqual(settingsUnder({}, origin));
      expect(copied.CMS_URL_EN).toBe(`${origin}/cms/read/en-IN`);
      expect(copied.AMPLITUDE_SERVER_URL).toBe(`${origin}/analytics/2/httpapi`);
      expect(copied.FIRESTORE_EMULATOR_HOST).toBe('127.0.0.1:5123');
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });

  it('documents the CMS time limit as a commented line holding its default', () => {
    const line = /^# EXPO_PUBLIC_CMS_REQUEST_TIMEOUT_MS=(\d+)$/m.exec(exampleText);
    expect(Number(line?.[1])).toBe(CMS_REQUEST_TIMEOUT_MS);
    expect(CMS_REQUEST_TIMEOUT_MS).toBe(10_000);
  });
});
