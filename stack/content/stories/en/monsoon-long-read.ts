/*
 * Builds one English sample story as a single constant, computed when the module loads. The nested
 * kit calls run inside out: inline pieces such as terms, links and emphasis are made first, then
 * passed with plain strings to paragraphs, lists and alerts, whose results go in reading order to
 * `doc`, and that body goes to `once` together with the headline and summary. Sentences are split
 * around their inline pieces, so the spaces and punctuation at the edges of each string are part
 * of the text and must survive edits. Links to sibling stories use `ENTRY` ids, while outside
 * sources are given as literal URLs.
 */
import type { SampleStory } from '../../types';
import { ENTRY } from '../../ids';
import { TOPIC } from '../../topics';
import {
  alert,
  alertInFormat,
  b,
  bi,
  br,
  chart,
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
  pAlign,
  quote,
  storyLink,
  styled,
  term,
  tweak,
  ul,
} from '../kit';
import { MONSOON_COLLECTION } from './monsoon';

/**
 * Holds the `en` branch of the topic table, from which the story's four topics are read. It has to
 * stay above the story: the object literal reads `T.monsoon` and the others as soon as the module
 * is evaluated, and a `const` read before its declaration has run throws a ReferenceError. The
 * language is not derived from one place, so this `en`, the story's `lang: 'en'` and the first
 * argument of every `storyLink` call are separate settings; a copy of the story for another
 * language has to change all of them together, or its topics and links would stay on the English
 * side.
 */
const T = TOPIC.en;

