import type { EditionTexts } from './types';

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * The English edition. Apostrophes stand as the service wrote them: some straight ('), some
 * typographic (’). Dates are built by hand, not by Intl, whose English abbreviations vary between
 * engines ("Sep" or "Sept").
 */
export const english: EditionTexts = {
  locale: 'en-IN',
  htmlLang: 'en',
  ownName: 'English',
  englishName: 'English',

  today: 'Today',
  yesterday: 'Yesterday',
  shortDate: (date, withYear) => {
    const dayAndMonth = `${date.getDate()} ${MONTHS[date.getMonth()] ?? ''}`;
    return withYear ? `${dayAndMonth} ${String(date.getFullYear()).padStart(4, '0')}` : dayAndMonth;
  },
  greetings: {
    night: 'Hello, Night Owl!',
    morning: 'Good Morning!',
    afternoon: 'Good Afternoon!',
    evening: 'Good Evening!',
  },
  readingTime: (minutes) => `${minutes} min read`,
  sections: [
    {
      header: 'This week',
      footer: "You're caught up with this week!\n\nTake a break or scroll down for more stories.",
    },
    {
      header: 'The week before',
      footer: "That's another week covered!\n\nHow about a short break now?",
    },
    {
      header: 'More from this month',
      footer:
        "You've seen it all for this month!\n\nMaybe stretch those legs, not just your fingers?",
    },
    { header: 'More from this year', footer: 'Caution: Travelling back in time now.' },
    { header: 'A long time ago', footer: null },
  ],

  reactions: {
    heading: 'What do you think?',
    positive: [
      'Loved It! More like this, please',
      'Exactly what I was looking for!',
      'Loved every word, more or less!',
      "Where's your Pulitzer prize?",
      'Sending this to my contact list!',
      'It was totally un-put-down-able!',
      "I'm framing this for my wall!",
      'This is what I pay for',
      'Pure literary gold!',
      'You’ve outdone yourself!',
      'Everyone needs to see this!',
    ],
    negative: [
      'This one fell a bit flat',
      'Let’s agree to disagree on this',
      'Not the best I’ve read here',
      'Could’ve been better...just saying',
      'I guess we all have our off days',
      'It didn’t quite rock my world',
      'Not quite what I was hoping',
      'Left me wanting a bit more',
      'Not your strongest story',
    ],
    chat: [
      'Hold up, we need to chat',
      'I’ve got more to say, WhatsApp?',
      'So many thoughts, WhatsApp?',
      'Needs a longer conversation',
      'Loads of feedback, WhatsApp?',
    ],
    share: '\u2764\uFE0F (I want to share this now!)',
  },
  digDeeper: 'Dig deeper',
  collection: (name) => `Part of collection on ${name}`,
  reminderCard: {
    title: 'Need a friendly reminder to stay in the loop?',
    line: 'Choose a time, and we’ll give you a nudge right when you need it!',
  },
  tabs: { posts: 'Stories', search: 'Discover', settings: 'Settings' },
};
