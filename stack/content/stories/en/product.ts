/*
 * Builds six English stories about the app as plain data, evaluated once when the module loads.
 * Every entry is written inline, with its title, summary and body passed through a single `once`
 * call, and the body nested as `doc` around paragraphs, headings, lists and alerts. Entry ids come
 * from the fundamental set, while `ENTRY` supplies only the targets that the sampler links to.
 * Stories refer to one another by language and id, never by object, so a link may point to an
 * entry further down the array. The language passed to `storyLink` has to fit the target: the
 * sampler switches to 'hi' and 'as' for its Hindi and Hinglish links.
 */
import type { SampleStory } from '../../types';
import { FUNDAMENTAL_ENTRY_IDS as F } from '../../types';
import { ENTRY } from '../../ids';
import { TOPIC } from '../../topics';
import {
  alert,
  b,
  color,
  days,
  doc,
  h2,
  h3,
  i,
  ol,
  once,
  p,
  quote,
  storyLink,
  term,
  ul,
} from '../kit';

/**
 * One array instance is shared by reference as the `topics` of all six stories, so changing it in
 * place through one story would change the others too. Give a story its own array if it needs a
 * different set. The topic is taken from `TOPIC.en` to agree with the `lang: 'en'` on every entry
 * here; a story in another language would need that language's topic instead.
 */
const ABOUT = [TOPIC.en.aboutVela];

