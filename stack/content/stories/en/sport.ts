/*
 * Builds the English sports and entertainment sample stories as plain data, evaluated once when
 * the module loads. Each entry pairs metadata (id, language, age, media names, categories, topics,
 * further reading) with one or more revisions, whose title, summary and body are composed from
 * nested kit helper calls. Entry ids come from the shared ENTRY table and topics from the English
 * part of TOPIC, so stories refer to one another by id and never by array position. Nothing here
 * fetches, sorts or changes state; consumers read the one exported array.
 */
import type { SampleStory } from '../../types';
import { ENTRY } from '../../ids';
import { TOPIC } from '../../topics';
import {
  alert,
  b,
  bi,
  chart,
  days,
  dig,
  doc,
  h2,
  h3,
  i,
  ol,
  once,
  p,
  quote,
  rev,
  storyLink,
  term,
  ul,
} from '../kit';

/**
 * Binds the topic table to English for the whole module. The language is also written out
 * separately, as the lang field of each story and as the first argument of each storyLink call, so
 * these three places have to agree: pointing T at another language would change the topics but
 * leave the stories and their links marked 'en'. Stories on the same subject read the same member,
 * as both cricket entries do with T.cricket, which keeps their topic values identical.
 */
const T = TOPIC.en;

/**
 * Both super over revisions pass this same paragraph value to doc, so their openings stay word for
 * word alike and an edit here changes the older revision as well as the newer one. Wording meant
 * for just one of them needs its own paragraph in that revision. It has to be declared above
 * sportStories, because the array literal reads it while the module loads and a const cannot be
 * read before its initialiser has run. The 240 balls in the text are two innings of 20 overs at
 * six balls each: 2 × 20 × 6.
 */
const superOverIntro = p(
  'A T20 match is built to produce a winner in about three and a half hours. But sometimes, after 240 balls, both sides have exactly the same score. Rather than share the points, most competitions now settle it with a ',
  term(
    'super over',
    'A super over is a one-over-per-side tiebreaker played after a tied limited-overs match.',
    'Each team bats six balls with three batters, so two wickets end its innings.',
  ),
  '.',
);

/**
 * Entries run from newest to oldest: 52 hours first, then 9, 22, 75, 196 and 500 days. Since
 * ageHours counts hours, days(9) + 4 means 9 × 24 + 4 = 220. The super over story lists two rev
 * calls, oldest id first; the others use once, which takes title, summary and body without an id.
 * Links use ENTRY ids, so stories can point at each other, as the two cricket ones do, or outside
 * this array, as the box-office one does with inflationBasket. Chess chart bars are fractions of
 * one: a 200-point gap gives 1 / (1 + 10^(-200/400)) ≈ 0.76, matching the prose's "about 0.75".
 */
