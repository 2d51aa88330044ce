/*
 * Builds a fixed set of English sample articles about monsoon weather, as plain data made once
 * when the module loads. Each entry joins listing details such as age, image, categories and
 * topics to one or more full text revisions, whose bodies are nested calls to the kit helpers:
 * block calls like p and h2 sit inside doc, and inline calls like term and storyLink sit inside
 * the blocks. Articles refer to one another by ENTRY id, not by object, so the forecast and onset
 * pieces can link to each other within a single array literal. The type import is erased at
 * compile time and adds no runtime dependency.
 */
import type { SampleStory } from '../../types';
import { ENTRY } from '../../ids';
import { TOPIC } from '../../topics';
import {
  alert,
  b,
  br,
  cite,
  color,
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
  quote,
  rev,
  storyLink,
  term,
  ul,
} from '../kit';

/**
 * The forecast, onset and El Niño entries share this constant, so their collection values are
 * identical strings and a rename here reaches all three. The cyclone entry sets no collection,
 * although it links to a monsoon story. The closing paragraph of El Niño revision 0002 shows the
 * same words through its own literal inside color, so that visible text does not follow a change
 * made here and has to be edited along with it. Being exported, the value can also be used by
 * other modules that need to match the same collection.
 */
export const MONSOON_COLLECTION = 'Understanding the monsoon';

/**
 * Picks the English topic set once, so that entries can write T.monsoon or T.weather. It has to
 * agree with the lang 'en' on each entry and the 'en' passed to each storyLink call; a copy of
 * this module for another language would need to change all three together. The array below reads
 * T while it is being built, not later inside a function, so this const must stay above it: moved
 * below, the first T.monsoon would throw a ReferenceError at load.
 */
const T = TOPIC.en;

/**
 * Entries run from newest to oldest: 3, days(7) + 2, days(8) + 3, days(233). The extra hours are
 * added outside days. Three entries use once for a single title, summary and body; El Niño lists
 * rev '0001' then '0002', each a complete text, not a difference. The correction in 0002 quotes “a
 * degree or more” from 0001, so rewording the older body would make that notice untrue. Strings
 * beside inline calls carry their own spaces: 'the coming ', the term, then ' is likely'. Each ol
 * item is an array so it can mix bold, text and terms. Links to ENTRY.monsoonLongRead point
 * outside this array.
 */
