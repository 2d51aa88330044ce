/** A time section of the timeline: its header, and the footer that closes it (none for the last). */
export type SectionTexts = { header: string; footer: string | null };

/**
 * The words around a story in one edition: the timeline's sections, greeting, dates and reading
 * times, the blocks under a story, and the tab labels. Stories bring their own words; these are
 * the app's.
 */
export type EditionTexts = {
  /** The locale that Intl formats dates and numbers in. */
  locale: string;
  /** The page's `lang` attribute (BCP 47): Hinglish is Hindi in Latin script. */
  htmlLang: string;
  /** The edition named in its own language, as the language picker lists it. */
  ownName: string;
  /** The edition named in English, for a reader who does not read its script. */
  englishName: string;

  today: string;
  yesterday: string;
  /** Day and month, as in "5 Mar"; with the year for another year. */
  shortDate: (date: Date, withYear: boolean) => string;
  /** By the local hour: 0 to 4, 5 to 11, 12 to 16 and 17 to 23. */
  greetings: { night: string; morning: string; afternoon: string; evening: string };
  readingTime: (minutes: number) => string;
  /** Five bands, newest first: this week, the week before, this month, this year, long ago. */
  sections: readonly [SectionTexts, SectionTexts, SectionTexts, SectionTexts, SectionTexts];

  reactions: {
    heading: string;
    positive: readonly string[];
    negative: readonly string[];
    chat: readonly string[];
    share: string;
  };
  digDeeper: string;
  collection: (name: string) => string;
  reminderCard: { title: string; line: string };
  tabs: { posts: string; search: string; settings: string };
};