export const sportStories: SampleStory[] = [
  {
    entryId: ENTRY.superOver,
    lang: 'en',
    ageHours: 52,
    image: 'super-over.jpg',
    audio: 'super-over.mp3',
    categories: ['SportsEntertainment'],
    topics: [T.cricket],
    digDeeper: [
      dig(
        'https://www.example.org/cricket/playing-conditions',
        'Example Cricket Almanac',
        'Playing conditions for tied limited-overs matches.',
      ),
      dig(
        'https://www.example.com/cricket/famous-ties',
        'Example Sports Weekly',
        'A short history of memorable tied matches.',
      ),
    ],
    revisions: [
      rev(
        '0001',
        'What is a T20 super over?',
        'When a T20 match ends in a tie, the teams play one more over each. Here is how it works.',
        doc(
          superOverIntro,
          h2('The basic rules'),
          ul(
            'Each side bats one over of six balls.',
            'Each side picks three batters; losing two wickets ends the innings.',
            'The team with more runs wins.',
          ),
        ),
      ),
      rev(
        '0002',
        'What is a T20 super over, and what if that ties too?',
        'When a T20 match ends in a tie, the teams play one more over each — and, under current rules, keep going until someone wins.',
        doc(
          superOverIntro,
          h2('The basic rules'),
          ol(
            'The team that batted second in the match usually bats first in the super over.',
            'Each side names three batters and one bowler. Losing two wickets ends the innings, even before six balls.',
            'A bowler who bowled in one super over cannot bowl the next one, if there is another.',
            'Fielding restrictions and the usual no-ball and wide rules apply; a no-ball still brings a free hit.',
          ),
          h2('What if the super over ties?'),
          p(
            'Older playing conditions broke a tied super over on ',
            i('boundary count'),
            ' — the side that had hit more fours and sixes in the match won. That rule was widely criticised after deciding a final, and most competitions replaced it: now teams ',
            b('play another super over'),
            ', and another, until there is a winner (or time runs out, depending on the tournament).',
          ),
          alert(
            17,
            b('Correction: '),
            'an earlier version of this story said ties are still broken on boundary count. Most competitions now play repeated super overs instead.',
          ),
          h3('Tactics in six balls'),
          ul(
            'Teams send their cleanest hitters, not necessarily their top order.',
            'Bowlers favour yorkers and slower balls, hard to hit for six.',
            'Running hard for twos matters: there is no time to settle in.',
          ),
          quote(
            bi(
              'Six balls, two wickets, no second chances: the super over condenses the whole game into ten minutes.',
            ),
          ),
          p(
            'Another rule that often confuses viewers: ',
            storyLink('en', ENTRY.drsCricket, 'how the Decision Review System works'),
            '.',
          ),
        ),
      ),
    ],
  },
  {
    entryId: ENTRY.drsCricket,
    lang: 'en',
    ageHours: days(9) + 4,
    image: 'drs-cricket.jpg',
    categories: ['SportsEntertainment'],
    topics: [T.cricket],
    digDeeper: [
      dig(
        'https://www.example.org/cricket/drs-protocol',
        'Example Cricket Almanac',
        'The full review protocol, including umpire’s call.',
      ),
    ],
    revisions: once(
      'How cricket’s Decision Review System works',
      'Players can challenge an umpire’s decision a few times an innings. Ball-tracking and sound sensors then decide — mostly.',
      doc(
        p(
          'The Decision Review System, DRS, lets a team ask the TV umpire to check an on-field decision. The captain or batter signals a “T” with their hands within a few seconds of the decision. Each team has a limited number of unsuccessful reviews per innings.',
        ),
        h2('The tools'),
        ul(
          [b('Replays'), ' from many camera angles, including slow motion.'],
          [
            b('Sound and heat sensors'),
            ' that show whether the ball touched the bat or glove on its way through.',
          ],
          [
            b('Ball-tracking'),
            ', which uses several high-speed cameras to reconstruct the ball’s path and project where it would have gone.',
          ],
        ),
        h2('The leg-before puzzle'),
        p(
          'For a leg-before-wicket review, ball-tracking must show three things: the ball pitched in line (or outside off stump), hit the pad in line, and would have gone on to hit the stumps. If the projection shows the ball only clipping the stumps, the original decision stands. This is ',
          term(
            'umpire’s call',
            'Umpire’s call means the evidence is too close to overturn the on-field decision.',
            'The reviewing team keeps its review when the only doubt is umpire’s call.',
          ),
          '.',
        ),
        h3('Why reviews are limited'),
        p(
          'If reviews were unlimited, captains would challenge every close call and matches would crawl. Limiting unsuccessful reviews makes teams spend them only when they are fairly sure. A review that ends in umpire’s call does not count as lost, because the team was not clearly wrong.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'DRS is designed to fix clear mistakes, not to re-judge close calls. That is why the same ball can be out or not out depending on the original decision.',
        ),
        p('See also: ', storyLink('en', ENTRY.superOver, 'what a super over is'), '.'),
      ),
    ),
  },
  {
    entryId: ENTRY.offsideRule,
    lang: 'en',
    ageHours: days(22) + 2,
    image: 'offside-rule.jpg',
    categories: ['SportsEntertainment', 'International'],
    topics: [T.football],
    digDeeper: [
      dig(
        'https://www.example.org/football/laws-of-the-game',
        'Example Football Review',
        'The offside law with diagrams.',
      ),
      dig(
        'https://www.example.com/football/var-lines',
        'Example Sports Weekly',
        'How video assistants draw offside lines.',
      ),
    ],
    revisions: once(
      'Football’s offside rule, without the confusion',
      'Offside stops attackers from camping next to the goalkeeper. The rule fits in one sentence; its edge cases fill pages.',
      doc(
        p(
          'Without an offside rule, a team could leave a striker standing beside the opposing goalkeeper all match, waiting for a long ball. The rule exists to stop that.',
        ),
        h2('The one-sentence version'),
        quote(
          'A player is offside if, at the moment a team-mate plays the ball to them, they are in the opponents’ half and closer to the goal line than both the ball and the second-last defender.',
        ),
        p(
          'The “second-last defender” is usually the last outfield player, because the goalkeeper counts as one of the two.',
        ),
        h2('What does not count'),
        ul(
          ['Being level with the second-last defender is ', b('onside'), '.'],
          'You cannot be offside from a throw-in, a goal kick or a corner.',
          'Standing in an offside position is not an offence by itself; you must become involved in play.',
        ),
        h3('Only some body parts'),
        p(
          'Offside is judged on the parts of the body a player can legally score with. Arms and hands do not count. With video review, officials draw lines from the relevant body part to check margins of a few centimetres — which is why ',
          i('semi-automated'),
          ' offside systems now track players’ limbs with many cameras.',
        ),
        alert(
          17,
          b('Note: '),
          'the key moment is when the ball is played, not when it is received. A player can run from onside into space behind the defence perfectly legally.',
        ),
        p(
          'Cricket has its own tricky rules; see ',
          storyLink('en', ENTRY.drsCricket, 'how DRS works'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.chessRatings,
    lang: 'en',
    ageHours: days(75),
    image: 'chess-ratings.jpg',
    categories: ['SportsEntertainment'],
    topics: [T.chess],
    digDeeper: [
      dig(
        'https://www.example.org/chess/rating-systems',
        'Example Chess Quarterly',
        'The mathematics of rating systems.',
      ),
    ],
    revisions: once(
      'How chess ratings work',
      'A chess rating predicts how likely you are to beat another player. Every game nudges it towards the truth.',
      doc(
        p(
          'Chess ratings are numbers that predict results. If two players’ ratings are equal, each is expected to score about half a point per game. The bigger the gap, the more the stronger player is expected to win.',
        ),
        h2('Expected score'),
        p(
          'In the most widely used system, a 200-point gap means the higher-rated player is expected to score about 0.75 points a game — roughly three wins in four. A 400-point gap means about nine in ten.',
        ),
        chart({
          title: 'Expected score of the stronger player',
          bars: [
            ['0', 0.5],
            ['100', 0.64],
            ['200', 0.76],
            ['300', 0.85],
            ['400', 0.91],
          ],
          colour: '#6b4fa0',
          note: 'Rating gap in points; rounded values.',
        }),
        h2('Updating after a game'),
        p(
          'After each game, your rating changes by an amount proportional to the difference between your actual and expected score, multiplied by a ',
          term(
            'K-factor',
            'The K-factor sets how much a single game can move a rating.',
            'New and young players get a bigger K, so their ratings settle faster.',
          ),
          '. Beat a much stronger player and you gain a lot; lose to a much weaker one and you lose a lot.',
        ),
        h3('Why ratings drift'),
        p(
          'Over years, the average rating of a pool of players can creep up or down as new players join and old ones leave, a problem called rating inflation or deflation. Federations adjust rules now and then — for example, the minimum rating recorded, or the K-factor for juniors — to keep numbers comparable across generations.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'a rating is not a measure of talent but a running forecast of results, corrected after every game.',
        ),
        p(
          'The same idea is used in other games and sports, from table tennis to online video games.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.boxOffice,
    lang: 'en',
    ageHours: days(196),
    image: 'box-office.jpg',
    categories: ['SportsEntertainment', 'Business'],
    topics: [T.cinema, T.markets],
    digDeeper: [
      dig(
        'https://www.example.com/cinema/box-office-basics',
        'Example Film Trade Weekly',
        'Gross, nett and distributor share, explained.',
      ),
    ],
    revisions: once(
      'How box-office numbers are counted',
      '“₹100 crore in a weekend” can mean very different things depending on whether it is gross, nett or the producer’s share.',
      doc(
        p(
          'Film collections are reported as headline numbers, but there are several of them, and they differ a lot. Knowing which one you are reading matters more than the number itself.',
        ),
        h2('Three numbers'),
        ol(
          [b('Gross: '), 'the total value of tickets sold, including tax.'],
          [b('Nett: '), 'gross minus the tax on tickets. Most Indian trade reports quote this.'],
          [
            b('Distributor share: '),
            'what the cinemas pass back after keeping their cut, often around half in the first week and less later.',
          ],
        ),
        p(
          'The producer’s actual income is a slice of the distributor share, plus money from ',
          term(
            'non-theatrical rights',
            'Non-theatrical rights are income from streaming, television, music and dubbing.',
            'For many films they now bring in more than cinemas do.',
          ),
          '. A film can have a big gross and still lose money if it cost too much to make and market.',
        ),
        h2('Why early numbers are estimates'),
        p(
          'Weekend figures often come from trade trackers sampling ticketing data, not from audited accounts. Producers sometimes announce higher figures than trackers. Treat early numbers as approximate.',
        ),
        h3('Footfalls'),
        p(
          'Because ticket prices differ so much between a multiplex in a big city and a single screen in a small town, some analysts prefer to count footfalls — the number of tickets sold. By that measure, some older hits drew far larger audiences than recent films that earned more money.',
        ),
        alert(
          17,
          b('Note: '),
          'compare films in the same currency, the same measure (gross or nett) and, ideally, adjusted for ticket-price inflation.',
        ),
        p(
          'For how prices are tracked in the wider economy, see ',
          storyLink('en', ENTRY.inflationBasket, 'how inflation is measured'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.olympicQualification,
    lang: 'en',
    ageHours: days(500),
    image: 'olympic-qualification.jpg',
    categories: ['SportsEntertainment', 'International'],
    topics: [T.olympics],
    digDeeper: [
      dig(
        'https://www.example.org/sport/olympic-qualification-systems',
        'Example Sports Review',
        'Qualification systems sport by sport.',
      ),
      dig(
        'https://www.example.net/athletics/rankings',
        'Example Athletics Digest',
        'How world rankings points are earned.',
      ),
    ],
    revisions: once(
      'How athletes qualify for the Olympics',
      'There is no single Olympic trial. Each sport runs its own route — standards, rankings, qualifying events — and countries get quota places, not athletes.',
      doc(
        p(
          'Qualifying for the Olympics is less like passing one exam and more like collecting points over two years. Each sport’s federation sets its own system, within a total number of athletes agreed for the Games.',
        ),
        h2('Quota places'),
        p(
          'Most sports award ',
          term(
            'quota places',
            'A quota place is a spot at the Games awarded to a country’s Olympic committee.',
            'The country then decides which of its eligible athletes fills it.',
          ),
          ' to countries rather than to individuals. An athlete who wins a quota may, in some sports, not be the one the country finally picks.',
        ),
        h2('Common routes'),
        ul(
          [
            b('Entry standards: '),
            'in athletics and swimming, hit a set time or distance in an approved competition.',
          ],
          [b('Rankings: '), 'be high enough in world rankings at the cut-off date.'],
          [
            b('Qualifying events: '),
            'finish high at continental championships or special qualifying tournaments, as in boxing or hockey.',
          ],
          [
            b('Universality places: '),
            'a few spots reserved for countries that would otherwise have no athletes in a sport.',
          ],
        ),
        p(
          'Injuries, selection disputes and last-minute changes to qualifying events mean the final list of athletes is often confirmed only a few weeks before the Games. Reserve athletes train as if they will go, in case a place opens up.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'the route differs by sport, and a country usually may send at most two or three athletes per individual event.',
        ),
        p(
          'Some sports also cap numbers to keep competitions manageable; team sports usually have just twelve teams or so. Chess is not an Olympic sport, but it has its own ',
          storyLink('en', ENTRY.chessRatings, 'rating system'),
          '.',
        ),
      ),
    ),
  },
];
