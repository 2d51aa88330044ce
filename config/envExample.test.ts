import { parse } from '@expo/env/build/parse';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { WHATSAPP_CHAT_URL, WHATSAPP_STORY_FEEDBACK_URL } from './settings';

// Read with Expo's own parser, as a build reads a .env file made from the example.
const example = parse(readFileSync(resolve(__dirname, '..', '.env.example'), 'utf8'));

describe('.env.example', () => {
  it.each([
    ['EXPO_PUBLIC_WHATSAPP_CHAT_URL', WHATSAPP_CHAT_URL],
    ['EXPO_PUBLIC_WHATSAPP_STORY_FEEDBACK_URL', WHATSAPP_STORY_FEEDBACK_URL],
  ])('gives %s exactly its default, trailing space included', (name, fallback) => {
    expect(example[name]).toBe(fallback);
  });
});
