/**
 * @jest-environment ./test/fixtures/london-time-environment.ts
 */
// The device clock is Europe/London here: its days of 23 and 25 hours are what the calendar
// arithmetic must survive. Local times below are London times.
import {
  countWords,
  dateDiffInDays,
  getGreetingText,
  getReadingTimeEstimate,
  insertHeaderFooter,
  isTimelineHeader,
  prettifyDate,
} from './timeline';
import type { TimelineItem } from './timeline';
import { textsFor } from '../config/texts';

/** The five section headers, newest band first (English). */
const TIMELINE_HEADERS = textsFor('en').sections.map((band) => band.header);
/** The four section footers, newest band first (English; the oldest band has none). */
const TIMELINE_FOOTERS = textsFor('en').sections.flatMap((band) =>
  band.footer === null ? [] : [band.footer],
);

/** A local date and time on the device's calendar (months from 1). */
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

function atClock(now: Date) {
  jest.useFakeTimers({ now });
}
afterEach(() => jest.useRealTimers());

it('runs on a clock with daylight saving', () => {
  expect(new Date('2026-07-01T12:00:00Z').getHours()).toBe(13);
  expect(new Date('2026-01-01T12:00:00Z').getHours()).toBe(12);
});

describe('dateDiffInDays', () => {
  it.each([
    ['23:59 to 00:01 the next day', local(2026, 6, 10, 23, 59), local(2026, 6, 11, 0, 1), 1],
    ['00:01 to 23:59 the same day', local(2026, 6, 10, 0, 1), local(2026, 6, 10, 23, 59), 0],
    ['a later first instant', local(2026, 6, 11, 0, 1), local(2026, 6, 10, 23, 59), -1],
    ['across the 23-hour day of spring', local(2026, 3, 28), local(2026, 3, 29), 1],
    ['a month across spring', local(2026, 3, 1, 0, 30), local(2026, 4, 1, 0, 10), 31],
    ['the 25-hour day of autumn', local(2026, 10, 25, 0, 30), local(2026, 10, 25, 23, 30), 0],
    ['across autumn', local(2026, 10, 24, 23, 30), local(2026, 10, 26, 0, 30), 2],
    ['a year', local(2025, 6, 1), local(2026, 6, 1), 365],
    // 23:30 UTC on 10 June is already 00:30 on 11 June in London.
    ['a UTC text by its local date', '2026-06-10T23:30:00Z', local(2026, 6, 11, 23), 0],
    ['milliseconds', local(2026, 6, 9).getTime(), local(2026, 6, 11).getTime(), 2],
  ])('counts %s', (_case, from, to, days) => {
    expect(dateDiffInDays(from, to)).toBe(days);
  });

  it.each([
    ['first', undefined, local(2026, 6, 11)],
    ['second', local(2026, 6, 11), null],
    ['invalid', 'not a date', local(2026, 6, 11)],
  ])('is 0 when the %s instant is absent', (_case, from, to) => {
    expect(dateDiffInDays(from, to)).toBe(0);
  });
});

describe('prettifyDate', () => {
  it.each([
    ['earlier today', local(2026, 6, 11, 0, 0), 'Today'],
    ['yesterday at 23:00', local(2026, 6, 10, 23, 0), 'Yesterday'],
    ['the day before yesterday', local(2026, 6, 9, 23, 59), '9 Jun'],
    ['tomorrow', local(2026, 6, 12, 9), '12 Jun'],
    ['earlier this year', local(2026, 3, 5), '5 Mar'],
    ['another year', local(2023, 3, 5), '5 Mar 2023'],
    ['a date-time text', '2026-02-01T08:00:00.000Z', '1 Feb'],
    ['milliseconds', local(2025, 12, 25).getTime(), '25 Dec 2025'],
    ['nothing', undefined, ''],
  ])('labels a story from %s', (_case, instant, label) => {
    atClock(local(2026, 6, 11, 1, 0));
    expect(prettifyDate(instant)).toBe(label);
  });

  it.each([
    [local(2026, 12, 31, 20), 'Yesterday'],
    [local(2026, 12, 30, 20), '30 Dec 2026'],
    [local(2027, 1, 1, 0), 'Today'],
  ])('on 1 January labels %p as %p', (instant, label) => {
    atClock(local(2027, 1, 1, 9));
    expect(prettifyDate(instant)).toBe(label);
  });
});

