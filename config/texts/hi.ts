import type { EditionTexts } from './types';

const dayAndMonth = new Intl.DateTimeFormat('hi-IN', { day: 'numeric', month: 'long' });
const withYear = new Intl.DateTimeFormat('hi-IN', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const minutes = new Intl.NumberFormat('hi-IN');

/** The Hindi edition, in Devanagari. Digits stay Latin, as Hindi newspapers print them. */
export const hindi: EditionTexts = {
  locale: 'hi-IN',
  htmlLang: 'hi',
  ownName: 'हिन्दी',
  englishName: 'Hindi',

  today: 'आज',
  yesterday: 'कल',
  shortDate: (date, year) => (year ? withYear : dayAndMonth).format(date),
  greetings: {
    night: 'नमस्ते, रात के राही!',
    morning: 'सुप्रभात!',
    afternoon: 'शुभ दोपहर!',
    evening: 'शुभ संध्या!',
  },
  readingTime: (count) => `${minutes.format(count)} मिनट में पढ़ें`,
  sections: [
    {
      header: 'इस हफ़्ते',
      footer:
        'इस हफ़्ते की सारी कहानियाँ आप पढ़ चुके हैं!\n\nथोड़ा आराम कर लें, या और कहानियों के लिए नीचे स्क्रॉल करें।',
    },
    {
      header: 'पिछला हफ़्ता',
      footer: 'एक और हफ़्ता पूरा हुआ!\n\nअब थोड़ा ब्रेक कैसा रहेगा?',
    },
    {
      header: 'इस महीने की और कहानियाँ',
      footer: 'इस महीने का सब कुछ आप देख चुके हैं!\n\nअब उँगलियों के साथ-साथ पैरों को भी थोड़ा चला लें?',
    },
    { header: 'इस साल की और कहानियाँ', footer: 'सावधान: अब हम समय में पीछे जा रहे हैं।' },
    { header: 'बहुत पहले', footer: null },
  ],

  reactions: {
    heading: 'आपको कैसी लगी?',
    positive: [
      'बहुत पसंद आई! ऐसी और कहानियाँ चाहिए',
      'बिल्कुल यही तो चाहिए था!',
      'एक-एक शब्द लाजवाब!',
      'यह तो सबको भेजनी है!',
      'पढ़ते-पढ़ते समय का पता ही नहीं चला!',
      'आपने तो कमाल कर दिया!',
    ],
    negative: [
      'इस बार बात कुछ जमी नहीं',
      'इस पर हमारी राय अलग है',
      'यहाँ की सबसे अच्छी कहानियों में नहीं',
      'थोड़ी और बेहतर हो सकती थी',
      'उम्मीद से थोड़ी कम लगी',
    ],
    chat: ['रुकिए, इस पर बात करनी है', 'और भी कहना है, WhatsApp पर?', 'बहुत से विचार हैं, WhatsApp पर?'],
    share: '\u2764\uFE0F (इसे अभी शेयर करना है!)',
  },
  digDeeper: 'और गहराई से जानें',
  collection: (name) => `संग्रह “${name}” का हिस्सा`,
  reminderCard: {
    title: 'रोज़ पढ़ने की याद दिलाएँ?',
    line: 'एक समय चुनिए, और ठीक उसी वक़्त हम आपको याद दिला देंगे!',
  },
  tabs: { posts: 'कहानियाँ', search: 'खोजें', settings: 'सेटिंग्स' },
};
