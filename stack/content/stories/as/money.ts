/*
 * Builds an exported array of personal finance articles covering loans, payment fraud, credit
 * scores, investing and startup valuations. Bodies are composed from nested kit calls evaluated at
 * load, and the results sit directly in the records. Most stories hand a headline, summary and
 * body to once, while the payment fraud story lists two rev results to hold an earlier and a later
 * text of the same entry. Those two texts share one warning block, built ahead of the array.
 * Several articles work through sums in prose, so their inputs and results are plain strings that
 * must be kept in agreement by hand.
 */
import type { SampleStory } from '../../types';
import { ENTRY } from '../../ids';
import { TOPIC } from '../../topics';
import {
  alert,
  alertInFormat,
  b,
  chart,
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
 * Alias for the same topic group the explainer stories draw on, here supplying the paisa,
 * payments, investing and startups keys. Declared as a module constant ahead of the array because
 * the records read it during loading; moving it below them would throw a ReferenceError. T.paisa
 * is shared by the loan, credit score and SIP stories, and the SIP story lists it second, after
 * T.investing.
 */
const T = TOPIC.as;

/**
 * Built once and placed in both revisions of the payment fraud story, so a wording change here
 * alters the earlier text as well as the later one. Keep collect requests and QR codes out of it:
 * the later revision tells readers that the previous version did not mention them, and adding
 * either here would make that statement false. The sentence is split around the italic word, so
 * the spaces at the end of the piece before it and at the start of the piece after it are what
 * separate the words. It must be defined before the array that uses it.
 */
const pinWarning = alert(
  16,
  b('Yaad rakhein: '),
  'paise ',
  i('receive'),
  ' karne ke liye kabhi PIN nahi chahiye. Jo bhi “refund” ya “cashback” ke naam par PIN maange, woh fraud hai.',
);

/**
 * The fraud story's revisions run oldest first, 0001 then 0002, and the later body speaks of the
 * earlier one, so keep both and their order. Worked sums need updating as a set. The SIP example
 * buys 2,000/50 = 40 units, then 2,000/40 = 50, so 4,000 rupees over 90 units averages about 44.4,
 * below the plain NAV average of 45. In the valuation example, 100 crore for 5 percent gives
 * 100/0.05 = 2,000 crore. The credit score bars, 35, 30, 15, 10 and 10, total 100, so raising one
 * share means lowering another.
 */
export const asMoneyStories: SampleStory[] = [
  {
    entryId: ENTRY.asEmi,
    lang: 'as',
    ageHours: 28,
    image: 'as-emi-repo-rate.jpg',
    categories: ['Business'],
    topics: [T.paisa],
    digDeeper: [
      dig(
        'https://www.example.com/personal-finance/emi-calculator-explained',
        'Example Money Guide',
        'EMI ka hisaab step by step.',
      ),
    ],
    revisions: once(
      'Repo rate badha, toh EMI kyun badhti hai?',
      'Central bank ek interest rate badhata hai aur kuch hafton mein aapke home loan ki kisht badal jaati hai. Yeh rishta samajhiye.',
      doc(
        p(
          'Har do mahine mein central bank ki monetary policy committee milti hai aur ek number tay karti hai: ',
          term(
            'repo rate',
            'Repo rate woh byaaj dar hai jis par central bank doosre banks ko thode samay ke liye paisa udhaar deta hai.',
            'Yeh badhe toh banks ke liye paisa mehenga hota hai, aur loan bhi.',
          ),
          '. Sunne mein yeh door ki baat lagti hai, par iska asar seedha aapki EMI tak pahunchta hai.',
        ),
        h2('Kadi kaise judti hai'),
        ol(
          'Banks central bank se short-term paisa lete hain aur us par repo rate ke hisaab se byaaj dete hain.',
          'Repo rate badhne par banks ki apni cost badh jaati hai.',
          'Zyada tar naye floating-rate home loans seedhe repo rate se jude hote hain, isliye reset date par unka rate bhi badal jaata hai.',
          'FD ka byaaj aam taur par dheere badhta hai, kyunki banks depositors ke liye utni jaldi competition nahi karte.',
        ),
        h2('EMI badhegi ya tenure?'),
        p(
          'Rate chauthai percent badhne par bank do mein se ek kaam karta hai: ya toh har mahine ki EMI thodi badha deta hai, ya EMI wahi rakhkar loan ki ',
          b('tenure'),
          ' badha deta hai. Doosra tareeka sunne mein aaram ka lagta hai, par total byaaj kaafi zyada ho sakta hai.',
        ),
        alert(
          17,
          b('Tip: '),
          'apne bank ke app mein loan statement kholkar dekhiye ki kitne mahine baaki hain. Agar tenure bahut badh gayi hai, toh thoda prepayment karna faydemand ho sakta hai.',
        ),
        h3('Rate badhaya hi kyun jaata hai?'),
        p(
          'Rate badhane ka maksad mehngai ko kaabu mein rakhna hai. Loan mehenga hota hai toh kharch thoda kam hota hai aur keemton par dabaav ghatta hai.',
        ),
        p(
          'English mein poori kahani: ',
          storyLink('en', ENTRY.repoRate, 'What the repo rate is, and why it moves your EMI'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asUpiSafety,
    lang: 'as',
    ageHours: 70,
    image: 'as-upi-safety-phone.jpg',
    categories: ['Business', 'ScienceTechnology'],
    topics: [T.payments],
    digDeeper: [
      dig(
        'https://www.example.net/security/payment-pin-safety',
        'Example Security Notes',
        'UPI PIN ko surakshit rakhne ke tareeke.',
      ),
      dig(
        'https://www.example.org/payments/dispute-process',
        'Example Payments Journal',
        'Galat payment ki shikayat kaise karein.',
      ),
    ],
    revisions: [
      rev(
        '0001',
        'UPI fraud se kaise bachein',
        'Zyada tar UPI fraud kisi technical hack se nahi, balki ek phone call ya message se shuru hote hain.',
        doc(
          p(
            'UPI ne payment ko aasaan bana diya hai, aur fraud karne waale bhi isi aasaani ka fayda uthate hain.',
          ),
          pinWarning,
        ),
      ),
      rev(
        '0002',
        'UPI fraud se kaise bachein: paanch aadatein jo kaam aati hain',
        'Zyada tar UPI fraud kisi technical hack se nahi, balki ek phone call, message ya nakli QR code se shuru hote hain. Yeh paanch aadatein aapko bachati hain.',
        doc(
          p(
            'UPI ne chhote-bade sab payments ko do second ka kaam bana diya hai. Fraud karne waale bhi isi aasaani ka fayda uthate hain. Achhi baat yeh hai ki zyada tar fraud ek hi tarah ke jhaanse par tike hote hain, aur unse bachna mushkil nahi.',
          ),
          h2('Paanch aadatein'),
          ol(
            [
              b('PIN sirf bhejne ke liye. '),
              'Agar koi “paise receive karne” ke liye PIN daalne ko kahe, ruk jaaiye.',
            ],
            [
              b('Collect request dhyaan se padhein. '),
              'Koi bhi aapko ',
              term(
                'collect request',
                'Collect request ek paisa maangne wala message hai jo koi bhi aapko UPI par bhej sakta hai.',
                'Aap approve karke PIN daalte hain tabhi paisa jaata hai.',
              ),
              ' bhej sakta hai; approve karne ka matlab paisa dena hai.',
            ],
            [
              b('QR code scan karne ka matlab bhejna hai. '),
              'Kisi ko paisa dene ke liye QR scan hota hai, lene ke liye nahi.',
            ],
            [
              b('Screen share app mat daaliye. '),
              '“Support” ke naam par koi app download karne ko kahe toh mana kar dijiye.',
            ],
            [
              b('Naam check kijiye. '),
              'PIN daalne se pehle screen par receiver ka naam padh lijiye.',
            ],
          ),
          pinWarning,
          h2('Galti ho jaaye toh'),
          ul(
            'Turant apne bank ya payment app mein complaint darj kijiye; jitni jaldi, utna achha.',
            'Bank ke official helpline number par hi call kijiye — search result mein aaye kisi bhi number par nahi.',
            'Cyber crime ki shikayat bhi darj kijiye.',
          ),
          alertInFormat(
            17,
            b('Sudhaar: '),
            'pehle version mein collect request aur QR code ki baat nahi thi. Ab lekh ko badhaya gaya hai.',
          ),
          p(
            'UPI andar se kaise kaam karta hai, yeh English mein padhiye: ',
            storyLink('en', ENTRY.upiClearing, 'How a UPI payment clears in seconds'),
            '.',
          ),
        ),
      ),
    ],
  },
  {
    entryId: ENTRY.asCreditScore,
    lang: 'as',
    ageHours: 420,
    image: 'as-credit-score.jpg',
    categories: ['Business'],
    topics: [T.paisa],
    digDeeper: [
      dig(
        'https://www.example.com/personal-finance/credit-reports',
        'Example Money Guide',
        'Credit report mein kya hota hai aur galti kaise sudharein.',
      ),
    ],
    revisions: once(
      'Credit score kya hai aur ise kaise sudharein',
      'Loan ya credit card dene se pehle bank ek teen-ankon wala number dekhta hai. Yeh number kaise banta hai, aur kaise behtar hota hai.',
      doc(
        p(
          'Jab aap loan ya credit card ke liye apply karte hain, bank sabse pehle aapka ',
          term(
            'credit score',
            'Credit score ek number hai jo batata hai ki aap udhaar kitni zimmedari se chukate hain.',
            'Aam taur par yeh 300 se 900 ke beech hota hai; zyada matlab behtar.',
          ),
          ' dekhta hai. Yeh score credit bureaus aapke purane loans aur cards ke record se banate hain.',
        ),
        h2('Score kin cheezon se banta hai'),
        chart({
          title: 'Score par asar (andaaza)',
          unit: '%',
          bars: [
            ['Samay par bhugtaan', 35],
            ['Limit ka istemaal', 30],
            ['Purana record', 15],
            ['Naye loan', 10],
            ['Mix', 10],
          ],
          colour: '#2f8f83',
          note: 'Alag bureaus alag formula use karte hain; yeh sirf andaaza hai.',
        }),
        ul(
          [
            b('Samay par EMI aur bill: '),
            'sabse bada hissa. Ek bhi bada delay score gira sakta hai.',
          ],
          [
            b('Credit limit ka kitna istemaal: '),
            'card ki limit ka 30 percent se kam use karna achha maana jaata hai.',
          ],
          [b('Kitna purana record: '), 'purane, theek se chale accounts madad karte hain.'],
        ),
        h2('Score sudharne ke tareeke'),
        ol(
          'Har EMI aur card bill samay par bhariye; auto-pay laga dijiye.',
          'Card ka poora bill bhariye, sirf minimum nahi.',
          'Ek saath kai loans ke liye apply mat kijiye.',
          'Saal mein ek baar apni credit report check kijiye aur galti ho toh sudharwaiye.',
        ),
        h3('Score check karne se girta hai?'),
        p(
          'Nahi. Jab aap khud apna score check karte hain, use “soft enquiry” kehte hain aur iska koi asar nahi hota. Score par asar tab padta hai jab koi bank aapki loan application ke liye report nikalta hai — “hard enquiry”. Kam samay mein bahut saari hard enquiries se lagta hai ki aapko paise ki sakht zaroorat hai.',
        ),
        quote(
          'Credit score ek din mein nahi banta, aur ek din mein theek bhi nahi hota — par har mahine ki achhi aadat use upar le jaati hai.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asSip,
    lang: 'as',
    ageHours: 1200,
    image: 'as-sip-investing.jpg',
    categories: ['Business'],
    topics: [T.investing, T.paisa],
    digDeeper: [
      dig(
        'https://www.example.com/investing/index-funds-basics',
        'Example Money Guide',
        'Index fund kya hai aur iski cost kitni hoti hai.',
      ),
      dig(
        'https://www.example.org/investing/rupee-cost-averaging',
        'Example Investor Review',
        'Har mahine niyamit nivesh ka hisaab.',
      ),
    ],
    revisions: once(
      'SIP kya hai? Mutual fund ka seedha hisaab',
      'SIP mein aap har mahine ek tay rakam mutual fund mein lagate hain. Iska fayda discipline aur averaging mein hai, jaadu mein nahi.',
      doc(
        p(
          'SIP yaani Systematic Investment Plan koi alag product nahi hai, balki mutual fund mein nivesh karne ka ek tareeka hai: har mahine ek tay tareekh ko ek tay rakam, jaise 2,000 rupaye, aapke bank account se kat kar fund mein chali jaati hai.',
        ),
        h2('Averaging kaise kaam karti hai'),
        p(
          'Fund ki ek unit ki keemat, jise ',
          term(
            'NAV',
            'NAV yaani Net Asset Value, mutual fund ki ek unit ki keemat.',
            'Bazaar upar-neeche hota hai toh NAV bhi badalti hai.',
          ),
          ' kehte hain, roz badalti hai. Jab bazaar neeche hota hai, aapki tay rakam mein zyada units aati hain; jab upar hota hai, kam. Lambe samay mein aapki average keemat beech mein kahin aa jaati hai.',
        ),
        h2('Dhyaan rakhne waali baatein'),
        ul(
          'SIP nuksaan se nahi bachata; agar bazaar lambe samay tak gire, aapka paisa bhi ghatega.',
          'Equity fund mein kam se kam paanch-saat saal ka nazariya rakhiye.',
          [
            b('Expense ratio'),
            ' dekhiye: fund har saal kitna charge karta hai, yeh aapke return se katta hai.',
          ],
          'Bazaar girne par SIP band karna aksar sabse mehenga faisla hota hai.',
        ),
        h3('Ek chhota hisaab'),
        p(
          'Maan lijiye aap har mahine 2,000 rupaye lagate hain. Ek mahine NAV 50 hai toh 40 units aati hain, agle mahine NAV 40 ho jaaye toh 50 units. Do mahine mein 4,000 rupaye mein 90 units mili — average keemat lagbhag 44.4, jo dono mahinon ki NAV ke seedhe average 45 se thodi kam hai.',
        ),
        alert(
          17,
          b('Note: '),
          'yeh lekh samajh ke liye hai, nivesh ki salaah nahi. Apne lakshya aur jokhim ke hisaab se faisla kijiye.',
        ),
        p(
          'Index kya hota hai, English mein padhiye: ',
          storyLink('en', ENTRY.stockIndex, 'What a stock index actually measures'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asUnicorn,
    lang: 'as',
    ageHours: 7500,
    image: 'as-unicorn-startup.jpg',
    categories: ['Business'],
    topics: [T.startups],
    digDeeper: [
      dig(
        'https://www.example.org/economics/venture-capital-cycles',
        'Example Economics Review',
        'Venture funding mein boom aur slowdown kyun aate hain.',
      ),
    ],
    revisions: once(
      'Unicorn startup kise kehte hain?',
      'Ek arab dollar ki valuation waali private company ko unicorn kehte hain. Par yeh number kitna pakka hota hai?',
      doc(
        p(
          'Startup ki khabron mein aksar sunte hain ki koi company “unicorn” ban gayi. Iska matlab hai ki ek private company, jo abhi stock market par list nahi hui, ki ',
          term(
            'valuation',
            'Valuation woh keemat hai jo investors kisi company ko ek funding round mein dete hain.',
            'Yeh ek deal mein tay hoti hai, bazaar mein roz nahi.',
          ),
          ' ek arab dollar ya usse zyada ho gayi hai.',
        ),
        h2('Naam kahan se aaya'),
        p(
          'Jab yeh shabd pehli baar use hua, tab itni badi private companies bahut kam thi — unicorn jaisi durlabh. Ab sainkdon hain, par naam chal pada.',
        ),
        h2('Valuation ka matlab'),
        p(
          'Agar koi investor 100 crore rupaye dekar company ka 5 percent hissa leta hai, toh poori company ki keemat 2,000 crore maani jaati hai. Yeh ek deal ki keemat hai; iska matlab yeh nahi ki koi poori company kal isi daam par khareed lega.',
        ),
        ul(
          'Valuation badhne ka matlab munafa nahi hai; kai unicorn abhi bhi ghaate mein hote hain.',
          'Agle round mein valuation ghat bhi sakti hai, jise “down round” kehte hain.',
          'Listing ke baad bazaar asli keemat tay karta hai.',
        ),
        p(
          'India mein pichhle das saal mein kai unicorn bane — payments, food delivery, edtech aur software jaise kshetron mein. Kuch baad mein stock market par list hue, kuch ki valuation agle rounds mein ghat gayi, aur kuch band bhi ho gaye. Isliye investors ab sirf valuation nahi, balki company ki kamaai aur kharch ka hisaab bhi dhyaan se dekhte hain.',
        ),
        alert(16, b('Seedhi baat: '), 'unicorn ek milestone hai, guarantee nahi.'),
        p(
          'Funding rounds ke baare mein Hindi mein padhiye: ',
          storyLink('hi', ENTRY.hiStartup, 'स्टार्टअप की फ़ंडिंग के दौर'),
          '.',
        ),
      ),
    ),
  },
];