describe('getGreetingText', () => {
  it.each([
    [0, 0, 'Hello, Night Owl!'],
    [4, 59, 'Hello, Night Owl!'],
    [5, 0, 'Good Morning!'],
    [11, 59, 'Good Morning!'],
    [12, 0, 'Good Afternoon!'],
    [16, 59, 'Good Afternoon!'],
    [17, 0, 'Good Evening!'],
    [23, 59, 'Good Evening!'],
  ])('greets at %i:%i with %p', (hour, minute, greeting) => {
    atClock(local(2026, 3, 29, hour, minute));
    expect(getGreetingText()).toBe(greeting);
  });
});

describe('countWords', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['one', 1],
    [' two  words\n', 2],
    ['tab\tand\u00a0no-break', 3],
    ['नमस्ते दुनिया', 2],
  ])('counts %p as %i words', (text, words) => {
    expect(countWords(text)).toBe(words);
  });
});

describe('getReadingTimeEstimate', () => {
  const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');
  const paragraph = (text: string) => ({ type: 'paragraph', children: [{ text }] });
  /** A list whose items keep their text one level deeper, split across runs. */
  const list = (items: number, runs: string[]) => ({
    type: 'list',
    children: Array.from({ length: items }, () => ({
      type: 'list-item',
      text: '',
      children: runs.map((text) => ({ text })),
    })),
  });

  it.each([
    ['600 words', [paragraph(words(600))], '3 min read'],
    ['1125 words', [paragraph(words(1000)), paragraph(words(125))], '5 min read'],
    ['5000 words', [paragraph(words(5000))], '7 min read'],
    ['no blocks', [], '3 min read'],
    // 1500 words: each item's runs join to "ab c". Joined with spaces they would make 2250.
    ['words split across runs', [list(750, ['a', 'b c'])], '6 min read'],
    [
      'blocks without children',
      [{ type: 'image', src: 'x.jpg' }, paragraph(words(1125)), { type: 'text', text: words(900) }],
      '5 min read',
    ],
  ])('estimates %s', (_case, blocks, label) => {
    expect(getReadingTimeEstimate(blocks)).toBe(label);
  });

  it.each([undefined, null])('is empty without a block list (%p)', (blocks) => {
    expect(getReadingTimeEstimate(blocks)).toBe('');
  });
});

describe('insertHeaderFooter', () => {
  const NOW = local(2026, 4, 2, 9);
  type Story = { id: string; publishDate: string };
  /** A story published at noon `age` days before NOW, as the CMS dates it. */
  const aged = (age: number): Story => ({
    id: `story aged ${age}`,
    publishDate: local(2026, 4, 2 - age, 12).toISOString(),
  });
  const [thisWeek, weekBefore, thisMonth, thisYear, longAgo] = TIMELINE_HEADERS;
  const [footer1, footer2, footer3, footer4] = TIMELINE_FOOTERS;
  beforeEach(() => atClock(NOW));

  it('has the exact section texts', () => {
    expect(TIMELINE_HEADERS).toEqual([
      'This week',
      'The week before',
      'More from this month',
      'More from this year',
      'A long time ago',
    ]);
    expect(TIMELINE_FOOTERS).toEqual([
      "You're caught up with this week!\n\nTake a break or scroll down for more stories.",
      "That's another week covered!\n\nHow about a short break now?",
      "You've seen it all for this month!\n\nMaybe stretch those legs, not just your fingers?",
      'Caution: Travelling back in time now.',
    ]);
  });

  it.each([
    [-1, thisWeek, footer1],
    [0, thisWeek, footer1],
    [6, thisWeek, footer1],
    [7, weekBefore, footer2],
    [13, weekBefore, footer2],
    [14, thisMonth, footer3],
    [30, thisMonth, footer3],
    [31, thisYear, footer4],
    [364, thisYear, footer4],
    [365, longAgo, undefined],
  ])('puts a story aged %i days under %p', (age, header, footer) => {
    const story = aged(age);
    expect(insertHeaderFooter([story])).toEqual(footer ? [header, story, footer] : [header, story]);
  });

  it('sections three stories of different ages', () => {
    const stories = [aged(0), aged(10), aged(400)];
    expect(insertHeaderFooter(stories)).toEqual([
      thisWeek,
      stories[0],
      footer1,
      weekBefore,
      stories[1],
      footer2,
      longAgo,
      stories[2],
    ]);
  });

  it('gives its own output back unchanged', () => {
    const once = insertHeaderFooter([aged(0), aged(3), aged(10), aged(20), aged(100), aged(900)]);
    expect(insertHeaderFooter(once)).toEqual(once);
  });

  it('keeps one header and one footer for a band that goes on in the next page', () => {
    const firstPage = insertHeaderFooter([aged(1), aged(2)]);
    const next = [aged(4), aged(8)];
    expect(insertHeaderFooter([...firstPage, ...next])).toEqual([
      thisWeek,
      aged(1),
      aged(2),
      aged(4),
      footer1,
      weekBefore,
      aged(8),
      footer2,
    ]);
  });

  it('places sections around the first and last story of each band in an unsorted list', () => {
    const [a, b, c] = [aged(0), aged(10), aged(2)];
    expect(insertHeaderFooter([a, b, c])).toEqual([
      thisWeek,
      a,
      weekBefore,
      b,
      footer2,
      c,
      footer1,
    ]);
  });

  it.each<[string, TimelineItem<Story>[]]>([
    ['an empty list', []],
    ['a list of texts only', [...TIMELINE_HEADERS, ...TIMELINE_FOOTERS]],
  ])('gives nothing for %s', (_case, items) => {
    expect(insertHeaderFooter(items)).toEqual([]);
  });

  it('tells headers from footers', () => {
    expect(TIMELINE_HEADERS.every(isTimelineHeader)).toBe(true);
    expect(TIMELINE_FOOTERS.some(isTimelineHeader)).toBe(false);
  });
});