/** The Sunday long read: deliberately long and picture-heavy, so it exercises every part of the reader. */
export const monsoonLongRead: SampleStory = {
  entryId: ENTRY.monsoonLongRead,
  lang: 'en',
  ageHours: days(14) + 4,
  image: 'monsoon-long-read.jpg',
  categories: ['Sunday', 'ScienceTechnology'],
  topics: [T.monsoon, T.climate, T.farming, T.water],
  collection: MONSOON_COLLECTION,
  digDeeper: [
    dig(
      'https://www.example.org/monsoon/atlas',
      'Example Science Review',
      'An atlas of the monsoon’s advance and retreat, month by month.',
    ),
    dig(
      'https://www.example.com/agriculture/kharif-calendar',
      'Example Farm Journal',
      'Sowing windows for the main rain-fed crops, state by state.',
    ),
    dig(
      'https://www.example.net/cities/urban-flooding',
      'Example Urban Institute',
      'Why cities flood and what drainage plans can and cannot do.',
    ),
  ],
  revisions: once(
    'The monsoon, from ocean to kitchen',
    'A Sunday long read on the season that waters most of India’s fields: where its rain comes from, how it crosses the country, and how it ends up in the price of your dinner.',
    doc(
      pAlign(
        'center',
        i('A Sunday long read'),
        br(),
        styled('About fifteen minutes', 'color: #666; font-size: 13px'),
      ),
      p(
        'There is a smell that tells much of India the season has turned. It arrives a few minutes before the rain itself, rising off hot dust and dry leaves: earthy, sharp, oddly sweet. Scientists call it ',
        term(
          'petrichor',
          'Petrichor is the smell of rain falling on dry ground.',
          'It comes partly from oils released by plants and partly from a compound made by soil bacteria.',
        ),
        '. Most people simply call it the first rain, and for a few minutes, from a balcony in Kochi or a rooftop in Kolkata, it feels like the whole country is breathing out.',
      ),
      p(
        'That first rain is the visible end of a journey thousands of kilometres long. It begins over the southern Indian Ocean, gathers strength off the coast of Africa, crosses the Arabian Sea in a few days, climbs the Western Ghats, rolls across the plains and finally presses against the Himalaya. Along the way it fills reservoirs, decides when millions of farmers sow, tests the drains of every city, and eventually shows up in something as ordinary as the price of tomatoes. This is the story of that journey.',
      ),
      figure(
        'monsoon-arabian-sea-body.jpg',
        'An illustration of a wide blue sea under building clouds',
        'The Arabian Sea in early June: warm water, steady winds and clouds beginning to stack up.',
      ),
      h2('A continent that heats up'),
      p(
        'The simplest explanation of the monsoon is one you can test on a beach. On a sunny afternoon, the sand becomes too hot to walk on while the water stays cool. Land warms and cools faster than the sea. Warm air over the land rises, pressure near the ground falls, and cooler, moister air from the sea flows in to take its place. That is a sea breeze.',
      ),
      p(
        'The monsoon is, very roughly, a sea breeze the size of a continent that lasts a whole season. Through April and May the Indian subcontinent and the high Tibetan Plateau heat up far more than the ocean to the south. A broad zone of low pressure settles over north-west India and Pakistan. Over the ocean, pressure stays higher. The winds respond.',
      ),
      p(
        'Meteorologists add an important refinement. The belt of rising air and heavy cloud that normally hugs the equator, the ',
        term(
          'Intertropical Convergence Zone',
          'The Intertropical Convergence Zone is a belt near the equator where trade winds from both hemispheres meet and rise.',
          'It moves north and south with the seasons and carries heavy rain with it.',
        ),
        ', migrates north with the sun. In summer it is pulled far over South Asia, and the monsoon can be seen as that belt, with all its rain, parking itself over India for four months.',
      ),
      alert(
        16,
        b('Key takeaway: '),
        'the monsoon is driven by a temperature contrast between land and sea, and by the seasonal march of the tropical rain belt. Anything that changes either — ocean temperatures, snow cover, dust, aerosols — can nudge the season.',
      ),
      h2('The wind that crosses the sea'),
      p(
        'Once the contrast is set, air starts to move from the southern Indian Ocean towards India. The Earth’s rotation turns it. South of the equator the winds blow from the south-east; as they cross the equator they swing around and arrive from the south-west, which is why this is called the ',
        b('south-west monsoon'),
        '.',
      ),
      p(
        'Off the coast of Somalia, the mountains of East Africa squeeze this flow into a narrow, fast river of air a kilometre or so above the sea. Meteorologists call it the ',
        term(
          'low-level jet',
          'The low-level jet is a fast, narrow current of air about a kilometre above the Arabian Sea.',
          'It carries much of the moisture that falls on India’s west coast.',
        ),
        '. It can blow at 50 to 70 kilometres an hour, and it carries an enormous amount of water vapour evaporated from the warm Arabian Sea.',
      ),
      p(
        'Think of that vapour as the monsoon’s fuel. Every degree of warmth in the sea surface lets the air hold a little more of it, about seven per cent more per degree Celsius. The air does not rain it out over the open sea in any great amount; it needs a reason to rise first. India provides two: mountains and storms.',
      ),
      h3('Arriving on time'),
      p(
        'The arrival of the monsoon over Kerala, normally around the first of June, is a formal declaration rather than a single dramatic storm. Forecasters check rain gauges, wind speeds and satellite pictures of cloud before they announce it. We explain the checklist in ',
        storyLink('en', ENTRY.monsoonOnset, 'what “onset over Kerala” means'),
        '.',
      ),
      figure(
        'monsoon-kerala-coast-body.jpg',
        'An illustration of rain clouds over a green coast',
        'Onset is declared only when rain, wind and cloud all pass their tests for two days running.',
      ),
      h2('Climbing the Western Ghats'),
      p(
        'The first great obstacle is the Western Ghats, the chain of hills that runs for about 1,600 kilometres down India’s west coast. When moist air is pushed up their slopes, it expands and cools. Cool air cannot hold as much vapour, so the excess condenses into cloud and then rain. This is called ',
        term(
          'orographic rain',
          'Orographic rain falls when moist air is forced up a mountain slope and cools.',
          'The side facing the wind gets drenched; the far side stays dry.',
        ),
        ', and it is why the coastal strip and the windward slopes of the Ghats are among the wettest places in the country.',
      ),
      p(
        'Over the crest, the same air descends and warms. It has already lost much of its water. A hill station on the ridge might record several metres of rain in a season while a town only a hundred kilometres inland gets a fraction of that. Geographers call the drier land behind the mountains a ',
        i('rain shadow'),
        '. Large parts of the Deccan plateau sit in it, which is why farmers there depend so heavily on the later rains that arrive from the east, and on stored water.',
      ),
      figure(
        'monsoon-western-ghats-body.jpg',
        'An illustration of layered green hills wrapped in cloud',
        [
          b('Windward and leeward. '),
          'The same air drops most of its rain on the seaward slopes and reaches the plateau much drier.',
        ],
      ),
      quote(
        'Stand on a ridge of the Ghats in July and you can often see the difference: cloud pouring over the crest on one side, thinning into blue sky on the other.',
      ),
      h2('The other branch: the Bay of Bengal'),
      p(
        'The monsoon reaches India in two arms. While the Arabian Sea branch hits the west coast, a second branch sweeps up the Bay of Bengal. It brings rain to the Andaman and Nicobar Islands first, then to Myanmar, Bangladesh and India’s north-east. There the Khasi Hills of Meghalaya face the moist air head-on, and the result is some of the highest rainfall totals measured anywhere on Earth.',
      ),
      p(
        'When this branch meets the wall of the Himalaya it turns west, flowing up the Gangetic plain towards Bihar, Uttar Pradesh and eventually Delhi and Punjab. The two branches usually meet somewhere over central and northern India, and by early July the monsoon has normally covered the whole country.',
      ),
      figure('monsoon-northeast-hills-body.jpg', 'An illustration of steep hills under heavy rain'),
      h3('Lows, depressions and pulses'),
      p(
        'The monsoon does not spread evenly like a sheet. It moves in pulses. Over the Bay of Bengal, every week or two, a ',
        term(
          'low-pressure system',
          'A low-pressure system is an area where air rises and pressure at the ground falls.',
          'Over the Bay of Bengal these systems drift inland and carry the monsoon’s heaviest rain.',
        ),
        ' forms and drifts north-west across central India, dumping heavy rain along its track. The stronger ones are upgraded to depressions. A season with many such systems following a similar track can soak one region and leave another thirsty, even if the national total looks normal.',
      ),
      p(
        'Between active spells there are ',
        b('breaks'),
        ': a week or more when the rain belt retreats to the foothills of the Himalaya and much of the plains dries out. Breaks are normal, but a long break at the wrong moment, just after sowing, can hurt crops badly.',
      ),
      h2('How much rain, and when'),
      p(
        'Across the country as a whole, the four monsoon months deliver roughly three-quarters of the year’s rain. The season’s normal is about 87 centimetres, averaged over all of India. July and August carry the most. The chart below shows approximate all-India normals for each month; individual regions differ enormously.',
      ),
      chart({
        title: 'Normal monsoon rainfall by month, all-India (approx.)',
        unit: ' mm',
        bars: [
          ['June', 165],
          ['July', 280],
          ['August', 255],
          ['September', 170],
        ],
        colour: '#2f6fb0',
        note: 'Rounded long-term averages; illustrative.',
      }),
      p('A few numbers are worth holding on to when you read monsoon news:'),
      ul(
        [b('Normal'), ' means 96–104 per cent of the long-term average for the season.'],
        [b('Deficient'), ' means below 90 per cent; ', b('excess'), ' means above 110 per cent.'],
        [
          b('Distribution'),
          ' matters as much as the total: a normal season can still hide a drought in one state and floods in another.',
        ],
        [
          b('Timing'),
          ' matters too: rain in the right fortnight is worth more to a farmer than twice as much a month late.',
        ],
      ),
      alert(
        17,
        b('Note: '),
        'the national percentage is an average over very different climates. Always look for the district or sub-division figures before drawing conclusions about a place.',
      ),
      hr(),
      h2('Rivers and reservoirs'),
      p(
        'Rain that falls on the hills does not stay there. Some soaks into the ground and slowly recharges aquifers, which feed wells and springs months later. Some is taken up by plants. The rest runs off into streams and rivers. The great rivers of the Deccan — the Godavari, Krishna and Kaveri — depend almost entirely on monsoon rain, unlike the Himalayan rivers, which also receive meltwater from snow and glaciers.',
      ),
      p(
        'Dams are built to catch this water in a few wet months and release it over the whole year, for irrigation, drinking water and electricity. Through the season, reservoir levels are tracked week by week and compared with their averages for the same date. A weak monsoon shows up in those figures quickly, and it can shape the following winter crop and even the summer water supply in cities.',
      ),
      figure(
        'monsoon-reservoir-body.jpg',
        'An illustration of a reservoir behind a dam, with water rising',
        'Reservoirs turn four wet months into water for the whole year.',
      ),
      p(
        'Below the ground, the picture is slower and harder to see. Groundwater supplies most of India’s irrigation and much of its drinking water. Years of pumping more than the rain puts back have lowered water tables in many districts. We look at this in ',
        storyLink('en', ENTRY.groundwater, 'why groundwater is falling, and how recharge works'),
        '.',
      ),
      h2('On the farm'),
      p(
        'For about half of India’s cropland there is no canal or tube-well, only the sky. On these rain-fed farms, the monsoon is the irrigation system. The crops sown with it are called ',
        term(
          'kharif',
          'Kharif crops are sown at the start of the monsoon and harvested in autumn.',
          'Rice, cotton, soybean, maize and many pulses are kharif crops.',
        ),
        ' crops: rice, cotton, soybean, maize, groundnut, and pulses such as tur and moong.',
      ),
      p('A farmer’s monsoon is a sequence of decisions, each tied to the rain:'),
      ol(
        [b('Prepare the field'), ' after the first good showers soften the soil.'],
        [
          b('Sow'),
          ' once enough rain has fallen to keep young seedlings alive; sowing too early and then hitting a dry spell can mean sowing twice.',
        ],
        [
          b('Transplant rice'),
          ' into flooded paddies in July, when the fields can hold standing water.',
        ],
        [
          b('Protect the crop'),
          ' through breaks and heavy spells, which bring pests and diseases of their own.',
        ],
        [
          b('Harvest'),
          ' in September and October — ideally before late, unseasonal rain flattens the standing crop.',
        ],
      ),
      figure(
        'monsoon-paddy-body.jpg',
        'An illustration of terraced green paddy fields under a bright sky',
        'Transplanting rice in July depends on fields that can hold standing water for weeks.',
      ),
      p(
        'Governments watch sowing figures closely through July and August. They give an early read on the harvest, long before any grain reaches a market. They also inform decisions about stocks, exports and the ',
        storyLink('en', ENTRY.minimumSupportPrice, 'minimum support prices'),
        ' offered for key crops.',
      ),
      h2('In the kitchen'),
      p(
        'Here the journey reaches your plate. A poor or badly timed monsoon reduces the supply of some foods, and prices respond. Vegetables react fastest, because they are perishable and grown in short cycles: tomatoes and leafy greens can double in price within weeks if heavy rain damages crops or cuts off roads. Pulses and edible oils respond over months. Cereals are usually cushioned by government stocks.',
      ),
      p(
        'Because food makes up a large share of what a typical household buys, these swings feed directly into the headline inflation figure. That in turn shapes what the central bank does with interest rates. The chain from an Arabian Sea wind to your loan repayment is longer than it looks, but it is real. We trace its later links in ',
        storyLink('en', ENTRY.inflationBasket, 'how inflation is measured'),
        ' and ',
        storyLink('en', ENTRY.repoRate, 'what the repo rate is', 'former'),
        '.',
      ),
      figure(
        'monsoon-market-body.jpg',
        'An illustration of a vegetable market stall with baskets and coins',
        'Vegetable prices react first when rain damages crops or cuts roads.',
      ),
      alertInFormat(
        18,
        bi('Worth knowing: '),
        'a good monsoon does not always mean cheap food. Too much rain at harvest time can be as damaging as too little at sowing.',
      ),
      h2('In the city'),
      p(
        'Cities meet the monsoon with concrete. Paved surfaces do not absorb water, so a heavy downpour turns into fast run-off that drains must carry away within hours. Many older drainage systems were designed for rainfall intensities that are now exceeded more often. Construction on lakes, wetlands and natural channels removes places where water used to spread out safely. The result is familiar: flooded underpasses, stalled trains, and neighbourhoods under water after a single intense evening.',
      ),
      p(
        'Urban flooding is often less about the season’s total than about a few hours of very intense rain. A city can have a below-normal month and still flood badly on one day. That is why city planners now talk about ',
        i('sponge'),
        ' measures — restored lakes, permeable pavements, rooftop harvesting and open green space — alongside bigger pipes.',
      ),
      figure(
        'monsoon-city-rain-body.jpg',
        'An illustration of a city skyline in heavy rain',
        'In cities, a few hours of intense rain matter more than the monthly total.',
      ),
      h2('A changing monsoon'),
      p(
        'Is the monsoon changing as the planet warms? The honest answer is: in some ways clearly, in others still uncertain. Warmer air holds more moisture, so when it does rain hard, it can rain harder. Studies of long rainfall records over central India have found that very heavy rain days have become more frequent over recent decades, while moderate rain days have become fewer. ',
        cite(
          'Long-term rainfall trend studies*',
          'https://www.example.org/climate/heavy-rain-trends',
        ),
        ' generally agree on that pattern, even where they differ on the details.',
      ),
      p(
        'The season’s total is harder to pin down. Several forces pull in different directions. Greenhouse warming tends to increase moisture and rain. Airborne particles from pollution, which reflect sunlight and cool the land, tend to weaken the land-sea contrast. Changes in land use, irrigation and forests play their own parts. Climate models broadly project a wetter monsoon later this century, with more variability from year to year — which, for farmers, may matter more than the average.',
      ),
      quote(
        bi(
          'The monsoon of the future may not be drier on average. It may simply be less predictable, with longer dry spells broken by more violent bursts.',
        ),
      ),
      p(
        'There is a second, related story in the mountains. The Himalayan glaciers that feed rivers such as the Ganga and the Indus are losing ice. Read ',
        storyLink('en', ENTRY.glaciersRetreat, 'why glaciers retreat'),
        ' for how that works.',
      ),
      h2('Sailors, traders and rain gauges'),
      p(
        'People understood the monsoon as a wind long before they understood it as rain. For two thousand years and more, sailors crossing the Arabian Sea timed their voyages by it: out from the Red Sea and the Gulf with the south-west winds of summer, and home again with the north-east winds of winter. The word itself is thought to come from the Arabic ',
        i('mausim'),
        ', a season — the season when it was right to sail.',
      ),
      p(
        'Systematic measurement came much later. Rain gauges spread across India through the nineteenth century, and after a series of devastating famines, officials began to ask whether a failed monsoon could be foreseen. The first seasonal forecasts were issued in the 1880s, based on how much snow had fallen on the Himalaya the winter before. The idea was simple: a snowy winter keeps the land cooler in spring, weakening the contrast that drives the monsoon.',
      ),
      p(
        'In the early twentieth century, a statistician working on the problem combed through weather records from around the world and found that air pressure over the Pacific and the Indian Ocean rose and fell like a seesaw. He called it the ',
        b('Southern Oscillation'),
        '. Decades later, scientists linked that seesaw to the warming and cooling of the Pacific Ocean — the pattern we now call El Niño. A question first asked to prevent famine ended up revealing one of the most important rhythms of the global climate.',
      ),
      p(
        'Today the monsoon is watched by a dense network of automatic weather stations, radars along the coasts, ocean buoys, and satellites that photograph the whole basin every few minutes. Yet the oldest record of all, rain caught in a simple gauge and read by hand each morning, is still the backbone of every statistic quoted in this story.',
      ),
      h2('Forecasting the season'),
      p(
        'Given all this, how does anyone forecast a season months ahead? Forecasters combine statistical models, which learn from a century of records, with dynamical models that simulate the ocean and atmosphere on supercomputers. Signals from the Pacific — whether ',
        storyLink('en', ENTRY.elNino, 'El Niño or La Niña'),
        ' is developing — and from the Indian Ocean weigh heavily. We explain the method step by step in ',
        storyLink('en', ENTRY.monsoonForecast, 'how a monsoon forecast is made', 'former'),
        '.',
      ),
      p(
        'Short-range forecasts, a few days ahead, have improved a great deal thanks to satellites, radars and faster computers. The hardest problems remain the very local ones: exactly which valley will get a cloudburst tonight, and exactly how much.',
      ),
      h3('Reading a forecast like a forecaster'),
      ul(
        'Look for the probability, not just the headline number.',
        'Check whether the forecast is for the whole country, a region or your district.',
        'Notice the date: the later update is usually more reliable.',
        [
          i('Heavy'),
          ', ',
          i('very heavy'),
          ' and ',
          i('extremely heavy'),
          ' rain are defined thresholds, not adjectives — check what they mean in millimetres.',
        ],
      ),
      h2('The long goodbye'),
      p(
        'The monsoon leaves more slowly than it arrives. Withdrawal usually begins from north-west India in September and proceeds south and east through October. As it goes, the winds reverse. Over south-east India, particularly Tamil Nadu, the reversed winds bring a second rainy season, the ',
        term(
          'north-east monsoon',
          'The north-east monsoon brings rain to south-east India from October to December.',
          'For Tamil Nadu it is the main rainy season of the year.',
        ),
        ', from October to December. For Chennai, that is the season that matters most.',
      ),
      figure(
        'monsoon-withdrawal-body.jpg',
        'An illustration of thinning clouds and a low autumn sun over fields',
        'Withdrawal begins in the north-west in September and takes several weeks.',
      ),
      p(
        'Then the skies clear, the winter crops go in, and the subcontinent begins, slowly, to heat up again. In a few months the land will be warmer than the sea, the pressure will fall over the north-west, and the winds over the Arabian Sea will begin to turn.',
      ),
      hr(),
      h2('What to watch next season'),
      ol(
        'The April and June seasonal forecasts, and how far they differ.',
        'Sea-surface temperatures in the Pacific and the Indian Ocean through spring.',
        'The onset date over Kerala — interesting, though a weak guide to the season.',
        'The advance of the northern limit through June and early July.',
        'Weekly reservoir levels and sowing figures through July and August.',
        'Vegetable prices in September.',
      ),
      alert(
        16,
        b('In short: '),
        color(
          'ocean heat becomes wind, wind becomes rain, rain becomes rivers, crops and prices',
          1,
        ),
        '. Each link can be measured, and each one can surprise.',
      ),
      tweak(
        p(
          i('Further reading: '),
          link('https://www.example.org/monsoon/atlas', 'a monsoon atlas'),
          ', ',
          cite('Seasonal rainfall normals*', 'https://www.example.net/data/rainfall-normals'),
          ', and the rest of our series, ',
          color('Understanding the monsoon'),
          '.',
        ),
        { indent: 1, direction: 'ltr' },
      ),
    ),
  ),
};
