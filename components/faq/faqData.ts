import { OUR_PRINCIPLES_URL, PRIVACY_URL, TERMS_OF_SERVICE_URL } from '../../config/constants';
import { APPLE_APP_STORE_URL, GOOGLE_PLAY_STORE_URL } from '../../config/settings';
import type { LinkOpener } from '../landing/links';

export type FAQCategory = { id: number; label: string };

/** Words of an answer that open a link when tapped. */
export type FAQLink = { words: string; opener: LinkOpener; url: string };

/** One paragraph of an answer: plain text runs and links, in reading order. */
export type FAQParagraph = readonly (string | FAQLink)[];

export type FAQEntry = { question: string; answer: readonly FAQParagraph[] };

export const FIRST_CATEGORY_ID = 1;

export const categories: readonly FAQCategory[] = [
  { id: 1, label: 'Who we are' },
  { id: 2, label: 'Stories' },
  { id: 3, label: 'Account' },
  { id: 4, label: 'Platform & Privacy' },
];

const link = (words: string, opener: LinkOpener, url: string): FAQLink => ({
  words,
  opener,
  url,
});

export const faqs: Readonly<Record<number, readonly FAQEntry[]>> = {
  1: [
    {
      question: 'What is Vela?',
      answer: [
        [
          'Vela is a news app of short explainer stories. About once a day we pick something that matters in India or the world, in policy, business, science and technology, culture or sports, and explain it from the ground up, with a Sunday edition to end the week.',
        ],
        [
          'Each story takes about five minutes to read. You can read in English, Hindi or Hinglish, and listen to the stories that come with a narration.',
        ],
      ],
    },
    {
      question: 'How are you different from other news platforms?',
      answer: [
        [
          'Most news is written for people who already follow it. We start from the questions a curious reader would ask, and explain the background, the numbers and the words you need to make sense of what happened.',
        ],
        [
          'We also publish less: roughly one story a day, so you can keep up without an endless feed, breaking-news alerts or autoplaying videos.',
        ],
        [
          'How we choose, research and write our stories is set out in our ',
          link('8 principles', 'app', OUR_PRINCIPLES_URL),
          ', which you can read right here in the app.',
        ],
      ],
    },
    {
      question: 'Which political party do you support?',
      answer: [
        ['None. We don’t take sides in elections and we don’t tell you whom to vote for.'],
        [
          'When a story is about a policy or a political fight, we explain what is being proposed, what the arguments on each side are and what the evidence says, so that you can make up your own mind.',
        ],
      ],
    },
    {
      question: 'Which companies fund you?',
      answer: [
        [
          'No political party, government body or corporate group decides what we write. The app carries no advertising and no sponsored stories, so no advertiser shapes them either.',
        ],
        [
          'If anyone ever funds our work in a way that could touch our stories, we will say so here and in the story itself.',
        ],
      ],
    },
  ],
  2: [
    {
      question: 'What do you write about?',
      answer: [
        [
          'Things that shape everyday life in India and the world: government decisions and elections, the economy and your money, science, health and technology, the climate, culture and sports.',
        ],
        [
          'We also write a longer Sunday edition, and short notes about Vela itself when something in the app changes.',
        ],
      ],
    },
    {
      question: 'And who writes them?',
      answer: [
        [
          'The Vela team researches and writes every story, and each one is edited before it is published. We read the reports, data and documents behind a story so that you don’t have to.',
        ],
        ['Stories are written in English and in Hindi, and many also come in Hinglish.'],
      ],
    },
    {
      question: 'How do I know if you are writing the truth?',
      answer: [
        [
          'Check us. Where we can, stories link to the reports and data they are based on, so you can read the originals for yourself.',
        ],
        [
          'If something looks wrong, tell us: every story ends with a quick way to send us feedback, or to write to us on WhatsApp. We correct mistakes when we find them.',
        ],
      ],
    },
  ],
  3: [
    {
      question: 'Why do I have a weird Account ID?',
      answer: [
        [
          'Your Account ID is made from your phone number. When you sign in, the app runs your full number through a one-way hash (SHA-256), which turns it into a code of 44 letters, digits and symbols. That code is what it looks like: not a name, just a fingerprint of the number.',
        ],
        [
          'The Account ID is what identifies your account. Your phone number is used only to send you the one-time sign-in code, and the number itself is never stored, neither on your device nor with us.',
        ],
        ['You can see your Account ID in Settings, under You.'],
      ],
    },
  ],
  4: [
    {
      question: 'Do you have an app for mobile and tablets?',
      answer: [
        [
          'Yes! Get Vela for Android phones and tablets from the ',
          link('Google Play Store', 'system', GOOGLE_PLAY_STORE_URL),
          ', and for iPhone and iPad from the ',
          link('Apple App Store.', 'system', APPLE_APP_STORE_URL),
        ],
        [
          'The apps keep every story you have opened on your device, so you can go on reading when you are offline, and they can remind you to read every day at a time you choose.',
        ],
        ['You can also read Vela in your web browser.'],
      ],
    },
    {
      question: 'How many devices can I sign in from?',
      answer: [
        [
          'You can sign in from a maximum of 3 devices: one each for mobile phone, tablet and desktop.',
        ],
        [
          'Settings shows which kinds of device your account is signed in on, and signing out of a device takes it off that list.',
        ],
      ],
    },
    {
      question: 'What’s special about your platform?',
      answer: [
        [
          'Stories come in a calm timeline, grouped by when they were published, and Discover lets you find them by topic, category or bookmark, or lets a surprise story find you.',
        ],
        [
          'You can listen to narrated stories, change the text size, read in light or dark mode, and gift a story to a friend who hasn’t signed up yet.',
        ],
        [
          'Every story you open stays on your device, so the app keeps working when your connection doesn’t.',
        ],
      ],
    },
    {
      question: 'What personal information do you collect and store?',
      answer: [
        [
          'As little as we can. Your phone number is used to send you a sign-in code and is never stored: your account is known only by the Account ID made from it, and by the kinds of device it is signed in on.',
        ],
        [
          'Your bookmarks, your reading settings and the stories you have opened stay on your device. Signing out, or clearing the data saved on your device in Settings, removes them.',
        ],
        [
          'We use an analytics service to learn, anonymously, which stories are read and whether the app works well. You can switch it off at any time in Settings, under Manage anonymous tracking.',
        ],
        [
          'For the details, read our ',
          link('Privacy Policy', 'app', PRIVACY_URL),
          ' and ',
          link('Terms of Service', 'app', TERMS_OF_SERVICE_URL),
          '.',
        ],
      ],
    },
  ],
};
