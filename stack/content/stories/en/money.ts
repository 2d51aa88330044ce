/*
 * Supplies a list of English explainers on money, from the budget and interest rates to solar
 * panels and crop prices, as ready-built data. Nested helper calls turn inline pieces into blocks,
 * blocks into a document and documents into revisions, all while the module loads. Three of the
 * stories share a collection name, which ties them into a series, and many link to one another by
 * entry id, so the set reads as a web rather than a plain sequence. Charts take literal numbers
 * that the surrounding prose also quotes, which means figures and text have to be edited together.
 */
import type { SampleStory } from '../../types';
import { ENTRY } from '../../ids';
import { TOPIC } from '../../topics';
import {
  alert,
  b,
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
 * Groups the repo rate, UPI and inflation stories: they form one series because all three use this
 * exact string as their `collection`. It is exported so that other modules can refer to the series
 * without retyping the name. The closing line of the newer repo rate revision spells 'Money
 * basics' out as display text inside `color`, so renaming the series here leaves that sentence
 * unchanged and it needs its own edit. Stories without a `collection`, such as the GST one, stand
 * outside the series even though they cover related ground.
 */
export const MONEY_COLLECTION = 'Money basics';

/**
 * English topic names for all the stories below, which keeps their topics in the same language as
 * their `lang: 'en'`. A story may take several: the carbon credits one lists climate finance,
 * climate and energy. The array reads these values while the module loads, so this line must stay
 * above it. Links carry their own language code and are not affected, as with the startup funding
 * story, which passes 'as' to reach the Hinglish unicorn explainer.
 */
const T = TOPIC.en;

/**
 * Both revisions of the repo rate story open with this term, so sharing it keeps their explanation
 * identical, and an edit here changes the older revision too. It follows 'decides on one number:
 * the ' and is followed by a string that starts with a full stop, so the label has to stay a
 * lower-case noun phrase with no closing punctuation. The inflation story also mentions the repo
 * rate, but as a link to the full story instead of this explanation.
 */
const repoRateTerm = term(
  'repo rate',
  'The repo rate is the interest rate at which the central bank lends money to commercial banks for short periods.',
  'When it rises, banks’ own borrowing gets dearer, and loans to customers usually follow.',
);

/**
 * Entries run from youngest to oldest. The budget story comes first with an age of -48, which
 * places it two days ahead of the reference time, and its text accordingly speaks of a speech
 * still to come. Check sums when editing: GST of ₹5 + ₹10 + ₹10 makes ₹25, 5 per cent of ₹500; ₹50
 * crore for 20 per cent gives ₹250 crore; ₹1.5 lakh over ₹28,000 a year is about 5.4 years. The
 * basket bars add up to 100, and the 120 and 12 point bars match the "ten times" in the index
 * story.
 */
export const moneyStories: SampleStory[] = [
  {
    entryId: ENTRY.budgetDay,
    lang: 'en',
    ageHours: -48,
    image: 'budget-day.jpg',
    categories: ['Business', 'India'],
    topics: [T.taxes, T.markets],
    digDeeper: [
      dig(
        'https://www.example.org/public-finance/reading-a-budget',
        'Example Policy Review',
        'A page-by-page guide to the budget documents.',
      ),
    ],
    revisions: once(
      'How to read the Union Budget',
      'The budget speech is only the top layer. These are the numbers that tell you what the government actually plans to do with the money.',
      doc(
        p(
          'On budget day the finance minister’s speech gets the attention, but the speech is a summary. The real budget is a stack of documents released alongside it, and a handful of numbers in them say more than any announcement.',
        ),
        h2('Five numbers worth finding'),
        ol(
          [
            b('Total spending'),
            ' — how much the government plans to spend in the coming year, and how that compares with what it actually spent last year.',
          ],
          [
            b('Capital spending'),
            ' — money for roads, railways and other assets that last, as opposed to salaries, subsidies and interest.',
          ],
          [
            b('The '),
            term(
              'fiscal deficit',
              'The fiscal deficit is the gap between what the government spends and what it earns, excluding borrowing.',
              'It is usually expressed as a percentage of GDP.',
            ),
            b(' target'),
            ' — how much the government expects to borrow, as a share of the economy.',
          ],
          [
            b('Tax assumptions'),
            ' — how fast the government expects tax collections to grow. Optimistic assumptions make every other number look better.',
          ],
          [b('Interest payments'), ' — the share of spending that simply services past debt.'],
        ),
        h2('Announcements versus allocations'),
        p(
          'A scheme announced in the speech may get a small allocation, or money spread over several years. Look for the line in the ',
          i('expenditure budget'),
          ' rather than the headline. Comparing the ',
          b('revised estimate'),
          ' for the current year with the ',
          b('budget estimate'),
          ' made a year earlier shows how reliable past promises were.',
        ),
        alert(
          16,
          b('Tip: '),
          'changes in income-tax slabs are easy to calculate for yourself. Work out your tax under the old and new rates before believing any “you will save X” headline.',
        ),
        p(
          'We will publish a plain-language summary after the speech. Until then, see ',
          storyLink('en', ENTRY.gstExplained, 'how GST works'),
          ', the other half of how the government raises money.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.repoRate,
    lang: 'en',
    ageHours: 9,
    image: 'repo-rate.jpg',
    audio: 'repo-rate.mp3',
    categories: ['Business'],
    topics: [T.interestRates, T.inflation],
    collection: MONEY_COLLECTION,
    digDeeper: [
      dig(
        'https://www.example.org/economics/monetary-policy-transmission',
        'Example Economics Review',
        'How a policy rate change reaches borrowers and savers.',
      ),
      dig(
        'https://www.example.com/personal-finance/emi-calculator-explained',
        'Example Money Guide',
        'The arithmetic behind an equated monthly instalment.',
      ),
    ],
    revisions: [
      rev(
        '0001',
        'What the repo rate is, and why it moves your EMI',
        'When the central bank changes one interest rate, home-loan instalments across the country follow. Here is the chain.',
        doc(
          p(
            'Every two months the central bank’s monetary policy committee meets and decides on one number: the ',
            repoRateTerm,
            '. It sounds remote from daily life, but it reaches your loan within weeks.',
          ),
          h2('The chain'),
          p(
            'Banks borrow short-term money from the central bank at the repo rate. When it rises, their funding costs rise, and they pass that on.',
          ),
        ),
      ),
      rev(
        '0002',
        'What the repo rate is, and why it moves your EMI',
        'When the central bank changes one interest rate, loan instalments and deposit rates across the country follow. Here is the chain, link by link.',
        doc(
          p(
            'Every two months the central bank’s monetary policy committee meets and decides on one number: the ',
            repoRateTerm,
            '. It sounds remote from daily life, but within weeks it can change what you pay on a home loan and what you earn on a fixed deposit.',
          ),
          h2('The chain, link by link'),
          ol(
            'Banks borrow short-term money from the central bank against government bonds, paying the repo rate.',
            'When the rate rises, banks’ cost of funds rises, and money-market rates move up with it.',
            [
              'Most new floating-rate loans are tied to an ',
              term(
                'external benchmark',
                'An external benchmark is a published rate, such as the repo rate, that a loan’s interest is linked to.',
                'When the benchmark moves, the loan rate resets on a fixed schedule.',
              ),
              ', so their rates reset on the next reset date.',
            ],
            'Deposit rates usually follow more slowly, because banks compete for savers less urgently than borrowers react.',
          ),
          h2('Why raise it at all?'),
          p(
            'The main job of the rate is to keep ',
            storyLink('en', ENTRY.inflationBasket, 'inflation'),
            ' close to its target. Dearer loans cool spending and investment, which eases pressure on prices. Cheaper loans do the opposite, supporting growth when inflation is under control.',
          ),
          h3('What it means for your EMI'),
          p(
            'On a floating-rate home loan, a rise of a quarter of a percentage point adds a little to each instalment — or, more often, the bank keeps the instalment the same and extends the number of months. ',
            b('Check which one your bank has done'),
            '; a longer tenure can cost far more in total interest.',
          ),
          alert(
            16,
            b('Key takeaway: '),
            'the repo rate changes the price of money for banks. Loans tied to it follow quickly; deposits follow slowly.',
          ),
          alert(
            17,
            b('Correction: '),
            'an earlier version of this story did not mention deposit rates. It has been expanded.',
          ),
          p(
            'Sources: ',
            cite(
              'Monetary policy statement*',
              'https://www.example.org/economics/policy-statement',
            ),
            br(),
            'Part of our series ',
            color('Money basics', 1),
            '.',
          ),
        ),
      ),
    ],
  },
  {
    entryId: ENTRY.upiClearing,
    lang: 'en',
    ageHours: 30,
    image: 'upi-clearing.jpg',
    audio: 'upi-clearing.mp3',
    categories: ['Business', 'ScienceTechnology'],
    topics: [T.payments, T.cybersecurity],
    collection: MONEY_COLLECTION,
    digDeeper: [
      dig(
        'https://www.example.org/payments/real-time-systems',
        'Example Payments Journal',
        'How real-time payment systems settle between banks.',
      ),
      dig(
        'https://www.example.net/security/payment-pin-safety',
        'Example Security Notes',
        'Why a UPI PIN should never be shared, even with “support” callers.',
      ),
    ],
    revisions: once(
      'How a UPI payment clears in seconds',
      'You scan a code, type a PIN and the shopkeeper’s phone chimes. Behind those two seconds, at least four parties exchange messages.',
      doc(
        p(
          'A tea stall, a phone held up to a printed QR code, a four-digit PIN, and a chime from the speaker on the counter. The whole thing takes a couple of seconds. It feels like money moving directly from your phone to the stall. It is not quite that.',
        ),
        h2('Who is involved'),
        ul(
          [b('Your payment app'), ', which only collects instructions.'],
          [b('Your bank'), ', which holds your money and checks your PIN.'],
          [
            b('A central switch'),
            ' run by the national payments body, which routes messages between banks.',
          ],
          [b('The receiver’s bank'), ', which credits the shop’s account.'],
        ),
        h2('What happens in those two seconds'),
        ol(
          'The QR code contains the shop’s virtual payment address — something like a phone number for money.',
          'Your app sends a payment request, with your encrypted PIN, to the central switch.',
          'The switch passes it to your bank, which checks the PIN and your balance and debits your account.',
          'The switch tells the shop’s bank to credit the shop, and both apps get a confirmation.',
        ),
        p(
          'Notice that the banks have not actually moved money between themselves yet. They keep a running tally, and the net amounts are ',
          term(
            'settled',
            'Settlement is the step where banks actually pay each other the net amounts they owe.',
            'For UPI it happens in batches several times a day, through accounts at the central bank.',
          ),
          ' in batches later in the day. Your money left your account instantly; the banks square up afterwards.',
        ),
        alert(
          16,
          b('Safety note: '),
          'you only need your PIN to ',
          i('send'),
          ' money, never to receive it. Anyone who asks for your PIN so that you can “receive a refund” is attempting fraud.',
        ),
        p(
          'Why it matters: because the system is shared, any bank’s customer can pay any other bank’s customer through any app. That openness is much of why small payments moved to phones so quickly. For more on keeping accounts safe, see ',
          storyLink('en', ENTRY.passkeys, 'how passkeys and strong passwords work'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.inflationBasket,
    lang: 'en',
    ageHours: days(6) + 6,
    image: 'inflation-basket.jpg',
    categories: ['Business', 'India'],
    topics: [T.inflation, T.markets],
    collection: MONEY_COLLECTION,
    digDeeper: [
      dig(
        'https://www.example.org/statistics/consumer-price-index-method',
        'Example Statistics Review',
        'How the consumer price index is compiled each month.',
      ),
    ],
    revisions: once(
      'How inflation is measured: inside the price basket',
      'The monthly inflation figure comes from the prices of a few hundred items, each weighted by how much a typical household spends on it.',
      doc(
        p(
          'When the news says inflation was five per cent last month, it means a particular basket of goods and services cost about five per cent more than the same basket a year earlier. The basket is the key to the whole idea.',
        ),
        h2('What goes in the basket'),
        p(
          'Statisticians survey what households actually spend money on, then build a basket of a few hundred items — rice, milk, cooking oil, bus fares, school fees, haircuts, rent, mobile recharges. Each item gets a ',
          term(
            'weight',
            'An item’s weight is its share of a typical household’s spending.',
            'Items with bigger weights move the index more.',
          ),
          ' equal to its share of spending. Field staff record prices in markets across the country every month.',
        ),
        chart({
          title: 'Share of the basket (illustrative weights)',
          unit: '%',
          bars: [
            ['Food', 46],
            ['Housing', 10],
            ['Clothing', 7],
            ['Fuel', 7],
            ['Other', 30],
          ],
          colour: '#c2762b',
          note: 'Rounded, illustrative shares of a consumer price basket.',
        }),
        p(
          'Because food carries close to half the weight, a jump in vegetable prices moves the headline figure far more than, say, a rise in the price of cinema tickets. That is why a ',
          storyLink('en', ENTRY.monsoonLongRead, 'poor monsoon'),
          ' shows up in inflation so quickly.',
        ),
        h2('Headline and core'),
        p(
          'Economists also watch ',
          b('core inflation'),
          ', which leaves out food and fuel because their prices swing with weather and world markets. Core inflation shows whether price rises are spreading through the economy more generally.',
        ),
        alert(
          17,
          b('Note: '),
          'your own inflation can differ a lot from the index. A family that rents and commutes far will feel rent and fuel more than the average basket suggests.',
        ),
        p(
          'Inflation is what the ',
          storyLink('en', ENTRY.repoRate, 'repo rate'),
          ' is set to control.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.fundingRounds,
    lang: 'en',
    ageHours: days(11) + 4,
    image: 'funding-rounds.jpg',
    categories: ['Business'],
    topics: [T.startups, T.markets],
    digDeeper: [
      dig(
        'https://www.example.com/startups/term-sheet-glossary',
        'Example Founders’ Handbook',
        'A glossary of the clauses in a typical term sheet.',
      ),
      dig(
        'https://www.example.org/economics/venture-capital-cycles',
        'Example Economics Review',
        'Why venture funding comes in booms and droughts.',
      ),
    ],
    revisions: once(
      'Seed, Series A, Series B: what startup funding rounds mean',
      'Startup news is full of lettered rounds and valuations. Here is what each stage usually pays for, and what founders give up.',
      doc(
        p(
          'A startup rarely raises all the money it needs at once. It raises in stages, each one meant to carry the company to a point where it is worth more, so the next round can be raised on better terms.',
        ),
        h2('The usual ladder'),
        ul(
          [
            b('Pre-seed and seed: '),
            'small cheques, often from founders’ own savings, friends, and ',
            term(
              'angel investors',
              'Angel investors are individuals who invest their own money in very young companies.',
              'They often bring advice and contacts along with cash.',
            ),
            ', to build a first product and find early users.',
          ],
          [
            b('Series A: '),
            'the first large institutional round, usually led by a venture fund, once there is evidence people want the product.',
          ],
          [
            b('Series B and beyond: '),
            'money to grow — more staff, new cities, marketing — when the business model is proven.',
          ],
        ),
        h2('Valuation and dilution'),
        p(
          'In each round, investors buy new shares. If a fund puts in ₹50 crore for 20 per cent of the company, the company is valued at ₹250 crore ',
          i('after'),
          ' the money arrives — the ',
          term(
            'post-money valuation',
            'The post-money valuation is what a company is worth including the cash just invested.',
            'Subtract the new money to get the pre-money valuation.',
          ),
          '. Existing shareholders now own a smaller slice of a bigger pie. That is dilution.',
        ),
        quote(
          'A headline valuation is a price agreed by a few people in one negotiation, not a price anyone could sell the whole company for tomorrow.',
        ),
        h3('Why the fine print matters'),
        p(
          'Investors often get ',
          b('preference'),
          ': if the company is sold, they are paid back first. A high valuation with tough preference terms can leave founders and employees with less than a lower valuation on simple terms.',
        ),
        p(
          'A company valued at a billion dollars or more is nicknamed a “unicorn”. Our Hinglish explainer ',
          storyLink('as', ENTRY.asUnicorn, 'Unicorn startup kise kehte hain'),
          ' covers the term.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.gstExplained,
    lang: 'en',
    ageHours: days(15) + 20,
    image: 'gst-explained.jpg',
    categories: ['Business', 'India'],
    topics: [T.taxes],
    digDeeper: [
      dig(
        'https://www.example.org/tax/value-added-tax-basics',
        'Example Policy Review',
        'Why most countries tax value added rather than sales.',
      ),
    ],
    revisions: once(
      'How GST works, from factory to shop',
      'The goods and services tax is collected a little at every step of a product’s journey, but only the final buyer really bears it.',
      doc(
        p(
          'A shirt passes through many hands before it reaches you: a cotton grower, a spinning mill, a weaver, a garment maker, a wholesaler, a shop. The goods and services tax, GST, is charged at every one of these steps. Yet the shirt does not end up taxed six times over. The trick is the ',
          term(
            'input tax credit',
            'Input tax credit lets a business subtract the GST it paid on its purchases from the GST it charges on its sales.',
            'So each step pays tax only on the value it adds.',
          ),
          '.',
        ),
        h2('A worked example'),
        p('Suppose the rate is 5 per cent.'),
        ol(
          'A mill sells cloth worth ₹100 to a tailor and charges ₹5 GST, which it pays to the government.',
          'The tailor sells the finished shirt for ₹300 and charges ₹15 GST. But the tailor already paid ₹5 on the cloth, so only ₹10 goes to the government.',
          'The shop sells the shirt for ₹500 and charges ₹25. It subtracts the ₹15 it paid, and sends ₹10.',
        ),
        p(
          'In total the government collects ₹25 — exactly 5 per cent of the final price — and each business paid only on the value it added. The customer, who cannot claim any credit, bears the whole tax.',
        ),
        h2('Why the design matters'),
        ul(
          'Each business has a reason to ask its suppliers for proper invoices, because that is how it claims credit. The tax partly polices itself.',
          'Taxes no longer pile on top of taxes, which used to make goods from far away dearer.',
          'Because the tax goes to the state where goods are consumed, revenue is shared between the centre and the states.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'GST is collected along the chain but paid, in the end, by the consumer.',
        ),
        hr(),
        p(
          'Different goods fall into different rate slabs, from zero for some basic foods to the highest rate for luxury and “sin” goods. A council of central and state finance ministers decides the rates.',
        ),
        p(
          'Sources: ',
          cite('GST council rate schedule*', 'https://www.example.org/tax/gst-rate-schedule'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.carbonMarkets,
    lang: 'en',
    ageHours: days(20),
    image: 'carbon-markets.jpg',
    categories: ['International', 'Business'],
    topics: [T.climateFinance, T.climate, T.energy],
    digDeeper: [
      dig(
        'https://www.example.org/climate/carbon-pricing',
        'Example Climate Policy Review',
        'Carbon taxes, cap-and-trade and offsets compared.',
      ),
      dig(
        'https://www.example.net/forests/offset-verification',
        'Example Forest Monitor',
        'How forest offset projects are measured and audited.',
      ),
    ],
    revisions: once(
      'What carbon credits are, and why they are contested',
      'Carbon markets put a price on pollution so that cuts happen where they are cheapest. Whether a credit really stands for a tonne of carbon is the hard part.',
      doc(
        p(
          'A carbon credit is meant to represent one tonne of carbon dioxide kept out of the atmosphere, or taken out of it. Companies and countries buy credits to offset emissions they cannot yet cut. The idea is that it should not matter to the climate where on Earth a tonne is saved.',
        ),
        h2('Two kinds of market'),
        h3('Compliance markets'),
        p(
          'Governments set a cap on total emissions from power plants, steel mills and the like, and hand out or auction permits up to that cap. Firms that pollute less can sell spare permits to those that pollute more. This is ',
          term(
            'cap-and-trade',
            'Cap-and-trade sets a legal limit on total emissions and lets firms buy and sell permits under it.',
            'Lowering the cap year by year forces total emissions down.',
          ),
          '. Because the cap is law, the total is guaranteed.',
        ),
        h3('Voluntary markets'),
        p(
          'Here companies buy credits from projects — planting trees, protecting forests, supplying clean cookstoves — to back up their own climate pledges. No law sets the total, and the quality of credits varies widely.',
        ),
        h2('Why they are contested'),
        ul(
          [
            b('Additionality: '),
            'would the forest have been protected anyway? If so, the credit saved nothing.',
          ],
          [b('Permanence: '), 'a forest that burns down in ten years releases its carbon again.'],
          [b('Leakage: '), 'protecting one forest can push logging into the next valley.'],
          [
            b('Double counting: '),
            'a cut claimed by both the buying company and the host country is counted twice.',
          ],
        ),
        quote('A good credit is an honest measurement. A bad one is a permission slip.'),
        p(
          'International rules agreed under the Paris climate agreement try to fix double counting with matching adjustments between countries. Supporters argue that a well-run market channels money to the cheapest cuts, often in developing countries. Critics argue that it lets rich emitters delay their own reductions. Both can be true at once, depending on the credit.',
        ),
        p(
          'For where the extra heat from emissions ends up, read ',
          storyLink('en', ENTRY.oceanHeat, 'where the extra heat goes'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.stockIndex,
    lang: 'en',
    ageHours: days(29) + 4,
    image: 'stock-index.jpg',
    categories: ['Business'],
    topics: [T.markets],
    digDeeper: [
      dig(
        'https://www.example.org/markets/index-construction',
        'Example Markets Review',
        'Free-float weighting and index rebalancing, explained.',
      ),
      dig(
        'https://www.example.com/investing/index-funds-basics',
        'Example Money Guide',
        'What an index fund is and what it costs.',
      ),
    ],
    revisions: once(
      'What a stock index actually measures',
      '“The market rose 400 points” refers to an index of a few dozen large companies, weighted by size. Here is how that number is built.',
      doc(
        p(
          'A stock index is a single number that summarises the prices of a group of shares. A benchmark index follows a few dozen of the largest, most traded companies on an exchange. When people say “the market”, this is usually what they mean.',
        ),
        h2('Bigger companies count for more'),
        p(
          'Most benchmark indices are weighted by ',
          term(
            'free-float market capitalisation',
            'Free-float market capitalisation is the value of a company’s shares that are actually available to trade.',
            'Shares held by promoters or governments are left out.',
          ),
          '. A large bank may carry ten times the weight of a smaller cement maker, so a one per cent move in the bank moves the index ten times as much.',
        ),
        chart({
          title: 'How much a 1% move in each stock moves the index',
          unit: ' pts',
          bars: [
            ['Bank', 120],
            ['IT co.', 90],
            ['Oil co.', 75],
            ['FMCG', 40],
            ['Cement', 12],
          ],
          colour: '#3b8a5a',
          note: 'Illustrative; not real index weights.',
        }),
        h2('Points versus per cent'),
        p(
          'A 400-point rise sounds dramatic, but what matters is the percentage. On an index at 70,000, 400 points is about half a per cent. When an index was at 10,000, the same 400 points would have been four per cent.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'always convert index moves to per cent before comparing days or years.',
        ),
        h3('Changing members'),
        p(
          'A committee reviews the list of members periodically. Companies that shrink are dropped and rising ones added, so the index always reflects the large companies of the day. That is one reason an index tends to rise over long periods: failures leave, winners join.',
        ),
        p(
          'Index funds simply buy all the members in their index weights, which keeps costs low. For what moves prices in the first place, see ',
          storyLink('en', ENTRY.rupeeDollar, 'what moves the rupee'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.rooftopSolar,
    lang: 'en',
    ageHours: days(37) + 12,
    image: 'rooftop-solar.jpg',
    categories: ['Business', 'ScienceTechnology'],
    topics: [T.energy, T.climate],
    digDeeper: [
      dig(
        'https://www.example.org/energy/net-metering',
        'Example Energy Review',
        'How net metering and gross metering differ.',
      ),
      dig(
        'https://www.example.com/home/solar-sizing',
        'Example Home Guide',
        'Sizing a rooftop system from your electricity bill.',
      ),
    ],
    revisions: once(
      'How rooftop solar pays for itself',
      'Panels on a roof cost money up front and save money every sunny day. Whether and when they pay back depends on four numbers.',
      doc(
        p(
          'A rooftop solar system is an investment that pays a return in units of electricity you do not have to buy. The arithmetic is simple enough to do on the back of a bill.',
        ),
        figure(
          'rooftop-solar-panels-body.jpg',
          'An illustration of solar panels on a flat roof under a bright sun',
          'A one-kilowatt system needs roughly ten square metres of shade-free roof.',
        ),
        h2('The four numbers'),
        ol(
          [
            b('System size'),
            ' in kilowatts. In much of India, each kilowatt of panels produces around four units of electricity a day on average.',
          ],
          [b('Cost'), ' per kilowatt after any subsidy.'],
          [
            b('Your tariff'),
            ' — what you pay per unit at the margin. Higher slabs mean faster payback.',
          ],
          [
            b('How the surplus is credited'),
            ' under your state’s ',
            term(
              'net metering',
              'Net metering credits the power your panels send to the grid against the power you draw from it.',
              'You pay only for the difference over the billing period.',
            ),
            ' rules.',
          ],
        ),
        h2('A rough example'),
        p(
          'A 3 kW system making about 12 units a day gives roughly 4,000 units a year. At ₹7 a unit that is about ₹28,000 of electricity. If the system cost ₹1.5 lakh after subsidy, it pays back in a little over five years — and panels typically last twenty-five.',
        ),
        alert(
          17,
          b('Note: '),
          'panels lose a little output every year, and inverters usually need replacing once in a panel’s lifetime. Build both into your estimate.',
        ),
        h3('What can go wrong'),
        ul(
          'Shade from a water tank or a neighbour’s new floor can cut output sharply.',
          'Dust: panels need cleaning, especially before the monsoon.',
          'Paperwork: grid connection approvals can take weeks.',
        ),
        p(
          'Solar is one part of a wider shift in how power is made. See ',
          storyLink('en', ENTRY.carbonMarkets, 'carbon markets'),
          ' for how emissions get a price.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.rupeeDollar,
    lang: 'en',
    ageHours: days(162),
    image: 'rupee-dollar.jpg',
    categories: ['Business', 'International'],
    topics: [T.markets, T.inflation],
    digDeeper: [
      dig(
        'https://www.example.org/economics/exchange-rates',
        'Example Economics Review',
        'Supply, demand and intervention in currency markets.',
      ),
    ],
    revisions: once(
      'What moves the rupee against the dollar',
      'An exchange rate is a price like any other, set by how many people want to buy and sell each currency. Here is who those people are.',
      doc(
        p(
          'The rupee’s exchange rate is the price of one currency in terms of another. Like the price of onions, it moves when demand and supply move. The difference is that the buyers and sellers include oil companies, software exporters, foreign investors and the central bank itself.',
        ),
        h2('Who wants dollars, who brings them'),
        ul(
          [
            b('Importers'),
            ' — of oil, electronics, gold — must pay in dollars, so they sell rupees.',
          ],
          [b('Exporters'), ' and people working abroad who send money home bring dollars in.'],
          [
            b('Foreign investors'),
            ' buying Indian shares and bonds bring dollars; when they leave, they take them out.',
          ],
        ),
        p(
          'When oil prices rise, India’s import bill grows and demand for dollars rises, which tends to weaken the rupee. When foreign investors pour money into Indian markets, the rupee tends to strengthen.',
        ),
        h2('The central bank’s role'),
        p(
          'The central bank holds ',
          term(
            'foreign exchange reserves',
            'Foreign exchange reserves are dollars and other assets the central bank holds for emergencies.',
            'It can sell them to steady the rupee, or buy to rebuild them.',
          ),
          '. It does not usually defend a fixed level, but it sells dollars to smooth sharp falls and buys them when money floods in, to avoid wild swings.',
        ),
        h3('Interest rates pull too'),
        p(
          'Money moves towards higher returns. When interest rates in the United States rise, some investors pull money out of emerging markets, India included, and buy dollar assets instead. That selling weakens the rupee even if nothing has changed at home. When rates abroad fall, the flow can reverse. This is why the rupee often moves on days when Indian news is quiet.',
        ),
        alert(
          16,
          b('Key takeaway: '),
          'a weaker rupee makes imports dearer and exports more competitive. Neither direction is simply good or bad.',
        ),
        p(
          'A weaker rupee feeds into ',
          storyLink('en', ENTRY.inflationBasket, 'inflation'),
          ' through fuel and imported goods.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.minimumSupportPrice,
    lang: 'en',
    ageHours: days(625),
    image: 'minimum-support-price.jpg',
    categories: ['India', 'Business'],
    topics: [T.farming, T.inflation],
    digDeeper: [
      dig(
        'https://www.example.org/agriculture/price-support',
        'Example Farm Policy Review',
        'How support prices are calculated for different crops.',
      ),
      dig(
        'https://www.example.com/agriculture/procurement',
        'Example Farm Journal',
        'Where and how government procurement happens.',
      ),
    ],
    revisions: once(
      'What a minimum support price means for farmers',
      'Before each sowing season, the government announces prices at which it will buy certain crops. Here is how they are set and who actually gets them.',
      doc(
        p(
          'Before each sowing season, the government announces a ',
          term(
            'minimum support price',
            'A minimum support price (MSP) is the price at which government agencies offer to buy a crop from farmers.',
            'It is meant to protect farmers if market prices crash.',
          ),
          ' for a list of crops: rice, wheat, several pulses, oilseeds, cotton and others. The idea is a floor: if market prices collapse after a bumper harvest, farmers can still sell to the government at the announced price.',
        ),
        h2('How the price is set'),
        p(
          'An expert commission estimates the cost of growing each crop in different states — seed, fertiliser, labour, the farmer’s own work, rent on land — and recommends a price. The government takes the final decision, often adding a margin over cost.',
        ),
        h2('Who benefits'),
        p(
          'A support price helps only if someone actually buys at it. Government procurement is large for rice and wheat, and concentrated in a few states with well-developed market yards. For many other crops, and in many regions, purchases are small, so market prices can stay below the announced level.',
        ),
        ul(
          'Farmers near a procurement centre gain the most.',
          'Small farmers who sell early to repay loans may miss out.',
          'Crops with a reliable support price are planted more, which shapes what India grows.',
        ),
        alert(
          17,
          b('Note: '),
          'the support price is a promise to buy, not a legal minimum that private traders must pay.',
        ),
        p(
          'The grain that is bought is stored and distributed through ration shops, which links farm policy to food prices. See ',
          storyLink('en', ENTRY.monsoonLongRead, 'the monsoon, from ocean to kitchen'),
          '.',
        ),
      ),
    ),
  },
];
