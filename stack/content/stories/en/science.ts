/*
 * Defines the English science and technology explainers as one array of literal records, built
 * when the module loads. Each record pairs listing data, such as age, image, categories and
 * topics, with two further-reading links and a single revision holding title, summary and body.
 * Bodies are composed from nested kit calls, in which inline pieces such as `term`, `b` and
 * `storyLink` sit between plain strings inside a paragraph or list item. Because the strings are
 * split around those pieces, the spaces and punctuation at their edges are part of the sentence
 * and must survive an edit. Links name a language and an entry id, which lets two stories point at
 * each other, as the vaccine and antibiotic ones do.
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
 * Fixes the topic language once for the whole array, so each `T.` lookup matches the `lang: 'en'`
 * of the story using it. A story copied from here into another language must change this lookup as
 * well as its `lang`, or it would carry English topics.
 */
const T = TOPIC.en;

/**
 * Entries run from newest to oldest by `ageHours`, so place a new one by its age to keep that
 * order. The number added after `days()` is in hours: `days(3) + 3` means three days and three
 * hours, or 75 hours. Every story includes 'ScienceTechnology' among its categories, though not
 * always first. Only the glacier story sets `audio`, so readers of this list must cope with its
 * absence. In `ul` and `ol`, each argument is one item; an item mixing bold text, terms or links
 * needs its own array, since without the brackets its pieces would become separate items.
 */