export const monsoonStories: SampleStory[] = [
  {
    entryId: ENTRY.monsoonForecast,
    lang: 'en',
    ageHours: 3,
    image: 'monsoon-forecast.jpg',
    audio: 'monsoon-forecast.mp3',
    categories: ['India', 'ScienceTechnology'],
    topics: [T.monsoon, T.weather],
    collection: MONSOON_COLLECTION,
    digDeeper: [
      dig(
        'https://www.example.org/monsoon/long-range-forecasting',
        'Example Science Review',
        'A primer on statistical and dynamical seasonal forecasts.',
      ),
      dig(
        'https://www.example.net/data/rainfall-normals',
        'Example Climate Data Portal',
        'District-wise rainfall normals and how they are computed.',
      ),
    ],
    revisions: once(
      'How a monsoon forecast is made',
      'Every spring, forecasters announce how much rain the season will bring. Here is what goes into that single number, and how to read it.',
      doc(
        p(
          'Each year, weeks before the first clouds reach Kerala, the weather office publishes a number that farmers, traders and finance ministries all wait for: how much rain the coming ',
          term(
            'monsoon',
            'The monsoon is a seasonal reversal of winds that brings most of South Asia its yearly rain.',
            'In India the south-west monsoon runs roughly from June to September.',
          ),
          ' is likely to bring, compared with a long-term average.',
        ),
        p(
          'That number is not a guess. It comes from two families of methods that forecasters run side by side and then reconcile.',
        ),
        h2('Two ways to look ahead'),
        p(
          b('Statistical models'),
          ' look for patterns in the past. Over a century of records shows that some conditions in winter and spring — sea temperatures in the Pacific and Indian Oceans, snow cover over Eurasia, pressure differences between regions — tend to come before a wet or a dry season. The model weighs these ',
          i('predictors'),
          ' and produces a probability for each outcome.',
        ),
        p(
          b('Dynamical models'),
          ' simulate the physics instead. They start from today’s observed state of the ocean and atmosphere and step forward in time on a supercomputer, many times over with slightly different starting points. The spread of those runs, called an ',
          term(
            'ensemble',
            'An ensemble is a set of forecast runs started from slightly different conditions.',
            'If most runs agree, forecasters are more confident.',
          ),
          ', tells forecasters how confident to be.',
        ),
        h2('What “normal” means'),
        p(
          'Forecasts are given as a percentage of the ',
          term(
            'long period average',
            'The long period average (LPA) is the mean seasonal rainfall over a fixed 50-year window.',
            'A season between 96 and 104 per cent of it is called normal.',
          ),
          '. A season at 96–104 per cent is “normal”, below 90 per cent is “deficient”, and above 110 per cent is “excess”. A forecast of, say, 104 per cent comes with an error band of a few points either way.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'a seasonal forecast describes the whole country over four months. It says little about whether your district will flood in July or stay dry in August.',
        ),
        h3('Why the forecast is updated'),
        p(
          'The first forecast comes out in April, when some of the strongest signals are still forming. A second one follows in late May or June, with monthly and regional breakdowns. Accuracy usually improves with the update, because the ocean has had time to show its hand — especially ',
          storyLink('en', ENTRY.elNino, 'whether El Niño or La Niña is developing'),
          '.',
        ),
        p(
          'For how the season actually starts, see ',
          storyLink('en', ENTRY.monsoonOnset, 'what “onset over Kerala” means'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.monsoonOnset,
    lang: 'en',
    ageHours: days(7) + 2,
    image: 'monsoon-onset.jpg',
    categories: ['India'],
    topics: [T.monsoon, T.weather],
    collection: MONSOON_COLLECTION,
    digDeeper: [
      dig(
        'https://www.example.org/monsoon/onset-criteria',
        'Example Science Review',
        'The rainfall, wind and cloud tests used to declare onset.',
      ),
    ],
    revisions: once(
      'What “monsoon onset over Kerala” actually means',
      'The monsoon does not arrive with a single cloudburst. Forecasters declare its onset only when three separate tests are passed.',
      doc(
        p(
          'Around the first of June, headlines announce that the monsoon has “set in over Kerala”. It sounds like a moment you could watch from a beach in Thiruvananthapuram. In fact it is a formal declaration, made only when a checklist is satisfied.',
        ),
        h2('The three tests'),
        ol(
          [
            b('Rain that persists. '),
            'A set of rain-gauge stations across Kerala and coastal Karnataka must record steady rain for two days running after 10 May.',
          ],
          [
            b('Winds that turn. '),
            'The westerly winds over the Arabian Sea must deepen and strengthen, showing that the seasonal circulation has taken hold.',
          ],
          [
            b('Clouds that stay. '),
            'Satellites must see thick, cold cloud tops over the region, measured as low ',
            term(
              'outgoing longwave radiation',
              'Outgoing longwave radiation is the heat the Earth gives off to space.',
              'Thick, high clouds block it, so low values mean deep rain clouds.',
            ),
            '.',
          ],
        ),
        p(
          'Pre-monsoon thunderstorms can drench Kerala in May without passing all three. That is why a wet week is sometimes followed by an announcement that onset is “still awaited”.',
        ),
        h2('Early, late, and why it matters less than you think'),
        p(
          'The normal onset date is 1 June, with a typical spread of about a week either side. A late onset makes headlines, but it is a weak guide to the season as a whole: several late starts have been followed by normal or above-normal rain.',
        ),
        quote(
          'Onset is the opening scene, not the whole film. The monsoon’s progress across the country over the next six weeks matters far more for crops.',
        ),
        p(
          'After Kerala, the monsoon advances in pulses. Forecasters draw a ',
          term(
            'northern limit of monsoon',
            'The northern limit of monsoon is a line on the map showing how far the monsoon has reached.',
            'It is redrawn every few days as the rains advance.',
          ),
          ' line and redraw it as the rains move north, typically covering the whole country by early July.',
        ),
        alert(
          17,
          'Note: the onset date uses station data going back decades, so a change in method is announced well before it is used.',
        ),
        p(
          'Read next: ',
          storyLink('en', ENTRY.monsoonForecast, 'how the seasonal forecast is made'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.elNino,
    lang: 'en',
    ageHours: days(8) + 3,
    image: 'el-nino-ocean.jpg',
    categories: ['International', 'ScienceTechnology'],
    topics: [T.climate, T.monsoon, T.weather],
    collection: MONSOON_COLLECTION,
    digDeeper: [
      dig(
        'https://www.example.org/climate/enso-basics',
        'Example Science Review',
        'An illustrated guide to the El Niño–Southern Oscillation.',
      ),
      dig(
        'https://www.example.com/ocean/pacific-buoys',
        'Example Ocean Observatory',
        'How a line of buoys measures the tropical Pacific.',
      ),
    ],
    revisions: [
      rev(
        '0001',
        'El Niño and La Niña, explained',
        'A warm patch of ocean thousands of kilometres away can tilt India’s monsoon. Here is how.',
        doc(
          p(
            'Every few years the surface of the eastern tropical Pacific warms by a degree or more. Fishermen off South America noticed it long ago, around Christmas, and named it ',
            i('El Niño'),
            ', the boy child. Its opposite, a cooler-than-usual Pacific, is ',
            i('La Niña'),
            '.',
          ),
          h2('Why a distant ocean matters'),
          p(
            'Warm water heats the air above it, and rising air drags the great loops of tropical circulation with it. When the warmest water shifts east, so does the rising air — and the sinking air that follows tends to sit over South and South-East Asia, suppressing rain.',
          ),
          p(
            'Historically, most of India’s drought years have come in El Niño years, though not every El Niño brings a drought.',
          ),
        ),
      ),
      rev(
        '0002',
        'El Niño and La Niña, explained: what a warm Pacific means for India',
        'A warm patch of ocean thousands of kilometres away can tilt India’s monsoon towards a dry year. Here is how, and why it is only part of the story.',
        doc(
          p(
            'Every few years the surface of the central and eastern tropical Pacific warms by half a degree or more for several months in a row. Fishermen off Peru noticed it long ago, around Christmas, and named it ',
            i('El Niño'),
            ', the boy child. Its opposite, a cooler-than-usual Pacific, is ',
            i('La Niña'),
            '. Together scientists call the swing ',
            term(
              'ENSO',
              'ENSO stands for El Niño–Southern Oscillation.',
              'It is the seesaw of ocean temperature and air pressure across the tropical Pacific.',
            ),
            '.',
          ),
          h2('Why a distant ocean matters'),
          p(
            'Warm water heats the air above it, and rising air drags the great loops of tropical circulation with it. When the warmest water shifts east, so does the rising air — and the sinking air that balances it tends to sit over South and South-East Asia, suppressing clouds and rain.',
          ),
          ul(
            'El Niño years lean dry for India, but many have had normal rain.',
            'La Niña years lean wet, sometimes with floods late in the season.',
            'Neutral years leave the field to other drivers.',
          ),
          h2('The other ocean'),
          p(
            'The Indian Ocean has its own seesaw, the ',
            term(
              'Indian Ocean Dipole',
              'The Indian Ocean Dipole compares sea temperatures in the western and eastern Indian Ocean.',
              'A “positive” dipole, with a warmer west, tends to help India’s monsoon.',
            ),
            '. A positive dipole can offset an El Niño, which is one reason forecasts weigh both oceans.',
          ),
          alert(
            16,
            b('Correction: '),
            'an earlier version said the warming happens only in the eastern Pacific and gave “a degree or more” as the threshold. Forecasters use a sustained anomaly of about half a degree in the central-eastern Pacific.',
          ),
          p(
            'Part of our series ',
            color('Understanding the monsoon', 1),
            '. Next: ',
            storyLink('en', ENTRY.monsoonLongRead, 'the monsoon, from ocean to kitchen'),
            '.',
          ),
        ),
      ),
    ],
  },
  {
    entryId: ENTRY.cycloneNames,
    lang: 'en',
    ageHours: days(233),
    image: 'cyclone-names.jpg',
    categories: ['India', 'International'],
    topics: [T.weather, T.climate],
    digDeeper: [
      dig(
        'https://www.example.org/weather/storm-naming',
        'Example Weather Quarterly',
        'How regional committees draw up storm-name lists.',
      ),
      dig(
        'https://www.example.net/glossary/tropical-cyclone',
        'Example Met Glossary',
        'Definitions of depression, cyclonic storm and severe cyclonic storm.',
      ),
    ],
    revisions: once(
      'Who names a cyclone?',
      'Storm names over the Bay of Bengal and the Arabian Sea come from a list agreed years in advance by the countries around them.',
      doc(
        p(
          'When a storm over the north Indian Ocean strengthens enough, it gets a name, and that name is already sitting on a list drawn up years earlier. The names are chosen to be short, easy to say on radio, and neutral — not tied to politics, religion or any individual.',
        ),
        figure(
          'cyclone-spiral-body.jpg',
          'An illustrated spiral of clouds over a dark sea',
          'A mature cyclone organises its clouds into spiral bands around a calm eye.',
        ),
        h2('A shared list'),
        p(
          'Thirteen countries around the Bay of Bengal and the Arabian Sea each contribute names. They are arranged in columns and used in turn, so a storm’s name tells you nothing about where it will hit. The regional weather centre in New Delhi assigns the next name on the list when a system becomes a ',
          term(
            'cyclonic storm',
            'A cyclonic storm has sustained winds of at least 62 km/h.',
            'Weaker systems are called depressions and are not named.',
          ),
          '.',
        ),
        h2('Why bother with names?'),
        ul(
          'A name is easier to remember than a number, so warnings spread faster.',
          'When two storms are active at once, names prevent mix-ups.',
          'Names help later research and insurance claims refer to the same event.',
        ),
        p(
          'A name that becomes linked to a very destructive storm can be retired, so it is never reused. The same idea is used in the Atlantic and Pacific, each with its own committee.',
        ),
        quote('Short, neutral and easy to say on radio: that is the whole brief for a storm name.'),
        hr(),
        p(
          'Cyclones over the Bay of Bengal peak in two seasons, before and after the ',
          storyLink('en', ENTRY.monsoonLongRead, 'monsoon'),
          ', when sea surfaces are warm and winds high up are light enough to let a storm organise.',
          br(),
          i('Last reviewed by our science desk.'),
        ),
        p(
          'Sources: ',
          cite(
            'Regional storm-naming guidelines*',
            'https://www.example.org/weather/storm-naming/guidelines',
          ),
          ', ',
          link('https://www.example.net/glossary/tropical-cyclone', 'glossary of storm classes'),
          '.',
        ),
      ),
    ),
  },
];