/** The stories about Vela itself, which the app links to from its settings and first run. */
export const productStories: SampleStory[] = [
  {
    entryId: F.ourStory,
    lang: 'en',
    ageHours: days(800),
    image: 'vela-our-story.jpg',
    categories: ['Product'],
    topics: ABOUT,
    digDeeper: [],
    revisions: once(
      'Our story',
      'Vela began with a simple complaint: the news told us what happened, but rarely why it mattered or how it worked.',
      doc(
        p(
          'Vela started at a kitchen table, with a newspaper, a phone full of alerts and a feeling that we were reading more and understanding less. Every day brought a new number — an interest rate, a rainfall deficit, a run rate — and almost never an explanation of what the number meant.',
        ),
        p(
          'So we began writing the explanations ourselves. Short ones at first, for friends and family: what the repo rate is, how a monsoon forecast is made, why a cricket match needs a super over. People kept asking for more.',
        ),
        h2('What Vela is'),
        p(
          'Vela is a reader for ',
          b('explainers'),
          ': short stories that take one idea from the news and make it clear. Each story tells you what something is, how it works and why it matters, with links to dig deeper. We publish in English, in Hindi, and in Hinglish — Hindi written in Latin letters, the way many of us text.',
        ),
        p(
          'The name comes from the Latin word for a sail. A sail does not make the wind; it helps you use it. That is what we hope Vela does with the news.',
        ),
        h2('What we are not'),
        ul(
          'We are not a breaking-news service. Others do that well.',
          'We are not an opinion page. We explain; you decide.',
          'We do not sell your attention. There are no ads in Vela.',
        ),
        p(
          'Read ',
          storyLink('en', F.principles, 'our principles'),
          ' for how we work, or start with ',
          storyLink('en', F.sampler, 'a sampler of Vela stories'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: F.principles,
    lang: 'en',
    ageHours: days(799),
    image: 'vela-principles.jpg',
    categories: ['Product'],
    topics: ABOUT,
    digDeeper: [],
    revisions: once(
      'Principles',
      'Six commitments that shape every Vela story, from the first draft to the last correction.',
      doc(
        p('Every newsroom has rules. These are ours, written down so you can hold us to them.'),
        ol(
          [
            b('Explain, don’t persuade. '),
            'We tell you how something works and what the main arguments are. We do not tell you what to think.',
          ],
          [
            b('Short by default. '),
            'Most stories take under five minutes. Longer reads are marked as such.',
          ],
          [
            b('Show our sources. '),
            'Where a fact comes from a report or a dataset, we link to it, and citations are marked with an asterisk.',
          ],
          [
            b('Correct in the open. '),
            'When we get something wrong, we fix it and say so at the end of the story.',
          ],
          [
            b('Plain words. '),
            'Jargon is explained where it appears: tap a ',
            term(
              'highlighted term',
              'Highlighted terms open a short explanation.',
              'You can read it without leaving the story.',
            ),
            ' to see what it means.',
          ],
          [
            b('Respect your time and privacy. '),
            'No ads, no tracking you across the web, no selling data. See our ',
            storyLink('en', F.privacy, 'privacy policy'),
            '.',
          ],
        ),
        quote(
          i(
            'If a twelve-year-old and an economist both finish a story feeling they learnt something, we got it right.',
          ),
        ),
        h2('Languages'),
        p(
          'We write stories natively in each language rather than machine-translating them. A Hindi explainer is written for Hindi readers, with examples that make sense to them; it may not match its English cousin line by line.',
        ),
        alert(
          16,
          b('Tell us: '),
          'if a story falls short of these principles, use Feedback in the app. A person reads every message.',
        ),
      ),
    ),
  },
  {
    entryId: F.privacy,
    lang: 'en',
    ageHours: days(420),
    image: 'vela-privacy.jpg',
    categories: ['Product'],
    topics: ABOUT,
    digDeeper: [],
    revisions: once(
      'Privacy Policy',
      'What Vela stores, where it stores it, and what it sends to us. Short version: very little, and nothing that identifies you by name or number.',
      doc(
        p(
          'This policy explains what information the Vela app handles. We have tried to keep it short and plain. If anything is unclear, write to us through Feedback in the app.',
        ),
        h2('On your device'),
        ul(
          [
            b('Bookmarks and reading history'),
            ' are stored only on your device. We do not receive them.',
          ],
          [
            b('Settings'),
            ' such as language, text size and followed topics are stored on your device.',
          ],
          [
            b('Downloaded stories and pictures'),
            ' are cached on your device so you can read offline; you can clear them from the app’s settings.',
          ],
        ),
        h2('Your account ID'),
        p(
          'If you sign in with your phone number, the app turns the number into an account ID using a one-way ',
          term(
            'hash',
            'A hash is a fixed-length fingerprint computed from some data.',
            'It cannot be turned back into the original, but the same input always gives the same fingerprint.',
          ),
          '. We keep only that ID, never the phone number itself. The ID lets you restore your settings on a new device by signing in with the same number. We cannot use it to call or message you, and we cannot work out your number from it.',
        ),
        h2('Analytics (optional)'),
        p(
          'If you turn on ',
          b('Share anonymous usage data'),
          ', the app sends us counts such as which stories are opened and how far they are read, along with the app version and device type. These reports do not include your account ID, your phone number, your contacts or your location. Analytics is off until you turn it on, and you can turn it off at any time in settings.',
        ),
        h2('Feedback'),
        p(
          'When you send feedback, we receive the text you write, the story it concerns (if any), and the app version and device type, so we can reproduce problems. Do not include personal details you would not want us to read. We keep feedback only as long as we need it to improve the app.',
        ),
        h2('What we never do'),
        ul(
          'We do not sell or rent any data.',
          'We do not show ads or share data with advertisers.',
          'We do not track you across other apps or websites.',
        ),
        h3('Links to other websites'),
        p(
          'Stories link to other websites. When you open one, that website’s own privacy policy applies.',
        ),
        h3('Children'),
        p(
          'Vela is a general-audience reading app. We do not knowingly collect information about children beyond what is described above, which is the same for every reader.',
        ),
        h3('Changes'),
        p(
          'If we change this policy, we will publish the new version in the app with its date, and describe any important change in plain words.',
        ),
        alert(
          17,
          b('Summary: '),
          'bookmarks stay on your phone; your number is never stored; analytics is optional and anonymous; feedback contains what you choose to write.',
        ),
      ),
    ),
  },
  {
    entryId: F.termsOfService,
    lang: 'en',
    ageHours: days(419),
    image: 'vela-terms.jpg',
    categories: ['Product'],
    topics: ABOUT,
    digDeeper: [],
    revisions: once(
      'Terms of Service',
      'The rules for using the Vela app and its stories, in plain language.',
      doc(
        p(
          'By using the Vela app you agree to these terms. They are meant to be fair and readable; if something seems unfair, tell us.',
        ),
        h2('Using Vela'),
        ul(
          'You may read, bookmark and share links to Vela stories for personal, non-commercial use.',
          'You may quote short passages with a link to the story.',
          'Please do not copy whole stories, scrape the service, or try to disrupt or break it.',
        ),
        h2('Your account'),
        p(
          'An account is optional. If you create one, you are responsible for the phone on which you sign in. Your account is identified by an ID derived from your phone number, as described in our ',
          storyLink('en', F.privacy, 'Privacy Policy'),
          '. You can stop using Vela at any time; removing the app deletes the data stored on your device.',
        ),
        h2('Our content'),
        p(
          'We work hard to be accurate, and we correct mistakes openly. But Vela stories are explanations for general understanding. They are not financial, medical, legal or other professional advice. For decisions that matter, consult a qualified person.',
        ),
        h2('Feedback you send'),
        p(
          'If you send us feedback or suggestions, we may use them to improve Vela without owing you anything for them. We will not publish your message with your name without asking you.',
        ),
        h2('Availability'),
        p(
          'We aim to keep Vela available, but we provide it “as is”, without guarantees that it will always work without interruption or errors. To the extent the law allows, we are not liable for losses arising from use of the app.',
        ),
        h2('Changes to these terms'),
        p(
          'We may update these terms. We will show the new date in the app, and significant changes will be explained in plain words before they take effect.',
        ),
        alert(
          17,
          b('In short: '),
          'read, share links, quote fairly, don’t abuse the service, and treat stories as explanations, not advice.',
        ),
      ),
    ),
  },
  {
    entryId: F.gratitude,
    lang: 'en',
    ageHours: days(600),
    image: 'vela-gratitude.jpg',
    categories: ['Product'],
    topics: ABOUT,
    digDeeper: [],
    revisions: once(
      'With gratitude',
      'Vela exists because many people gave their time, their expertise and their patience. Thank you.',
      doc(
        p(
          'No explainer is written alone. Behind every Vela story are people who checked a fact, questioned a sentence or tested the app on a slow connection at the end of a long day.',
        ),
        h2('We are grateful to'),
        ul(
          [
            b('Our early readers'),
            ', who told us plainly which stories confused them, and kept reading anyway.',
          ],
          [
            b('The scientists, economists and officials'),
            ' who answered our questions, often more than once, so we could get the details right.',
          ],
          [
            b('Our Hindi and Hinglish editors'),
            ', who made sure every story sounds like something a person would actually say.',
          ],
          [
            b('The volunteers who tested the app'),
            ' on old phones and patchy networks, and found the bugs before you did.',
          ],
          [
            b('The authors of the open-source software'),
            ' that Vela is built on. We could not have built it without their work.',
          ],
        ),
        p(
          'We are also grateful to the readers who wrote to us when we got something wrong. Every correction at the end of a Vela story exists because someone cared enough to point out a mistake. Those messages make the next story better, and we read each one.',
        ),
        quote('Thank you for reading, and for asking “but why?”.'),
        p(
          'If you would like to help, the best thing you can do is tell us where a story fell short. Use ',
          color('Feedback', 1),
          ' in the app.',
        ),
      ),
    ),
  },
  {
    entryId: F.sampler,
    lang: 'en',
    ageHours: days(380),
    image: 'vela-sampler.jpg',
    categories: ['Product'],
    topics: ABOUT,
    digDeeper: [],
    revisions: once(
      'A sampler of Vela stories',
      'New to Vela? Here are a few stories to start with, from money to monsoons to cricket.',
      doc(
        p(
          'Every Vela story explains one idea in a few minutes. Here is a small sampler across our categories. Tap any title to read it.',
        ),
        h2('Money'),
        ul(
          [storyLink('en', ENTRY.repoRate, 'What the repo rate is, and why it moves your EMI')],
          [storyLink('en', ENTRY.upiClearing, 'How a UPI payment clears in seconds')],
          [storyLink('en', ENTRY.gstExplained, 'How GST works, from factory to shop')],
        ),
        h2('Science'),
        ul(
          [storyLink('en', ENTRY.monsoonForecast, 'How a monsoon forecast is made')],
          [storyLink('en', ENTRY.glaciersRetreat, 'Why glaciers retreat')],
          [storyLink('en', ENTRY.satelliteOrbits, 'How satellites stay up')],
        ),
        h2('Sport'),
        ul(
          [storyLink('en', ENTRY.superOver, 'What is a T20 super over?')],
          [storyLink('en', ENTRY.offsideRule, 'Football’s offside rule, without the confusion')],
        ),
        p(
          'Each of these takes only a few minutes. Start anywhere; every story links to related ones, so one question usually leads to the next.',
        ),
        h2('A long read'),
        p(
          storyLink('en', ENTRY.monsoonLongRead, 'The monsoon, from ocean to kitchen'),
          ' — our Sunday long read, with pictures, charts and a glossary along the way.',
        ),
        h2('How stories are organised'),
        p(
          'Stories are grouped into categories — India, International, Business, Science and Technology, Sports and Entertainment, and a Sunday section for longer reads. You can also follow topics such as Monsoon or Inflation to see every story on them, and some stories belong to short series, such as ',
          i('Understanding the monsoon'),
          ', meant to be read in order.',
        ),
        alert(
          16,
          b('Tip: '),
          'tap a highlighted word in any story to see a short explanation, and bookmark stories to read later, even offline.',
        ),
        p(
          'In Hindi: ',
          storyLink('hi', ENTRY.hiMonsoon, 'मानसून का पूर्वानुमान कैसे बनता है'),
          '. In Hinglish: ',
          storyLink('as', ENTRY.asEmi, 'Repo rate badha, toh EMI kyun badhti hai?'),
          '.',
        ),
      ),
    ),
  },
];
