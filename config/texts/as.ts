import { english } from './en';
import type { EditionTexts } from './types';

const minutes = new Intl.NumberFormat('en-IN');

/**
 * The Hinglish edition: Hindi as it is typed in Latin letters, with the English words its
 * readers use every day (story, share, break). Dates keep the English month names.
 */
export const hinglish: EditionTexts = {
  locale: 'en-IN',
  htmlLang: 'hi-Latn',
  ownName: 'Hinglish',
  englishName: 'Hinglish',

  today: 'Aaj',
  yesterday: 'Kal',
  shortDate: english.shortDate,
  greetings: {
    night: 'Hello, raat ke raahi!',
    morning: 'Suprabhat!',
    afternoon: 'Dopahar ki namaste!',
    evening: 'Shubh sandhya!',
  },
  readingTime: (count) => `${minutes.format(count)} min mein padhein`,
  sections: [
    {
      header: 'Is hafte',
      footer:
        'Is hafte ki saari stories padh li!\n\nThoda break le lo, ya aur stories ke liye neeche scroll karo.',
    },
    {
      header: 'Pichhla hafta',
      footer: 'Ek aur hafta cover ho gaya!\n\nAb ek chhota sa break ho jaaye?',
    },
    {
      header: 'Is mahine ki aur stories',
      footer: 'Is mahine ka sab kuch dekh liya!\n\nAb ungliyon ke saath thoda pair bhi chala lo?',
    },
    { header: 'Is saal ki aur stories', footer: 'Savdhaan: Ab hum time mein peeche ja rahe hain.' },
    { header: 'Bahut pehle', footer: null },
  ],

  reactions: {
    heading: 'Aapko kaisi lagi?',
    positive: [
      'Bahut pasand aayi! Aisi aur stories please',
      'Bilkul yahi toh chahiye tha!',
      'Ek-ek shabd zabardast!',
      'Yeh toh sabko bhejni padegi!',
      'Padhte-padhte time ka pata hi nahi chala!',
      'Aapne toh kamaal kar diya!',
    ],
    negative: [
      'Is baar baat kuch jami nahi',
      'Is pe hamari raay alag hai',
      'Yahan ki best stories mein se nahi',
      'Thodi aur behtar ho sakti thi',
      'Ummeed se thodi kam lagi',
    ],
    chat: [
      'Ruko, is pe baat karni hai',
      'Aur bhi kehna hai, WhatsApp?',
      'Bahut saare thoughts hain, WhatsApp?',
    ],
    share: '\u2764\uFE0F (Ise abhi share karna hai!)',
  },
  digDeeper: 'Aur gehraai mein jaanein',
  collection: (name) => `“${name}” collection ka hissa`,
  reminderCard: {
    title: 'Roz padhne ka reminder chahiye?',
    line: 'Ek time chuno, aur hum theek usi waqt aapko yaad dila denge!',
  },
  tabs: { posts: 'Stories', search: 'Khojein', settings: 'Settings' },
};
