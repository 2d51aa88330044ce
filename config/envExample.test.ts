import { parse } from '@expo/env/build/parse';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { CMS_REQUEST_TIMEOUT_MS, WHATSAPP_CHAT_URL, WHATSAPP_STORY_FEEDBACK_URL } from './settings';

// Read with Expo's own parser, as a build reads a .env file made from the example.
const exampleText = readFileSync(resolve(__dirname, '..', '.env.example'), 'utf8');
const example = parse(exampleText);

describe('.env.example', () => {
  it.each([
    ['EXPO_PUBLIC_WHATSAPP_CHAT_URL', WHATSAPP_CHAT_URL],
    ['EXPO_PUBLIC_WHATSAPP_STORY_FEEDBACK_URL', WHATSAPP_STORY_FEEDBACK_URL],
  ])('gives %s exactly its default, trailing space included', (name, fallback) => {
    expect(example[name]).toBe(fallback);
  });

  it('documents the CMS time limit as a commented line holding its default', () => {
    const line = /^# EXPO_PUBLIC_CMS_REQUEST_TIMEOUT_MS=(\d+)$/m.exec(exampleText);
    expect(Number(line?.[1])).toBe(CMS_REQUEST_TIMEOUT_MS);
    expect(CMS_REQUEST_TIMEOUT_MS).toBe(10_000);
  });
});
