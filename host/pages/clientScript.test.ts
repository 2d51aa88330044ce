/** The page's own script: the timeline's rules as the browser runs them before the app. */
import { EDITION_LANGS, textsFor } from '../../config/texts';
import { getGreetingText, prettifyDate } from '../../utils/timeline';
import { TIMELINE_RULES_JS, scriptEdition } from './clientScript';
import type { ScriptEdition } from './clientScript';

describe.each(EDITION_LANGS)("the page's own script in the %s edition", (lang) => {
  // The browser copy of the timeline's rules must say what utils/timeline says, in every edition.
  const rules = new Function(`${TIMELINE_RULES_JS}; return { vfpGreeting, vfpPrettyDate };`)() as {
    vfpGreeting: (now: Date, edition: ScriptEdition) => string;
    vfpPrettyDate: (text: string, now: Date, edition: ScriptEdition) => string;
  };
  const texts = textsFor(lang);
  const edition = scriptEdition(texts);
  const now = new Date(2024, 0, 1, 0, 30);

  it.each([0, 4, 5, 11, 12, 16, 17, 23].map((hour) => new Date(2024, 5, 1, hour, 59)))(
    'greets at %s as the app does',
    (at) => {
      expect(rules.vfpGreeting(at, edition)).toBe(getGreetingText(at, texts));
    },
  );

  it.each([
    new Date(2024, 0, 1, 0, 1),
    new Date(2023, 11, 31, 23, 59),
    new Date(2023, 11, 30, 12, 0),
    new Date(2024, 0, 5, 8, 0),
    new Date(2024, 8, 5, 8, 0),
    new Date(2022, 6, 4, 8, 0),
    new Date('2024-06-01T12:00:00.000Z'),
  ])('labels %s as the app does', (date) => {
    expect(rules.vfpPrettyDate(date.toISOString(), now, edition)).toBe(
      prettifyDate(date, now, texts),
    );
  });
});
