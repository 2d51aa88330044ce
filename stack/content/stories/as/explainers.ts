/*
 * Builds an exported array of explainer articles on science, weather, sport, civic life and
 * health, written in Hindi in Latin script. Each record pairs listing data (id, language, age,
 * image, categories, topics, further reading) with a body assembled from the kit helpers. Control
 * runs inside out while the module loads: inline helpers such as term and b are evaluated first,
 * block helpers such as p and ul take their results, doc gathers the blocks, and once joins
 * headline, summary and body as the value of revisions. Nothing is deferred to a function here, so
 * an exception in one helper call stops the whole module from loading.
 */
import type { SampleStory } from '../../types';
import { ENTRY } from '../../ids';
import { TOPIC } from '../../topics';
import {
  alert,
  alertInFormat,
  b,
  br,
  cite,
  color,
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
  storyLink,
  styled,
  term,
  ul,
} from '../kit';

/**
 * Short alias for one language's group of topics, so a story can write T.space instead of the full
 * path. It has to stay above the array, because the array literal reads it as soon as it is
 * evaluated and a const cannot be read before its declaration has run. Stories may share a topic
 * or carry two: the monsoon piece has T.monsoon and T.mausam, and T.monsoon returns on the
 * rainwater piece, so changing a key here touches several records.
 */
const T = TOPIC.as;

/**
 * Records run from the lowest ageHours to the highest, -40 to 16000, and only the first is
 * negative, so code reading this field must accept values below zero. In ul and ol each argument
 * is one item; brackets keep a bold label and its sentence in the same item. Text beside an inline
 * helper carries its own spaces, so trimming them joins words. Figures repeated within a story
 * must change together: 200 runs appears in the follow-on term and again in a paragraph. The
 * rainwater total follows from its inputs: 100 square metres times 0.8 m is 80 cubic metres, or
 * 80,000 litres.
 */