export const scienceStories: SampleStory[] = [
  {
    entryId: ENTRY.glaciersRetreat,
    lang: 'en',
    ageHours: days(3) + 3,
    image: 'glaciers-retreat.jpg',
    audio: 'glaciers-retreat.mp3',
    categories: ['ScienceTechnology', 'International'],
    topics: [T.climate, T.water],
    digDeeper: [
      dig(
        'https://www.example.org/glaciology/mass-balance',
        'Example Science Review',
        'How glaciologists measure whether a glacier is gaining or losing ice.',
      ),
      dig(
        'https://www.example.net/rivers/himalayan-meltwater',
        'Example Rivers Atlas',
        'How much of each Himalayan river comes from snow and ice melt.',
      ),
    ],
    revisions: once(
      'Why glaciers retreat',
      'A glacier is a river of ice that is always melting at one end. It retreats when the snow that feeds it no longer keeps up.',
      doc(
        p(
          'A glacier looks still, but it is always moving. Snow piles up high in the mountains, gets pressed into ice, and flows slowly downhill under its own weight. Lower down, where it is warmer, the ice melts. Whether a glacier grows or shrinks depends on the balance between those two ends.',
        ),
        h2('A budget of ice'),
        p(
          'Glaciologists call this the ',
          term(
            'mass balance',
            'Mass balance is the difference between the snow a glacier gains and the ice it loses in a year.',
            'A negative balance year after year means the glacier is shrinking.',
          ),
          '. In a year with heavy snow and a cool summer, the balance can be positive. In a warm year, with little snow, it is negative. A glacier ',
          b('retreats'),
          ' — its snout moves uphill — when negative years outnumber positive ones for a long time.',
        ),
        figure(
          'glacier-valley-body.jpg',
          'An illustration of a glacier in a mountain valley with a meltwater lake',
          'As the snout melts back, it often leaves a lake held in by loose rock.',
        ),
        h2('Why warming tips the balance'),
        ul(
          'Warmer summers melt more ice at the lower end, and for longer.',
          'More winter precipitation falls as rain instead of snow, so less ice is added.',
          [
            'Soot and dust darken the surface, which then absorbs more sunlight — a drop in ',
            term(
              'albedo',
              'Albedo is how much sunlight a surface reflects.',
              'Fresh snow reflects most of it; dark ice absorbs more and melts faster.',
            ),
            '.',
          ],
        ),
        p(
          'Glaciers respond slowly. A glacier retreating today is still reacting partly to warming that happened decades ago, which means further retreat is already locked in.',
        ),
        h3('What it means downstream'),
        p(
          'In the Himalaya, meltwater keeps rivers flowing in the dry months before the ',
          storyLink('en', ENTRY.monsoonLongRead, 'monsoon'),
          '. As glaciers shrink, melt can first increase, then decline once there is less ice left to melt. New lakes that form behind loose rock can also burst, sending floods down valleys.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'a glacier retreats when melting outpaces snowfall for years on end. Warming does both: more melt, less snow.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.heatwaveBody,
    lang: 'en',
    ageHours: days(4) + 4,
    image: 'heatwave-body.jpg',
    categories: ['India', 'ScienceTechnology'],
    topics: [T.health, T.weather, T.publicHealth],
    digDeeper: [
      dig(
        'https://www.example.org/health/heat-illness',
        'Example Health Journal',
        'Recognising heat exhaustion and heatstroke.',
      ),
      dig(
        'https://www.example.com/cities/heat-action-plans',
        'Example Urban Institute',
        'What city heat action plans include.',
      ),
    ],
    revisions: once(
      'What a heatwave does to the body',
      'The body cools itself mainly by sweating. When the air is very hot, or very humid, that system can fail within hours.',
      doc(
        p(
          'Your body runs best at around 37°C, and it works hard to stay there. On a hot day it widens blood vessels near the skin to shed heat and produces sweat, which cools you as it evaporates. A heatwave is dangerous when these defences are overwhelmed.',
        ),
        h2('Why humidity matters'),
        p(
          'Sweat only cools you when it evaporates. In humid air, it cannot evaporate fast enough and simply drips off. That is why 38°C on a humid coast can feel worse than 42°C in a dry interior. Scientists combine heat and humidity into a ',
          term(
            'wet-bulb temperature',
            'The wet-bulb temperature is what a thermometer wrapped in a wet cloth reads.',
            'It shows how well sweat can cool you; above about 31°C, even healthy people struggle.',
          ),
          ' to capture this.',
        ),
        h2('Warning signs'),
        ul(
          [
            b('Heat exhaustion: '),
            'heavy sweating, weakness, dizziness, nausea, headache. Move to shade, drink water, cool the skin.',
          ],
          [
            b('Heatstroke: '),
            'confusion, hot dry skin, fainting. This is an emergency: cool the person with water and fanning and get medical help at once.',
          ],
        ),
        alertInFormat(
          18,
          b('Who is most at risk: '),
          'older people, infants, outdoor workers, people with heart or kidney conditions, and anyone in a home that stays hot at night.',
        ),
        h3('Nights matter'),
        p(
          'Hot nights are especially harmful because the body gets no chance to recover. Cities trap heat in concrete and release it after dark, so urban nights can stay several degrees warmer than the countryside around them.',
        ),
        p(
          'Simple steps help: drink before you feel thirsty, avoid hard work in the afternoon, keep curtains closed by day and open windows at night, and check on neighbours who live alone. Our Hinglish explainer on ',
          storyLink('as', ENTRY.asFeelsLike, '“feels like” temperature'),
          ' goes further.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.satelliteOrbits,
    lang: 'en',
    ageHours: days(5) + 4,
    image: 'satellite-orbits.jpg',
    categories: ['ScienceTechnology'],
    topics: [T.space, T.spaceMissions],
    digDeeper: [
      dig(
        'https://www.example.org/space/orbits-101',
        'Example Space Review',
        'Low, medium and geostationary orbits compared.',
      ),
      dig(
        'https://www.example.com/space/space-debris',
        'Example Orbital Watch',
        'How objects in orbit are tracked and avoided.',
      ),
    ],
    revisions: once(
      'How satellites stay up',
      'A satellite is not floating. It is falling all the time — and moving sideways so fast that it keeps missing the ground.',
      doc(
        p(
          'Imagine throwing a ball horizontally from a very tall tower. It curves down and lands some distance away. Throw it faster and it lands further. Throw it at about 7.8 kilometres a second, and the ground curves away beneath it as fast as it falls. The ball never lands. That is an orbit.',
        ),
        h2('Height sets the speed'),
        p(
          'The closer a satellite is to Earth, the faster it must go. Satellites in ',
          term(
            'low Earth orbit',
            'Low Earth orbit is the region from a few hundred to about 2,000 kilometres up.',
            'Satellites there circle the planet in about 90 minutes.',
          ),
          ' circle the planet every hour and a half. Further out they move more slowly. At about 36,000 kilometres a satellite takes exactly one day to go round, so it seems to hang still over one spot — a ',
          term(
            'geostationary orbit',
            'A geostationary satellite circles Earth once a day above the equator.',
            'From the ground it appears fixed, which suits TV broadcasting and weather watching.',
          ),
          '.',
        ),
        ul(
          [b('Low orbits: '), 'Earth imaging, space stations, some internet constellations.'],
          [b('Medium orbits: '), 'navigation satellites.'],
          [
            b('Geostationary: '),
            'communications and weather satellites that watch a whole hemisphere.',
          ],
        ),
        h2('Why they eventually come down'),
        p(
          'Even hundreds of kilometres up there is a trace of atmosphere. It drags on low satellites, slowing them so they sink. Without an occasional push from their thrusters, they fall back and burn up. Higher satellites can stay up for centuries, which is why old ones are moved to a “graveyard” orbit at the end of their lives.',
        ),
        alert(
          17,
          b('Note: '),
          'astronauts float not because there is no gravity — it is about 90 per cent as strong as on the ground — but because they and their station are falling together.',
        ),
        p(
          'Read on: ',
          storyLink('en', ENTRY.exoplanets, 'how astronomers find planets around other stars'),
          ', and in Hinglish, ',
          storyLink('as', ENTRY.asSpaceStation, 'space station mein zindagi'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.vaccineTrials,
    lang: 'en',
    ageHours: days(12) + 2,
    image: 'vaccine-trials.jpg',
    categories: ['ScienceTechnology'],
    topics: [T.health, T.publicHealth],
    digDeeper: [
      dig(
        'https://www.example.org/medicine/clinical-trial-phases',
        'Example Health Journal',
        'A guide to clinical trial design.',
      ),
      dig(
        'https://www.example.net/ethics/informed-consent',
        'Example Bioethics Forum',
        'What informed consent requires of researchers.',
      ),
    ],
    revisions: once(
      'How a vaccine trial works, phase by phase',
      'Before a vaccine reaches a clinic it is tested on tens, then hundreds, then thousands of volunteers. Each phase answers a different question.',
      doc(
        p(
          'A new vaccine must answer three questions before it can be used widely: is it safe, does it provoke the right immune response, and does it actually prevent disease? Clinical trials answer them in that order, with more volunteers at each step.',
        ),
        h2('The phases'),
        ol(
          [
            b('Phase 1 — safety. '),
            'A few dozen healthy adults receive the vaccine at different doses. Researchers watch closely for side effects and measure antibodies.',
          ],
          [
            b('Phase 2 — dose and response. '),
            'Hundreds of volunteers, often including older people or children, help pick the best dose and schedule.',
          ],
          [
            b('Phase 3 — protection. '),
            'Thousands or tens of thousands of people are split at random into two groups: one gets the vaccine, the other a ',
            term(
              'placebo',
              'A placebo is a dummy injection with no active ingredient.',
              'Comparing the two groups shows what the vaccine itself does.',
            ),
            '.',
          ],
        ),
        p(
          'In phase 3, neither the volunteers nor the staff giving the shots know who got which. This ',
          i('double-blinding'),
          ' keeps expectations from colouring the results. An independent board checks the data as cases accumulate and can stop a trial early if the answer is clear, or if there are safety concerns.',
        ),
        h2('Reading “efficacy”'),
        p(
          'If 100 people fall ill in the placebo group and 10 in the vaccine group of the same size, the vaccine’s ',
          term(
            'efficacy',
            'Efficacy is how much a vaccine cut disease in a trial, compared with placebo.',
            'Effectiveness is the same measure in the real world, after approval.',
          ),
          ' is 90 per cent. It does not mean 10 per cent of vaccinated people will get sick.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'phases add people and answer bigger questions; monitoring continues after approval, because rare side effects show up only in millions of doses.',
        ),
        p(
          'For a related story, see ',
          storyLink('en', ENTRY.antibioticResistance, 'why antibiotics are losing their edge'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.exoplanets,
    lang: 'en',
    ageHours: days(13) + 3,
    image: 'exoplanets.jpg',
    categories: ['ScienceTechnology'],
    topics: [T.astronomy, T.space],
    digDeeper: [
      dig(
        'https://www.example.org/astronomy/transit-method',
        'Example Space Review',
        'How a planet’s shadow reveals its size and orbit.',
      ),
      dig(
        'https://www.example.com/astronomy/exoplanet-catalogue',
        'Example Sky Catalogue',
        'A browsable catalogue of confirmed exoplanets.',
      ),
    ],
    revisions: once(
      'How astronomers find planets around other stars',
      'Planets around other stars are far too faint to see directly. Astronomers find them by the tiny effects they have on their stars.',
      doc(
        p(
          'A planet orbiting a distant star is lost in that star’s glare, like a firefly beside a floodlight. So almost every known ',
          term(
            'exoplanet',
            'An exoplanet is a planet that orbits a star other than the Sun.',
            'Thousands have been confirmed since the 1990s.',
          ),
          ' was found indirectly.',
        ),
        h2('The two workhorse methods'),
        h3('Watching for a shadow'),
        p(
          'If a planet’s orbit is lined up edge-on to us, once per orbit it passes in front of its star and blocks a sliver of light. A telescope measuring brightness sees a tiny, regular dip. The depth of the dip gives the planet’s size; the time between dips gives its year. This is the ',
          b('transit method'),
          '.',
        ),
        h3('Watching for a wobble'),
        p(
          'A planet and its star both orbit their shared centre of mass, so the star wobbles slightly. When it moves towards us its light is shifted a little bluer, and away, a little redder. Measuring that shift reveals the planet’s mass. This is the ',
          b('radial velocity method'),
          '.',
        ),
        quote(
          'Combine size from the shadow with mass from the wobble, and you get density — enough to tell a rocky world from a gas giant.',
        ),
        h2('Looking for life'),
        p(
          'When starlight passes through a transiting planet’s atmosphere, some colours are absorbed by gases such as water vapour or carbon dioxide. Large telescopes can now read these fingerprints. Finding a planet in its star’s ',
          term(
            'habitable zone',
            'The habitable zone is the range of distances from a star where liquid water could exist on a planet’s surface.',
            'Being in it does not mean a planet has water, or life.',
          ),
          ' is only a first step.',
        ),
        alert(
          17,
          b('Note: '),
          'most known exoplanets are larger than Earth, partly because big planets are easier to detect.',
        ),
        p(
          'Closer to home: ',
          storyLink('en', ENTRY.satelliteOrbits, 'how satellites stay up'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.semiconductors,
    lang: 'en',
    ageHours: days(17) + 22,
    image: 'semiconductors.jpg',
    categories: ['ScienceTechnology', 'International'],
    topics: [T.chips, T.markets],
    digDeeper: [
      dig(
        'https://www.example.org/technology/chip-fabrication',
        'Example Technology Review',
        'Inside a chip fab, step by step.',
      ),
      dig(
        'https://www.example.com/industry/semiconductor-supply-chain',
        'Example Industry Monitor',
        'Who makes what in the chip supply chain.',
      ),
    ],
    revisions: once(
      'Why chips are so hard to make',
      'A modern processor packs billions of switches into a fingernail of silicon. Only a handful of factories in the world can make the most advanced ones.',
      doc(
        p(
          'Every phone, car and washing machine now runs on semiconductor chips. A chip is a slice of silicon carved with billions of tiny switches called ',
          term(
            'transistors',
            'A transistor is a switch with no moving parts that turns an electric current on or off.',
            'Billions of them, switching billions of times a second, make a processor.',
          ),
          '. Making them is among the most demanding manufacturing on Earth.',
        ),
        h2('Printing with light'),
        p(
          'Chips are made by repeatedly coating a silicon wafer with light-sensitive material, shining patterned light through a mask, etching away what the light touched, and adding new layers. A leading chip can need hundreds of such steps over several weeks. The smallest features are now a few dozen atoms wide, so the light used is ',
          i('extreme ultraviolet'),
          ', produced by vaporising droplets of tin with a laser.',
        ),
        h2('Why so few places can do it'),
        ul(
          [
            b('Cleanliness: '),
            'a speck of dust can ruin a chip, so factories are thousands of times cleaner than a hospital operating room.',
          ],
          [
            b('Cost: '),
            'a leading-edge factory costs tens of billions of dollars and is outdated within a few years.',
          ],
          [
            b('Specialised suppliers: '),
            'some machines and chemicals come from only one or two companies worldwide.',
          ],
          [
            b('Know-how: '),
            'yield — the share of working chips per wafer — depends on years of accumulated experience.',
          ],
        ),
        alert(
          16,
          b('Key takeaway: '),
          'not every chip needs to be leading-edge. Cars and appliances mostly use older, cheaper designs — and shortages of those can halt a factory just as easily.',
        ),
        h3('Design, make, package'),
        p(
          'The industry splits into stages: companies that ',
          b('design'),
          ' chips, ',
          term(
            'foundries',
            'A foundry is a factory that manufactures chips designed by other companies.',
            'Many well-known chip brands own no factories at all.',
          ),
          ' that make them, and firms that test and ',
          b('package'),
          ' them. Countries hoping to build a chip industry often start with design and packaging, which need less capital than a factory.',
        ),
        p(
          'Read also: ',
          storyLink('en', ENTRY.undersea, 'the undersea cables that carry the internet'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.airQualityIndex,
    lang: 'en',
    ageHours: days(24) + 4,
    image: 'air-quality-index.jpg',
    categories: ['India', 'ScienceTechnology'],
    topics: [T.health, T.climate, T.publicHealth],
    digDeeper: [
      dig(
        'https://www.example.org/environment/aqi-method',
        'Example Environment Review',
        'How an air quality index is calculated from pollutant readings.',
      ),
      dig(
        'https://www.example.net/health/masks-and-filters',
        'Example Health Journal',
        'What masks and air purifiers can and cannot do.',
      ),
    ],
    revisions: once(
      'Reading the air quality index',
      'The AQI folds several pollutants into one number from 0 to 500. Knowing which pollutant is driving it tells you what to do.',
      doc(
        p(
          'On a smoggy winter morning, phones across north India show an air quality index, or AQI, in the hundreds. It is a single number, but it is built from several pollutants measured separately.',
        ),
        h2('How the number is made'),
        p(
          'Monitoring stations measure pollutants such as fine particles, ozone, nitrogen dioxide, sulphur dioxide and carbon monoxide. Each reading is converted to a sub-index on the same scale, and the AQI is simply the ',
          b('highest'),
          ' of these. So a reading of 300 tells you that at least one pollutant has reached the “very poor” band.',
        ),
        p(
          'In Indian winters the culprit is usually ',
          term(
            'PM2.5',
            'PM2.5 means particles smaller than 2.5 micrometres, about thirty times thinner than a hair.',
            'They reach deep into the lungs and even the bloodstream.',
          ),
          ', from vehicles, industry, construction dust, burning of waste and crop stubble, and cold, still air that traps it all near the ground.',
        ),
        h2('The bands'),
        ul(
          '0–50 Good',
          '51–100 Satisfactory',
          '101–200 Moderate',
          '201–300 Poor',
          '301–400 Very poor',
          '401–500 Severe',
        ),
        alert(
          16,
          b('What to do on a “poor” day or worse: '),
          'limit hard outdoor exercise, especially in the morning and evening; close windows during peak hours; a well-fitted N95-type mask helps outdoors, a cloth mask much less.',
        ),
        h3('Why it varies across a city'),
        p(
          'The number on your phone comes from the nearest station, which may be kilometres away. A busy junction can be far worse than a park. Readings also swing through the day, often peaking late at night and early in the morning when the air is stillest.',
        ),
        p(
          'Heat brings its own health risks; see ',
          storyLink('en', ENTRY.heatwaveBody, 'what a heatwave does to the body'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.oceanHeat,
    lang: 'en',
    ageHours: days(54),
    image: 'ocean-heat.jpg',
    categories: ['ScienceTechnology', 'International'],
    topics: [T.climate],
    digDeeper: [
      dig(
        'https://www.example.org/ocean/profiling-floats',
        'Example Ocean Observatory',
        'The floats that measure temperature two kilometres down.',
      ),
      dig(
        'https://www.example.net/climate/sea-level-budget',
        'Example Climate Data Portal',
        'What adds up to sea-level rise.',
      ),
    ],
    revisions: once(
      'Where the extra heat goes',
      'Most of the heat trapped by greenhouse gases does not stay in the air. It goes into the ocean, with consequences for storms, coral and coasts.',
      doc(
        p(
          'Greenhouse gases trap extra energy in the climate system. We feel it as warmer air, but the air holds only a small share of it. By most estimates, around nine-tenths of the extra heat has gone into the oceans.',
        ),
        h2('Why the ocean takes so much'),
        p(
          'Water needs far more energy to warm than air does, and the ocean is vast and deep. Winds and currents carry surface heat downward. Thousands of robotic ',
          term(
            'profiling floats',
            'Profiling floats drift with the currents, sinking and rising every ten days or so.',
            'On each rise they record temperature and saltiness and send the data by satellite.',
          ),
          ' now measure temperature down to two kilometres across the world’s oceans.',
        ),
        h2('What a warmer ocean does'),
        ul(
          [
            b('Sea level: '),
            'water expands as it warms. That expansion, along with melting ice, raises sea levels.',
          ],
          [
            b('Storms: '),
            'warm surface water feeds ',
            storyLink('en', ENTRY.cycloneNames, 'cyclones'),
            ', which can intensify faster over hot seas.',
          ],
          [
            b('Coral: '),
            'prolonged marine heatwaves cause coral to expel the algae living in it and turn white — bleaching.',
          ],
          [
            b('Monsoons: '),
            'ocean temperatures shape rainfall patterns, including India’s ',
            storyLink('en', ENTRY.monsoonLongRead, 'monsoon'),
            '.',
          ],
        ),
        h3('A slow-motion record'),
        p(
          'Before the floats, ocean temperature was measured mostly from ships, along busy shipping lanes, and rarely below a few hundred metres. The southern oceans were barely sampled at all. The float network filled those gaps within a decade. Its records show warming reaching ever deeper, and the rate of heat uptake growing over recent decades.',
        ),
        alert(
          17,
          b('Note: '),
          'because the ocean has absorbed so much heat, it will keep releasing some of it for a long time, even if emissions fall.',
        ),
        p(
          'Source: ',
          cite(
            'Ocean heat content assessment*',
            'https://www.example.org/ocean/heat-content-assessment',
          ),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.antibioticResistance,
    lang: 'en',
    ageHours: days(129),
    image: 'antibiotic-resistance.jpg',
    categories: ['ScienceTechnology'],
    topics: [T.health, T.publicHealth],
    digDeeper: [
      dig(
        'https://www.example.org/medicine/antimicrobial-resistance',
        'Example Health Journal',
        'A review of how resistance spreads between bacteria.',
      ),
      dig(
        'https://www.example.com/health/antibiotic-course',
        'Example Patient Guide',
        'When and how antibiotics should be used.',
      ),
    ],
    revisions: once(
      'Why antibiotics are losing their edge',
      'Every use of an antibiotic gives resistant bacteria an advantage. Over decades, that quiet selection has made some infections hard to treat.',
      doc(
        p(
          'Antibiotics kill bacteria or stop them multiplying. But in any large population of bacteria, a few may carry a mutation that lets them survive the drug. When the antibiotic clears out the rest, those few have the field to themselves.',
        ),
        h2('How resistance spreads'),
        p(
          'Resistant bacteria multiply and pass on their genes. Bacteria can also swap small loops of DNA called ',
          term(
            'plasmids',
            'Plasmids are small rings of DNA that bacteria can pass to each other.',
            'They often carry resistance genes, spreading them even between different species.',
          ),
          ', so resistance can jump between species. Hospitals, farms that use antibiotics to fatten animals, and untreated sewage all give resistant strains places to spread.',
        ),
        h2('What makes it worse'),
        ul(
          'Taking antibiotics for viral infections such as colds and flu, where they do nothing.',
          'Stopping a course early, or using leftover tablets without advice.',
          'Routine use in livestock.',
          'Poor sanitation, which lets resistant bacteria travel through water.',
        ),
        quote(
          i(
            'Antibiotics are a shared resource. Every unnecessary dose spends a little of everyone’s supply.',
          ),
        ),
        alert(
          16,
          b('What you can do: '),
          'take antibiotics only when prescribed, follow the instructions, and never share them.',
        ),
        p(
          'Hospitals now track which bacteria resist which drugs, so doctors can choose treatments that still work. Some also run “stewardship” programmes, in which a specialist reviews antibiotic prescriptions and stops those that are not needed.',
        ),
        p(
          'New antibiotics are slow and expensive to develop and earn little, because they are meant to be used sparingly. That is one reason researchers are also testing other approaches, including vaccines that prevent infections in the first place — see ',
          storyLink('en', ENTRY.vaccineTrials, 'how a vaccine trial works'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.passkeys,
    lang: 'en',
    ageHours: days(292),
    image: 'passkeys.jpg',
    categories: ['ScienceTechnology'],
    topics: [T.cybersecurity, T.internet],
    digDeeper: [
      dig(
        'https://www.example.org/security/passkeys-explained',
        'Example Security Notes',
        'How public-key sign-in works under the hood.',
      ),
      dig(
        'https://www.example.com/security/password-managers',
        'Example Tech Guide',
        'Choosing and using a password manager.',
      ),
    ],
    revisions: once(
      'How strong passwords and passkeys work',
      'Most account break-ins start with a reused or guessed password. Passkeys replace the password with a secret that never leaves your phone.',
      doc(
        p(
          'Attackers rarely “hack” a password in the film sense. More often they try passwords leaked from another site, on the bet that people reuse them. Or they trick you into typing it into a fake page.',
        ),
        h2('What makes a password strong'),
        ul(
          [
            b('Length '),
            'beats cleverness: four random words are stronger than a short jumble of symbols.',
          ],
          [
            b('Uniqueness: '),
            'a different password for every account, so one leak does not unlock the rest.',
          ],
          [b('A manager: '), 'a password manager remembers them, so you do not have to.'],
        ),
        h2('Passkeys: no password at all'),
        p(
          'A passkey uses ',
          term(
            'public-key cryptography',
            'Public-key cryptography uses a pair of keys: one public, one kept secret.',
            'Something locked with the secret key can be checked with the public one, but not forged.',
          ),
          '. When you create one, your phone makes a pair of keys. The website keeps only the public half. To sign in, the site sends a challenge; your phone signs it with the private key after you unlock it with your fingerprint, face or PIN.',
        ),
        ul(
          'There is nothing to reuse, because each site gets its own key.',
          'There is nothing to leak from the website, because it never held the secret.',
          'A fake site cannot use it, because the passkey is tied to the real site’s address.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'turn on two-step sign-in for email and banking, use a password manager, and accept passkeys where offered.',
        ),
        h3('One more rule'),
        p(
          'No genuine bank or payment app will ever ask for your PIN or one-time code on a call. See ',
          storyLink('en', ENTRY.upiClearing, 'how a UPI payment clears'),
          ' for why a PIN is only ever needed to send.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.solarEclipse,
    lang: 'en',
    ageHours: days(396),
    image: 'solar-eclipse.jpg',
    categories: ['ScienceTechnology'],
    topics: [T.astronomy, T.space],
    digDeeper: [
      dig(
        'https://www.example.org/astronomy/eclipse-safety',
        'Example Space Review',
        'Certified filters and safe viewing methods.',
      ),
      dig(
        'https://www.example.net/astronomy/eclipse-maps',
        'Example Sky Catalogue',
        'Maps of upcoming eclipse paths.',
      ),
    ],
    revisions: once(
      'How to watch a solar eclipse safely',
      'An eclipse is one of the finest sights in the sky, and one of the easiest ways to damage your eyes. Here is how to enjoy it safely.',
      doc(
        p(
          'A solar eclipse happens when the Moon passes between the Earth and the Sun and casts its shadow on us. Depending on where you stand, the Moon covers part of the Sun (a partial eclipse), all of it (a total eclipse), or its centre, leaving a ring of fire around the edge (an ',
          term(
            'annular eclipse',
            'An annular eclipse happens when the Moon is a little too far from Earth to cover the Sun completely.',
            'A bright ring of sunlight stays visible around it.',
          ),
          ').',
        ),
        h2('Why it is risky'),
        p(
          'Even when most of the Sun is covered, the thin sliver that remains is bright enough to burn the retina. The retina has no pain sensors, so damage can happen without any warning. Sunglasses, however dark, are ',
          b('not'),
          ' safe.',
        ),
        h2('Safe ways to watch'),
        ol(
          'Use eclipse glasses or a viewer made to the international standard for direct solar viewing. Check them for scratches first.',
          'Make a pinhole projector: a small hole in a card projects an image of the Sun onto a second card or the ground.',
          'Look at the dappled shadows under a leafy tree: each gap between leaves acts as a pinhole and shows a tiny crescent Sun.',
          'Never look through a camera, binoculars or telescope without a proper solar filter on the front.',
        ),
        alert(
          17,
          b('Note: '),
          'only during the brief total phase of a total eclipse is it safe to look with the naked eye — and only until the first bead of sunlight returns.',
        ),
        p(
          'Eclipses do not harm food, water or pregnant women; the only real danger is to unprotected eyes. For a Hindi version, read ',
          storyLink('hi', ENTRY.hiEclipse, 'सूर्य ग्रहण सुरक्षित तरीके से कैसे देखें'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.groundwater,
    lang: 'en',
    ageHours: days(440),
    image: 'groundwater.jpg',
    categories: ['India', 'ScienceTechnology'],
    topics: [T.water, T.farming],
    digDeeper: [
      dig(
        'https://www.example.org/hydrology/aquifers',
        'Example Water Review',
        'Hard-rock and alluvial aquifers compared.',
      ),
      dig(
        'https://www.example.com/home/rainwater-harvesting',
        'Example Home Guide',
        'Building a recharge pit at home.',
      ),
    ],
    revisions: once(
      'Why groundwater is falling, and how recharge works',
      'India pumps more groundwater than any other country. In many districts, wells now reach depths unthinkable a generation ago.',
      doc(
        p(
          'Below most of India lies water stored in the gaps between grains of sand and in cracks in rock. Wells and tube-wells tap it. This ',
          term(
            'groundwater',
            'Groundwater is water held underground in soil and rock.',
            'The layer that holds usable amounts is called an aquifer.',
          ),
          ' irrigates most of the country’s farmland and supplies much of its drinking water.',
        ),
        h2('A bank account of water'),
        p(
          'Think of an aquifer as a bank account. Rain that soaks into the ground is a deposit. Pumping is a withdrawal. When withdrawals exceed deposits year after year, the balance — the water table — falls, and wells must go deeper.',
        ),
        ul(
          'Cheap or free farm electricity makes it easy to pump around the clock.',
          'Water-hungry crops such as rice and sugarcane are grown in dry regions.',
          'Paved cities let rain run off instead of soaking in.',
        ),
        h2('Putting water back'),
        p(
          'Recharge can be helped along. Check dams slow streams so water seeps in; old village tanks can be desilted; rooftop rainwater can be led into recharge pits instead of drains. In hard-rock regions of the Deccan, aquifers are shallow and refill quickly in a good monsoon — but empty quickly too.',
        ),
        p(
          'Measuring the problem is itself hard. Thousands of observation wells are checked a few times a year, before and after the monsoon, and satellites that weigh water by its pull on gravity add a broad regional picture.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'groundwater is renewable only if it is used no faster than rain refills it.',
        ),
        p(
          'Read our Hinglish guide ',
          storyLink(
            'as',
            ENTRY.asRainwater,
            'Rainwater harvesting: chhat ka paani kaise bachayein',
          ),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.undersea,
    lang: 'en',
    ageHours: days(917),
    image: 'undersea-cables.jpg',
    categories: ['International', 'ScienceTechnology'],
    topics: [T.internet],
    digDeeper: [
      dig(
        'https://www.example.org/networks/submarine-cables',
        'Example Network Review',
        'A history of cables under the sea, from telegraph to fibre.',
      ),
      dig(
        'https://www.example.net/maps/cable-map',
        'Example Network Atlas',
        'An interactive map of undersea cable routes.',
      ),
    ],
    revisions: once(
      'The undersea cables that carry the internet',
      'Almost all the data that crosses oceans travels not through satellites but through cables as thick as a garden hose, lying on the sea floor.',
      doc(
        p(
          'When you watch a video hosted on another continent, the data very probably crossed the ocean through a cable on the sea floor. Several hundred such cables link the continents, and together they carry almost all intercontinental internet traffic.',
        ),
        h2('What is inside'),
        p(
          'At the core are a few pairs of ',
          term(
            'optical fibres',
            'An optical fibre is a glass strand thinner than a hair that carries data as pulses of light.',
            'One fibre pair can carry many terabits a second.',
          ),
          ', surrounded by layers of steel, copper and plastic. In the deep ocean the cable is about as thick as a garden hose; near the shore, where anchors and fishing nets are a danger, it is armoured and buried.',
        ),
        p(
          'Light fades as it travels, so every 50 to 100 kilometres a ',
          b('repeater'),
          ' boosts the signal. The copper layer carries electricity from the shore to power them.',
        ),
        h2('When a cable breaks'),
        ul(
          'Most breaks are caused by ship anchors and trawling, not sharks.',
          'Traffic is rerouted over other cables within seconds, though speeds may drop.',
          'A repair ship grapples the cable up from the sea floor, splices in a new section and lays it back.',
        ),
        alert(
          17,
          b('Note: '),
          'satellites matter for remote places and ships, but cables carry far more data at lower delay.',
        ),
        p(
          'Laying a cable is a careful job. Survey ships first map the sea floor to avoid steep slopes, rocks and volcanic zones. A cable ship then pays out the cable from huge tanks at a steady speed, sometimes for weeks.',
        ),
        p(
          'India has cable landing stations on both coasts, which is part of why outages from a single break are usually short.',
        ),
      ),
    ),
  },
];
