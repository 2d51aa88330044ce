/*
 * Supplies a list of English explainers on voting, law-making, the G20, the census and standard
 * time as ready-built data. While the module loads, helper calls nest from the inside out: inline
 * pieces such as bold text and term explanations go into paragraphs and lists, those into a
 * document, and the document into a story's revisions. A story with an edit history passes an
 * array of numbered revisions, while one with a single text uses the shorter wrapper. Stories
 * point at one another by entry id and language, so the links reach beyond this list, to the
 * carbon markets piece and a Hindi census story.
 */
import type { SampleStory } from '../../types';
import { ENTRY } from '../../ids';
import { TOPIC } from '../../topics';
import {
  alert,
  alertInFormat,
  b,
  cite,
  days,
  dig,
  doc,
  figure,
  h2,
  h3,
  hr,
  i,
  link,
  ol,
  once,
  p,
  pAlign,
  quote,
  rev,
  storyLink,
  term,
  ul,
} from '../kit';

/**
 * Binds the English topic table once, so the topics of every story below come from the same
 * language as its `lang: 'en'`. It has to stand above the story array, because the array literal
 * reads `T.elections` and the rest while the module loads, and a `const` read before its
 * declaration throws. It has no bearing on story links, which name their language themselves: the
 * census story passes 'hi' to reach its Hindi counterpart.
 */
const T = TOPIC.en;

/**
 * Held in a constant because both revisions of the voting machine story place it in their opening
 * paragraph; a wording change here therefore alters the older text as well as the newer one. If a
 * revision is meant to keep its former wording, give it a separate term instead. Terms that appear
 * in one place, such as 'bill' or 'reference date', are written inline. The first argument is the
 * wording that sits in the sentence, so the strings around it must still read correctly, including
 * the spaces at their edges.
 */
const vvpatTerm = term(
  'VVPAT',
  'VVPAT stands for voter-verifiable paper audit trail.',
  'A printer beside the voting machine shows a slip with your choice for a few seconds before it drops into a sealed box.',
);

/**
 * Entries run from the youngest to the oldest, from 10 days plus 5 hours up to 1062 days. The
 * voting story carries revisions '0001' and '0002'; the second repeats the whole body rather than
 * a difference, and its correction alert names the mock poll and random allocation that the first
 * lacks, so keep the three in step. Voting and law-making link to each other, so dropping either
 * means editing the other. Some prose holds arithmetic: 82.5 degrees east at 15 degrees an hour
 * gives the 5.5 hours quoted for IST. List items are plain strings, or arrays when they mix
 * formatted pieces.
 */