export const asExplainerStories: SampleStory[] = [
  {
    entryId: ENTRY.asLunarEclipse,
    lang: 'as',
    ageHours: -40,
    image: 'as-lunar-eclipse.jpg',
    categories: ['ScienceTechnology'],
    topics: [T.space],
    digDeeper: [
      dig(
        'https://www.example.net/astronomy/eclipse-maps',
        'Example Sky Catalogue',
        'Aane waale grahan kahan-kahan dikhenge.',
      ),
    ],
    revisions: once(
      'Chandra grahan: raat ke aasmaan mein kya dikhega',
      'Chandra grahan dekhne ke liye na chashma chahiye na telescope. Bas saaf aasmaan aur thoda sabr.',
      doc(
        p(
          'Surya grahan ke ulat, chandra grahan ko nangi aankhon se dekhna poori tarah surakshit hai. Yeh tab hota hai jab Dharti, Suraj aur Chand ke beech aa jaati hai aur apni parchhai Chand par daalti hai.',
        ),
        h2('Chand laal kyun ho jaata hai'),
        p(
          'Poore grahan ke dauraan bhi Chand poori tarah gayab nahi hota. Dharti ke vaayumandal se mudkar aane waali dhoop ka neela hissa bikhar jaata hai aur laal-naarangi roshni Chand tak pahunchti hai. Isliye poora grahan laga Chand taambe jaisa dikhta hai — ise kabhi-kabhi ',
          term(
            'blood moon',
            'Blood moon poore chandra grahan ke dauraan Chand ke laal rang ka aam naam hai.',
            'Rang kitna gehra hoga, yeh vaayumandal mein dhool aur baadal par nirbhar karta hai.',
          ),
          ' bhi kehte hain.',
        ),
        h2('Kaise dekhein'),
        ol(
          'Shehar ki roshni se thoda door, khuli jagah chuniye.',
          'Grahan ghanton chalta hai; shuruaat mein badlaav halka hota hai, isliye beech-beech mein dekhte rahiye.',
          'Binocular ho toh Chand ki sataha par parchhai ka kinara saaf dikhega.',
          'Phone se photo lene ke liye use kisi cheez par tika dijiye aur zoom kam rakhiye.',
        ),
        h3('Har poornima ko grahan kyun nahi?'),
        p(
          'Chand ki kaksha Dharti ki kaksha se thodi jhuki hui hai, lagbhag paanch degree. Isliye zyada tar poornima par Chand Dharti ki parchhai ke thoda upar ya neeche se nikal jaata hai. Grahan sirf tab hota hai jab poornima us samay pade jab Chand apni kaksha ke us bindu ke paas ho jahan dono kakshayein milti hain. Aisa saal mein kuch hi baar hota hai.',
        ),
        alert(
          16,
          b('Yaad rakhein: '),
          'chandra grahan aankhon ke liye surakshit hai. Surya grahan ke liye alag niyam hain — ',
          storyLink('en', ENTRY.solarEclipse, 'yahan padhiye'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asMonsoon,
    lang: 'as',
    ageHours: 6,
    image: 'as-monsoon-rain.jpg',
    categories: ['India', 'ScienceTechnology'],
    topics: [T.monsoon, T.mausam],
    digDeeper: [
      dig(
        'https://www.example.org/monsoon/long-range-forecasting',
        'Example Science Review',
        'Seasonal forecast ke models ka parichay.',
      ),
      dig(
        'https://www.example.org/monsoon/onset-criteria',
        'Example Science Review',
        'Monsoon onset kab declare hota hai.',
      ),
    ],
    revisions: once(
      'Monsoon ka forecast kaise banta hai?',
      'Har saal April mein mausam vibhag batata hai ki is baar kitni baarish hogi. Us ek number ke peeche kya hota hai, aur use kaise padhein.',
      doc(
        p(
          'Kerala mein pehle baadal aane se kai hafte pehle mausam vibhag ek number batata hai, jiska intezaar kisaan, vyapari aur sarkaar sab karte hain: is baar ke ',
          term(
            'monsoon',
            'Monsoon hawaon ki disha ka mausami badlaav hai jo South Asia ko saal ki zyada tar baarish deta hai.',
            'India mein yeh aam taur par June se September tak rehta hai.',
          ),
          ' mein lambe samay ke average ke mukable kitni baarish hogi.',
        ),
        h2('Do tareeke, ek number'),
        ul(
          [
            b('Statistical models: '),
            'purane 100 saal ke record mein pattern dhoondhte hain — jaise Pacific aur Hind Mahasagar ka taapmaan, ya Eurasia par jami barf.',
          ],
          [
            b('Dynamical models: '),
            'supercomputer par samundar aur hawa ki physics chalaate hain, thodi-thodi alag shuruaat se kai baar.',
          ],
        ),
        p(
          'Dono ke nateeje milakar ek forecast banta hai, saath mein ek error margin bhi — jaise “104 percent, plus-minus 5”.',
        ),
        h2('“Normal” ka matlab'),
        p(
          'Forecast ',
          term(
            'LPA',
            'LPA yaani Long Period Average, ek tay 50 saal ki average seasonal baarish.',
            'Iske 96 se 104 percent ko normal kaha jaata hai.',
          ),
          ' ke percent mein diya jaata hai. 96–104 percent normal, 90 se kam “deficient”, 110 se zyada “excess”.',
        ),
        alert(
          16,
          b('Seedhi baat: '),
          'yeh forecast poore desh aur chaar mahine ka hai. Isse yeh pata nahi chalta ki aapke zile mein July mein baadh aayegi ya August sookha jaayega.',
        ),
        h3('Forecast dobara kyun aata hai?'),
        p(
          'Pehla forecast April mein aata hai, doosra May ke aakhir ya June mein, mahine aur ilaake ke hisaab se. Tab tak samundar ke sanket saaf ho jaate hain, isliye doosra zyada sateek hota hai.',
        ),
        p(
          'Forecast padhte waqt ek baat aur yaad rakhiye: “normal” monsoon mein bhi kuch rajyon mein kam aur kuch mein zyada baarish ho sakti hai. Isliye apne ilaake ka forecast aur hafte-dar-hafte ki jaankari bhi dekhte rahiye.',
        ),
        p(
          'Hindi mein padhiye: ',
          storyLink('hi', ENTRY.hiMonsoon, 'मानसून का पूर्वानुमान कैसे बनता है'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asAuction,
    lang: 'as',
    ageHours: 120,
    image: 'as-cricket-auction.jpg',
    categories: ['SportsEntertainment', 'Business'],
    topics: [T.cricket],
    digDeeper: [
      dig(
        'https://www.example.com/cricket/auction-rules',
        'Example Sports Weekly',
        'Player auction ke niyam aur purse limit.',
      ),
    ],
    revisions: once(
      'Cricket league ka player auction kaise kaam karta hai',
      'Har team ke paas ek tay budget hota hai aur use usi mein poori squad banani hoti hai. Isi se auction mein itna drama hota hai.',
      doc(
        p(
          'T20 league ke auction TV par kisi game show jaise lagte hain: auctioneer ki hathaudi, paddle uthaate team owners, aur crore mein jaati boli. Par iske peeche seedhe-saade niyam hain.',
        ),
        h2('Budget aur squad'),
        ul(
          [b('Purse: '), 'har team ke paas kharch karne ki ek tay seema hoti hai.'],
          [
            b('Squad size: '),
            'kam se kam aur zyada se zyada kitne khiladi lene hain, yeh tay hai.',
          ],
          [b('Overseas limit: '), 'videshi khiladiyon ki sankhya par bhi seema hoti hai.'],
        ),
        p(
          'Har khiladi ka ek ',
          term(
            'base price',
            'Base price woh sabse kam keemat hai jis se kisi khiladi ki boli shuru hoti hai.',
            'Khiladi khud apni base price category chunte hain.',
          ),
          ' hota hai. Boli wahin se shuru hoti hai aur tay steps mein badhti hai.',
        ),
        h2('Strategy kahan aati hai'),
        ol(
          'Teams pehle se tay karti hain ki kis role ke liye kitna kharch karna hai — opener, spinner, death bowler.',
          'Kabhi-kabhi team sirf doosri team ka budget kam karne ke liye boli badhati hai.',
          'Aakhir mein bache hue paise se sasti par kaam ki khareedari hoti hai, jo kai baar season jita deti hai.',
        ),
        p(
          'Auction se pehle teams kuch khiladiyon ko “retain” bhi kar sakti hain, yaani unhe bina auction ke apne paas rakh sakti hain. Har retained khiladi ki keemat purse se kat jaati hai, isliye bade naam rakhne waali team ke paas auction mein kam paisa bachta hai.',
        ),
        alertInFormat(
          18,
          b('Dilchasp baat: '),
          'sabse mehenga khiladi hamesha sabse zyada match nahi jitaata. Balanced squad zyada kaam aati hai.',
        ),
        p(
          'Cricket ke niyam: ',
          storyLink('en', ENTRY.superOver, 'What is a T20 super over?'),
          ', aur Test cricket ka ',
          storyLink('as', ENTRY.asFollowOn, 'follow-on'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asFeelsLike,
    lang: 'as',
    ageHours: 180,
    image: 'as-heat-feels-like.jpg',
    categories: ['India'],
    topics: [T.mausam, T.health],
    digDeeper: [
      dig(
        'https://www.example.org/health/heat-illness',
        'Example Health Journal',
        'Garmi se hone waali beemariyon ke lakshan.',
      ),
    ],
    revisions: once(
      'Garmi mein “feels like” temperature kya hota hai?',
      'Weather app 36 degree dikhata hai par “feels like 44”. Yeh doosra number humidity aur hawa ko bhi ginta hai.',
      doc(
        p(
          'Aapke phone ka weather app kehta hai: 36°C, ',
          i('feels like 44°C'),
          '. Pehla number thermometer ka hai. Doosra yeh batata hai ki aapke shareer ko kaisa mehsoos hoga.',
        ),
        h2('Humidity kyun maayne rakhti hai'),
        p(
          'Shareer paseene se thanda hota hai, par sirf tab jab paseena sookh sake. Hawa mein nami zyada ho toh paseena sookhta nahi, bas behta hai, aur shareer thanda nahi ho paata. “Feels like” ya ',
          term(
            'heat index',
            'Heat index taapmaan aur humidity ko milakar batata hai ki garmi kitni mehsoos hogi.',
            'Zyada humidity mein yeh asli taapmaan se kaafi upar ho sakta hai.',
          ),
          ' isi ko naapta hai.',
        ),
        ul(
          'Sookhi garmi mein “feels like” asli taapmaan ke aas-paas ya kam bhi ho sakta hai.',
          'Samundar kinare, jahan nami zyada hai, yeh kaafi upar chala jaata hai.',
          'Tez hawa thodi raahat deti hai, par bahut garam hawa ulta nuksaan bhi kar sakti hai.',
        ),
        h3('Raat ka taapmaan bhi dekhiye'),
        p(
          'Agar raat mein bhi taapmaan kam na ho, toh shareer ko aaram ka mauka nahi milta. Isliye garmi ki warning mein din ke saath raat ka minimum temperature bhi dekhiye. Bujurgon, chhote bachchon aur bahar kaam karne waalon ka khaas dhyaan rakhiye, aur ghar ko din mein parde band karke thanda rakhiye.',
        ),
        alert(
          16,
          b('Bachaav: '),
          'pyaas lagne se pehle paani piyiye, dopahar mein bhaari kaam se bachiye, aur chakkar ya ulti jaisa lage toh turant chhaon mein jaaiye.',
        ),
        p(
          'English mein poori jaankari: ',
          storyLink('en', ENTRY.heatwaveBody, 'What a heatwave does to the body'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asSpaceStation,
    lang: 'as',
    ageHours: 280,
    image: 'as-space-station.jpg',
    categories: ['ScienceTechnology'],
    topics: [T.space],
    digDeeper: [
      dig(
        'https://www.example.org/space/life-in-orbit',
        'Example Space Review',
        'Space station par ek din ki dincharya.',
      ),
    ],
    revisions: once(
      'Space station mein astronauts kaise rehte hain',
      'Na upar, na neeche, har 90 minute mein ek sunrise. Space station par sona, khaana aur nahaana sab alag tareeke se hota hai.',
      doc(
        p(
          'Space station Dharti se lagbhag 400 kilometre upar, har 90 minute mein ek chakkar lagata hai. Yaani wahan rehne waale din mein solah baar suraj ugta dekhte hain. Aur sab kuch ',
          term(
            'microgravity',
            'Microgravity woh haalat hai jismein cheezein aur log tairte hue lagte hain.',
            'Gravity khatam nahi hoti; station aur log saath-saath gir rahe hote hain.',
          ),
          ' mein hota hai.',
        ),
        h2('Roz ki zindagi'),
        ul(
          [b('Sona: '), 'diwar se bandhe sleeping bag mein, taaki neend mein tairte na rahein.'],
          [
            b('Khaana: '),
            'zyada tar packet waala; tortilla roti se behtar hai kyunki uske tukde nahi udte.',
          ],
          [
            b('Paani: '),
            'paseene aur hawa ki nami tak ko saaf karke dobara istemaal kiya jaata hai.',
          ],
          [b('Kasrat: '), 'roz do ghante, warna haddiyan aur maanspeshiyan kamzor ho jaati hain.'],
        ),
        quote(
          'Wahan sabse mushkil kaam hai koi cheez “rakhna” — kyunki koi cheez kahin rukti hi nahi.',
        ),
        h3('Kaam kya karte hain?'),
        p(
          'Astronauts ka zyada tar din experiments mein jaata hai: paudhe ugaana, naye materials test karna, aur apne hi shareer par microgravity ka asar naapna. Baaki samay station ki marammat, safai aur Dharti par control team se baat mein jaata hai. Har kaam ka schedule minute-minute tak pehle se tay hota hai.',
        ),
        alert(
          17,
          b('Note: '),
          'lambe mission ke baad astronauts ko Dharti par dobara chalne ki aadat daalne mein kuch din lagte hain.',
        ),
        p(
          'Aur haan, wahan se Dharti ka nazaara har thakaan bhula deta hai — yeh lagbhag har astronaut kehta hai.',
        ),
        p(
          'Satellite orbit mein kaise tikte hain, yeh padhiye: ',
          storyLink('en', ENTRY.satelliteOrbits, 'How satellites stay up'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asVoterList,
    lang: 'as',
    ageHours: 600,
    image: 'as-voter-list.jpg',
    categories: ['India'],
    topics: [T.elections],
    digDeeper: [
      dig(
        'https://www.example.com/elections/voter-roll-basics',
        'Example Civic Guide',
        'Voter list banne aur sudharne ki prakriya.',
      ),
    ],
    revisions: once(
      'Voter list kya hoti hai aur kyun zaroori hai',
      'Vote dene ke liye sirf voter ID kaafi nahi; aapka naam apne booth ki voter list mein hona chahiye.',
      doc(
        p(
          'Chunaav ke din bahut log booth par pahunchkar pata karte hain ki unka naam list mein nahi hai. Isliye yeh samajhna zaroori hai ki ',
          term(
            'electoral roll',
            'Electoral roll ya voter list har booth ke registered voters ki sarkari suchi hai.',
            'Vote sirf usi booth par diya ja sakta hai jahan list mein aapka naam hai.',
          ),
          ' kya hota hai aur ise kaise check karte hain.',
        ),
        h2('List kaise banti hai'),
        ol(
          '18 saal ke hone par aap naye voter ke roop mein apply karte hain.',
          'Booth level officer ghar-ghar jaakar jaankari check karte hain.',
          'Draft list chhapti hai aur log usmein galti ya chhoote naam ki shikayat kar sakte hain.',
          'Sudhaar ke baad final list jaari hoti hai.',
        ),
        h2('Kya check karein'),
        ul(
          'Naam aur umar sahi hai ya nahi.',
          'Pata wahi hai jahan aap ab rehte hain.',
          'Ghar badla hai toh purani jagah se naam hatwaakar nayi jagah judwaaiye.',
        ),
        p(
          'Booth par vote dene ke liye voter ID card ke alawa kuch aur sarkari photo pehchaan patra bhi maane jaate hain, agar aapka naam list mein hai. Ulta, agar naam list mein nahi hai, toh card hone par bhi vote nahi de sakte. Isliye list mein naam hona sabse zaroori hai.',
        ),
        alert(
          16,
          b('Tip: '),
          'chunaav se kaafi pehle list check kar lijiye; aakhri hafte mein sudhaar mushkil hota hai.',
        ),
        p(
          'Pehli baar vote dene waale naye voters ke liye yeh check aur bhi zaroori hai, kyunki naam judne mein kuch hafte lag sakte hain.',
        ),
        p(
          'Vote machine mein kaise padta hai, yeh padhiye: ',
          storyLink('hi', ENTRY.hiEvm, 'ईवीएम और वीवीपैट कैसे काम करते हैं'),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asCyclone,
    lang: 'as',
    ageHours: 2500,
    image: 'as-cyclone.jpg',
    categories: ['India'],
    topics: [T.mausam, T.climate],
    digDeeper: [
      dig(
        'https://www.example.org/weather/storm-naming',
        'Example Weather Quarterly',
        'Toofaanon ke naam ki list kaise banti hai.',
      ),
    ],
    revisions: once(
      'Cyclone ka naam kaun rakhta hai?',
      'Bay of Bengal aur Arabian Sea ke toofaanon ke naam saalon pehle ek list mein tay ho jaate hain.',
      doc(
        p(
          'Jab Hind Mahasagar ke uttar mein koi toofaan kaafi taakatwar ho jaata hai, use ek naam milta hai — aur woh naam pehle se ek list mein likha hota hai.',
        ),
        h2('Saanjhi list'),
        p(
          'Is ilaake ke terah desh naam dete hain, jo baari-baari se istemaal hote hain. Naam chhote, bolne mein aasaan aur kisi dharm, rajneeti ya vyakti se na jude hon, yeh dhyaan rakha jaata hai. Naam tab milta hai jab system ek ',
          term(
            'cyclonic storm',
            'Cyclonic storm mein lagaataar hawa ki raftaar kam se kam 62 km/h hoti hai.',
            'Isse kamzor systems ko depression kehte hain aur unka naam nahi rakha jaata.',
          ),
          ' ban jaata hai.',
        ),
        h2('Naam kyun?'),
        ul(
          'Number se zyada naam yaad rehta hai, isliye warning jaldi failti hai.',
          'Ek saath do toofaan hon toh confusion nahi hota.',
          'Bahut tabaahi waale toofaan ka naam dobara istemaal nahi hota.',
        ),
        h3('Cyclone bante kaise hain'),
        p(
          'Cyclone ko garam samundar chahiye — aam taur par 26–27 degree se zyada — aur upar ki hawa mein kam badlaav. Garam paani se bhaap uthti hai, baadal bante hain, aur garmi chhodte hue hawa aur tez ghoomne lagti hai. Bay of Bengal mein yeh sabse zyada monsoon se pehle aur baad mein hota hai, April–June aur October–December mein.',
        ),
        figure(
          'as-cyclone-body.jpg',
          'Kaale samundar ke upar baadalon ka ghoomta hua chakra',
          'Taakatwar cyclone apne baadalon ko ek shaant “aankh” ke chaaron or ghoomte bands mein sajaata hai.',
        ),
        p(
          'Naam milne ke baad mausam vibhag har kuch ghante mein toofaan ki location, raftaar aur rasta batata hai. Tateeya ilaakon mein log inhi warnings ke hisaab se surakshit jagah jaate hain — isliye ek yaad rehne waala naam jaan bachaane mein madad karta hai.',
        ),
        p('English mein: ', storyLink('en', ENTRY.cycloneNames, 'Who names a cyclone?'), '.'),
      ),
    ),
  },
  {
    entryId: ENTRY.asSleep,
    lang: 'as',
    ageHours: 5000,
    image: 'as-sleep-health.jpg',
    categories: ['ScienceTechnology'],
    topics: [T.health],
    digDeeper: [
      dig(
        'https://www.example.org/health/sleep-basics',
        'Example Health Journal',
        'Neend ke chakra aur achhi neend ke upaay.',
      ),
      dig(
        'https://www.example.com/time/daylight-and-sleep',
        'Example Health Journal',
        'Roshni aur body clock ka rishta.',
      ),
    ],
    revisions: once(
      'Neend kyun zaroori hai, aur achhi neend kaise aaye',
      'Sote waqt dimaag band nahi hota; woh din bhar ki yaadein sajaata hai aur shareer ki marammat karta hai.',
      doc(
        p(
          'Zyada tar bade logon ko raat mein saat se nau ghante ki neend chahiye. Phir bhi neend aksar sabse pehle kurbaan hoti hai — kaam, phone ya der raat tak chalti series ke liye.',
        ),
        h2('Sote waqt kya hota hai'),
        p(
          'Neend kai ',
          term(
            'sleep cycles',
            'Ek sleep cycle lagbhag 90 minute ka hota hai, jismein halki, gehri aur REM neend aati hai.',
            'Raat bhar mein aise chaar-paanch cycle hote hain.',
          ),
          ' mein chalti hai. Gehri neend mein shareer ki marammat hoti hai; REM neend mein sapne aate hain aur dimaag yaadein sahejta hai.',
        ),
        h2('Achhi neend ke upaay'),
        ol(
          'Roz ek hi samay par sona aur uthna, chhutti ke din bhi.',
          'Sone se ek ghanta pehle phone aur tez roshni se doori.',
          'Shaam ke baad chai-coffee kam.',
          'Kamra andhera, shaant aur thoda thanda.',
          'Subah ki dhoop — isse body clock sahi rehti hai.',
        ),
        h3('Kam neend ka asar'),
        p(
          'Ek raat kam neend se agle din dhyaan, yaaddasht aur mood par asar padta hai. Lambe samay tak kam neend ko motaapa, high blood pressure aur diabetes ke khatre se joda gaya hai. Gaadi chalaate waqt neend ki kami utni hi khatarnaak ho sakti hai jitna nashe mein gaadi chalaana.',
        ),
        alert(
          17,
          b('Dhyaan dein: '),
          'agar zor se kharrate aate hain, saans rukti-si lagti hai ya din bhar neend aati rehti hai, toh doctor se baat kijiye.',
        ),
        p(
          'Din mein 20 minute ki chhoti jhapki thakaan door kar sakti hai, par lambi jhapki raat ki neend bigaad sakti hai.',
        ),
        p(styled('Yeh jaankari saamaanya samajh ke liye hai.', 'color: #555; font-style: italic')),
      ),
    ),
  },
  {
    entryId: ENTRY.asRainwater,
    lang: 'as',
    ageHours: 10000,
    image: 'as-rainwater-water.jpg',
    categories: ['India'],
    topics: [T.water, T.monsoon],
    digDeeper: [
      dig(
        'https://www.example.com/home/rainwater-harvesting',
        'Example Home Guide',
        'Ghar par recharge pit banane ka tareeka.',
      ),
    ],
    revisions: once(
      'Rainwater harvesting: chhat ka paani kaise bachayein',
      'Ek saal ki baarish mein ek aam chhat se hazaaron litre paani girta hai. Use naali mein bahaane ki jagah zameen mein bheja ja sakta hai.',
      doc(
        p(
          'Maan lijiye aapki chhat 100 square metre ki hai aur aapke shehar mein saal bhar mein 800 mm baarish hoti hai. Toh us chhat par saal mein lagbhag ',
          b('80,000 litre'),
          ' paani girta hai. Zyada tar yeh naali mein beh jaata hai.',
        ),
        h2('Do tareeke'),
        ul(
          [
            b('Jama karna: '),
            'paani tank mein rakhkar baad mein bagwaani, safai ya filter karke istemaal.',
          ],
          [
            b('Recharge karna: '),
            'paani ko ek ',
            term(
              'recharge pit',
              'Recharge pit ek gaddha hai jismein patthar, bajri aur ret ki parten hoti hain.',
              'Chhat ka paani isse chhanta hua zameen mein jaata hai aur bhoojal badhata hai.',
            ),
            ' ke zariye zameen mein bhejna, jisse borewell ka paani behtar hota hai.',
          ],
        ),
        h2('Shuruaat kaise karein'),
        ol(
          'Chhat ki naaliyon ko ek pipe mein jodiye.',
          'Pehli baarish ka ganda paani alag bahaane ka intezaam rakhiye — ise “first flush” kehte hain.',
          'Pipe ko tank ya recharge pit tak le jaaiye.',
          'Har monsoon se pehle jaali aur pit ki safai kijiye.',
        ),
        p(
          'Kai shehron mein nayi imaaraton ke liye rainwater harvesting zaroori bhi hai. Agar aap flat mein rehte hain, toh society ke saath milkar poori building ki chhat ka paani ek recharge system mein jodna sabse asardaar hota hai — akele ek ghar se kahin zyada.',
        ),
        p(
          'Ek aur fayda: jo paani zameen mein jaata hai, woh barsaat mein galiyon mein bharne waale paani ko bhi thoda kam karta hai.',
        ),
        hr(),
        p(
          'Bhoojal kyun gir raha hai, yeh English mein padhiye: ',
          storyLink('en', ENTRY.groundwater, 'Why groundwater is falling'),
          '.',
          br(),
          'Aur naapne ka hisaab: ',
          cite(
            'Rainfall aur roof area ka formula*',
            'https://www.example.com/home/rainwater-harvesting/formula',
          ),
          '.',
        ),
      ),
    ),
  },
  {
    entryId: ENTRY.asFollowOn,
    lang: 'as',
    ageHours: 16000,
    image: 'as-test-cricket-follow-on.jpg',
    categories: ['SportsEntertainment'],
    topics: [T.cricket],
    digDeeper: [
      dig(
        'https://www.example.org/cricket/laws',
        'Example Cricket Almanac',
        'Test cricket ke niyam, follow-on samet.',
      ),
    ],
    revisions: once(
      'Test cricket mein follow-on kya hota hai?',
      'Agar doosri team pehli innings mein bahut peeche reh jaaye, toh kaptaan use turant dobara batting karne ko keh sakta hai.',
      doc(
        p(
          'Test match mein har team do baar batting karti hai. Aam taur par kram hota hai: A, B, A, B. Lekin agar team B apni pehli innings mein team A se bahut peeche reh jaaye, toh team A ka kaptaan ',
          term(
            'follow-on',
            'Follow-on mein peeche rehne waali team ko lagaataar doosri baar batting karni padti hai.',
            'Paanch din ke Test mein iske liye kam se kam 200 run ki badhat chahiye.',
          ),
          ' de sakta hai — yaani B ko turant dobara batting karni hogi.',
        ),
        h2('Kitni badhat chahiye'),
        p(
          'Paanch din ke Test mein pehli innings mein kam se kam 200 run ki badhat chahiye. Chhote matches mein yeh seema kam hoti hai.',
        ),
        h2('Kaptaan follow-on kyun na de?'),
        ul(
          'Uske gendbaaz thake ho sakte hain; lagaataar do innings gendbaazi bhaari padti hai.',
          'Aakhri din ki toot-ti pitch par chautha innings khelna mushkil hota hai — use doosri team ke liye chhodna behtar ho sakta hai.',
          'Follow-on dekar haarne ke kuch mashhoor kisse bhi hain, jo kaptaanon ko saavdhaan rakhte hain.',
        ),
        p(
          'Follow-on ka faisla aksar mausam se bhi judta hai. Agar barish ki wajah se match ka kaafi samay kharab ho chuka ho, toh kaptaan jaldi jeet ki koshish mein follow-on de sakta hai, kyunki doosri baar batting karne ka samay hi nahi bachega.',
        ),
        alert(
          16,
          b('Seedhi baat: '),
          'follow-on ek vikalp hai, niyam nahi. Faisla kaptaan ka hota hai.',
        ),
        p(
          color('T20', 1),
          ' mein tie ka faisla alag tareeke se hota hai: ',
          storyLink('en', ENTRY.superOver, 'super over'),
          '. Aur poore niyam ',
          link('https://www.example.org/cricket/laws', 'yahan'),
          ' padhiye.',
        ),
      ),
    ),
  },
];