describe('the editions', () => {
  const NOW = local(2026, 4, 2, 9);
  beforeEach(() => atClock(NOW));
  const aged = (age: number) => ({ publishDate: local(2026, 4, 2 - age, 12).toISOString() });
  const editions = [
    ['hi', textsFor('hi')],
    ['as', textsFor('as')],
  ] as const;

  it.each([
    // [lang, today, yesterday, this year, another year, 600 words, greeting at 09:00]
    ['hi', 'आज', 'कल', '5 मार्च', '30 दिसंबर 2025', '3 मिनट में पढ़ें', 'सुप्रभात!'],
    ['as', 'Aaj', 'Kal', '5 Mar', '30 Dec 2025', '3 min mein padhein', 'Suprabhat!'],
    ['en', 'Today', 'Yesterday', '5 Mar', '30 Dec 2025', '3 min read', 'Good Morning!'],
  ])(
    'dates, times and greets in %s',
    (lang, today, yesterday, thisYear, otherYear, read, hello) => {
      const texts = textsFor(lang);
      expect(prettifyDate(local(2026, 4, 2, 1), NOW, texts)).toBe(today);
      expect(prettifyDate(local(2026, 4, 1, 23), NOW, texts)).toBe(yesterday);
      expect(prettifyDate(local(2026, 3, 5), NOW, texts)).toBe(thisYear);
      expect(prettifyDate(local(2025, 12, 30), NOW, texts)).toBe(otherYear);
      const blocks = [{ children: [{ text: 'word '.repeat(600) }] }];
      expect(getReadingTimeEstimate(blocks, texts)).toBe(read);
      expect(getGreetingText(NOW, texts)).toBe(hello);
    },
  );

  it.each(editions)(
    'cuts the timeline into %s sections, and knows them for headers',
    (_lang, texts) => {
      const [stories, sections] = [[aged(0), aged(10), aged(400)], texts.sections];
      expect(insertHeaderFooter(stories, NOW, texts)).toEqual([
        sections[0].header,
        stories[0],
        sections[0].footer,
        sections[1].header,
        stories[1],
        sections[1].footer,
        sections[4].header,
        stories[2],
      ]);
      expect(sections.every((band) => isTimelineHeader(band.header))).toBe(true);
      expect(sections.some((band) => band.footer !== null && isTimelineHeader(band.footer))).toBe(
        false,
      );
      // A list already cut in English is cut again in the edition's words alone.
      const english = insertHeaderFooter(stories, NOW);
      expect(insertHeaderFooter(english, NOW, texts)).toEqual(
        insertHeaderFooter(stories, NOW, texts),
      );
    },
  );

  it('names every edition in its own language, and falls back to English for an unknown code', () => {
    expect(['en', 'hi', 'as'].map((lang) => textsFor(lang).ownName)).toEqual([
      'English',
      'हिन्दी',
      'Hinglish',
    ]);
    expect(['en', 'hi', 'as'].map((lang) => textsFor(lang).htmlLang)).toEqual([
      'en',
      'hi',
      'hi-Latn',
    ]);
    expect(textsFor('xx')).toBe(textsFor('en'));
  });
});