export const civicStories: SampleStory[] = [
  {
    entryId: ENTRY.evmVvpat,
    lang: 'en',
    ageHours: days(10) + 5,
    image: 'evm-vvpat.jpg',
    categories: ['India'],
    topics: [T.elections],
    digDeeper: [
      dig(
        'https://www.example.org/elections/evm-design',
        'Example Governance Review',
        'The design and safeguards of standalone voting machines.',
      ),
      dig(
        'https://www.example.com/elections/counting-day',
        'Example Civic Guide',
        'What happens on counting day, hall by hall.',
      ),
    ],
    revisions: [
      rev(
        '0001',
        'How voting machines and VVPAT slips work',
        'India votes on standalone electronic machines with a paper trail. Here is what happens between pressing the button and counting day.',
        doc(
          p(
            'An Indian electronic voting machine has two parts: a ballot unit, with a button beside each candidate, and a control unit operated by the polling officer. A ',
            vvpatTerm,
            ' printer sits between them.',
          ),
          h2('Casting a vote'),
          p(
            'The officer enables the ballot unit for one vote. You press a button, a light glows, and the paper slip appears behind a window for seven seconds.',
          ),
        ),
      ),
      rev(
        '0002',
        'How voting machines and VVPAT slips work',
        'India votes on standalone electronic machines with a paper trail. Here is what happens between pressing the button and counting day, and what the checks are.',
        doc(
          p(
            'An Indian electronic voting machine, or EVM, has two parts: a ',
            b('ballot unit'),
            ' in the voting compartment, with a button beside each candidate’s name and symbol, and a ',
            b('control unit'),
            ' with the polling officer. A ',
            vvpatTerm,
            ' printer sits between them.',
          ),
          h2('Casting a vote'),
          ol(
            'The polling officer checks your identity and marks your finger with indelible ink.',
            'The officer presses a button on the control unit, enabling the ballot unit for exactly one vote.',
            'You press the button beside your choice. A light glows beside it and a beep sounds.',
            'The VVPAT shows a slip with the candidate’s serial number, name and symbol for about seven seconds, then cuts it into a sealed box.',
          ),
          h2('Why it is hard to tamper with'),
          ul(
            'The machines are standalone: no network, no wireless connection.',
            'Before polling, agents of the candidates watch a mock poll and check the count.',
            'Machines are assigned to constituencies and polling stations at random, in stages.',
            'Between polling and counting, machines are sealed and kept in guarded strongrooms, which candidates’ agents may watch.',
          ),
          h3('Counting day'),
          p(
            'On counting day the control units display totals for each candidate. In addition, VVPAT slips from a number of randomly chosen polling stations per constituency are counted by hand and matched against the machine totals.',
          ),
          alert(
            16,
            b('Key takeaway: '),
            'the paper slip lets you see your vote was recorded as cast; the random hand count checks the machines against paper.',
          ),
          alert(
            17,
            b('Correction: '),
            'an earlier version did not describe the mock poll and the random allocation of machines.',
          ),
          p(
            'Once results are in, elected members go on to make laws — see ',
            storyLink('en', ENTRY.billToLaw, 'how a bill becomes law'),
            '.',
          ),
        ),
      ),
    ],
  },
  {
    entryId: ENTRY.billToLaw,
    lang: 'en',
    ageHours: days(26) + 6,
    image: 'bill-to-law-parliament.jpg',
    categories: ['India'],
    topics: [T.parliament, T.elections],
    digDeeper: [
      dig(
        'https://www.example.org/parliament/legislative-process',
        'Example Governance Review',
        'Stages of a bill in both Houses.',
      ),
      dig(
        'https://www.example.net/parliament/committee-reports',
        'Example Legislative Tracker',
        'Reading a standing committee report.',
      ),
    ],
    revisions: once(
      'How a bill becomes law in India',
      'A bill must pass both Houses of Parliament in the same form and receive the President’s assent. Committees do much of the real scrutiny.',
      doc(
        p(
          'A law begins as a ',
          term(
            'bill',
            'A bill is a draft law placed before Parliament.',
            'It becomes an Act once both Houses pass it and the President signs it.',
          ),
          '. Most bills are drafted by a ministry and introduced by a minister, though any member can introduce a private member’s bill.',
        ),
        h2('The stages'),
        ol(
          [
            b('Introduction. '),
            'The bill is tabled in either House — except money bills, which must start in the Lok Sabha.',
          ],
          [
            b('Committee. '),
            'It may be sent to a standing or select committee, which takes evidence from experts and the public and suggests changes.',
          ],
          [
            b('Debate and voting. '),
            'Members debate the bill, move amendments clause by clause, and vote.',
          ],
          [
            b('The other House. '),
            'The second House goes through the same process. Both must agree on the same text.',
          ],
          [
            b('Assent. '),
            'The President signs, and the bill becomes an Act. Parts of it come into force when the government notifies them.',
          ],
        ),
        h2('When the Houses disagree'),
        p(
          'If the two Houses cannot agree on an ordinary bill, the President can call a ',
          i('joint sitting'),
          '. For money bills, the Rajya Sabha can only recommend changes within fourteen days; the Lok Sabha can accept or reject them.',
        ),
        p(
          'Some bills, such as those changing certain parts of the Constitution, need a special majority in each House, and a few also need approval from half of the state legislatures.',
        ),
        alertInFormat(
          17,
          b('Note: '),
          'passing an Act is not the end. Rules written by the ministry often decide how a law works in practice.',
        ),
        p(
          'Members reach Parliament through elections; read ',
          storyLink('en', ENTRY.evmVvpat, 'how voting machines work'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.g20Explained,
    lang: 'en',
    ageHours: days(100),
    image: 'g20-explained.jpg',
    categories: ['International'],
    topics: [T.markets, T.climateFinance],
    digDeeper: [
      dig(
        'https://www.example.org/global/g20-history',
        'Example Global Affairs Review',
        'How a finance ministers’ forum became a leaders’ summit.',
      ),
    ],
    revisions: once(
      'What the G20 is, and how it decides',
      'The Group of Twenty has no headquarters, no staff of its own and no power to bind anyone. Its influence comes from who sits at the table.',
      doc(
        p(
          'The G20 brings together nineteen of the world’s largest economies plus the European Union and, more recently, the African Union. Together its members account for most of the world’s economic output and trade.',
        ),
        h2('A forum, not an institution'),
        p(
          'Unlike the United Nations or the World Bank, the G20 has no permanent secretariat. Each year a different member holds the ',
          term(
            'presidency',
            'The G20 presidency rotates yearly among members.',
            'The country holding it sets the agenda and hosts the meetings.',
          ),
          ', sets priorities and hosts meetings. A trio of the previous, current and next presidents provides continuity.',
        ),
        h2('How decisions are made'),
        ul(
          'Everything works by consensus: every member must agree to a statement.',
          'Nothing is legally binding. Commitments depend on governments acting at home.',
          'Much of the work happens in ministerial meetings and working groups through the year, before leaders meet.',
        ),
        quote(
          'The G20’s power is the power of the room: when its members agree, that agreement shapes what other institutions do.',
        ),
        h3('Why it matters anyway'),
        p(
          'Because its members include the largest economies, an agreement at the G20 can move the World Bank, the International Monetary Fund and standard-setting bodies, whose boards are dominated by the same countries. During the financial crisis of 2008, its leaders’ summits became the main place where rich and emerging economies coordinated their response.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'the G20 coordinates; it does not command. Its statements matter when they are followed by national action.',
        ),
        p(
          'Recent agendas have included debt relief, digital public infrastructure and ',
          storyLink('en', ENTRY.carbonMarkets, 'climate finance'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.censusCount,
    lang: 'en',
    ageHours: days(750),
    image: 'census-count.jpg',
    categories: ['India'],
    topics: [T.statistics],
    digDeeper: [
      dig(
        'https://www.example.org/statistics/census-methods',
        'Example Statistics Review',
        'How a census is planned and quality-checked.',
      ),
      dig(
        'https://www.example.net/statistics/sample-surveys',
        'Example Survey Institute',
        'Why sample surveys can be as accurate as a full count.',
      ),
    ],
    revisions: once(
      'How a census counts a billion people',
      'A census is the largest peacetime operation most countries undertake. Millions of enumerators visit every home in a few weeks.',
      doc(
        p(
          'A national census tries to count every person in the country at a single moment and record basic facts about them: age, sex, education, work, language, housing. In a country of well over a billion people, that takes years of preparation and millions of people.',
        ),
        h2('Two phases'),
        ol(
          [
            b('Houselisting: '),
            'enumerators first list every building and household and record housing conditions and amenities.',
          ],
          [
            b('Population enumeration: '),
            'months later, they return to count every person, as of a fixed ',
            term(
              'reference date',
              'The reference date is the moment the census describes.',
              'People born after it are left out; people who die after it are counted.',
            ),
            '.',
          ],
        ),
        p(
          'Each enumerator, often a schoolteacher, covers a small block of roughly 150 households. Supervisors check their work, and a separate post-enumeration survey re-visits a sample to measure how many people were missed.',
        ),
        figure(
          'census-people-body.jpg',
          'An illustration of rows of simple human figures in different colours',
        ),
        h2('Why it matters'),
        ul(
          'Seats in legislatures and the boundaries of constituencies are based on population.',
          'Funds for states and schemes are shared out partly on census figures.',
          'Surveys that measure poverty or health use the census as their frame for sampling.',
        ),
        p(
          'Increasingly, censuses use handheld devices or apps instead of paper forms, which speeds up processing and lets supervisors spot gaps while the count is still under way.',
        ),
        alert(
          17,
          b('Note: '),
          'a census counts people where they are found on the reference date, including the homeless and people in transit.',
        ),
        p(
          'Source: ',
          cite(
            'Census administrative handbook*',
            'https://www.example.org/statistics/census-handbook',
          ),
          '. Hindi readers can see ',
          storyLink('hi', ENTRY.hiCensus, 'जनगणना कैसे होती है'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.oneTimeZone,
    lang: 'en',
    ageHours: days(1062),
    image: 'one-time-zone.jpg',
    categories: ['India', 'Sunday'],
    topics: [T.statistics],
    digDeeper: [
      dig(
        'https://www.example.org/time/standard-time-history',
        'Example History Review',
        'How railways gave the world standard time.',
      ),
      dig(
        'https://www.example.com/time/daylight-and-sleep',
        'Example Health Journal',
        'How clock time and sunlight affect sleep.',
      ),
    ],
    revisions: once(
      'Why India has one time zone',
      'The sun rises nearly two hours earlier in the far east of India than in the far west, yet clocks across the country show the same time.',
      doc(
        pAlign('left', i('A Sunday read.')),
        p(
          'India stretches almost 3,000 kilometres from east to west. At the eastern tip of Arunachal Pradesh, the sun can rise close to two hours before it does in western Gujarat. Yet the whole country keeps one time: ',
          term(
            'Indian Standard Time',
            'Indian Standard Time is five and a half hours ahead of Coordinated Universal Time.',
            'It is based on a meridian that runs near Prayagraj.',
          ),
          '.',
        ),
        h2('Where the half hour comes from'),
        p(
          'Time zones are usually set in whole hours from Coordinated Universal Time. India’s standard meridian, at 82.5 degrees east, falls halfway between two whole-hour lines, so IST is five and a half hours ahead. It was chosen because it runs near the middle of the country.',
        ),
        h2('The case for two zones'),
        ul(
          'In the north-east, winter sunrise can come before five and sunset before half past four, so offices open well after the best daylight.',
          'Using daylight better could save electricity in the evenings.',
        ),
        h2('The case for one'),
        ul(
          'One time avoids confusion for railways, flights, broadcasting and banking.',
          'A zone boundary would run through busy regions, splitting daily commutes.',
        ),
        quote('A time zone is a social agreement as much as an astronomical fact.'),
        hr(),
        p(
          'Tea gardens in Assam long kept their own “garden time”, an hour ahead, to match work to daylight — a reminder that the question is practical, not only scientific.',
        ),
        p(
          'For something else everyone in the country relies on being the same, see ',
          link('https://www.example.org/time/standard-time-history', 'a history of standard time'),
          '.',
        ),
      ),
    ),
  },
];
