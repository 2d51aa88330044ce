/**
 * Deployment settings. Each value comes from an `EXPO_PUBLIC_*` variable, compiled into the app
 * at build time; the defaults point at the local development stack (`npm start`).
 *
 * Expo inlines only literal `process.env.EXPO_PUBLIC_NAME` reads, so every setting is read
 * here by name rather than through a helper that builds the key.
 */

/** Where the local stack listens by default. */
export const LOCAL_STACK_ORIGIN = 'http://127.0.0.1:4010';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A positive number of milliseconds, or `fallback` for anything else. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

export type FirebaseConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

const LOCAL_FIREBASE_CONFIG: FirebaseConfig = {
  apiKey: 'local-stack-api-key-000000000000000000',
  authDomain: 'vela-local.firebaseapp.com',
  projectId: 'vela-local',
  storageBucket: 'vela-local.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:000000000000000000000',
  measurementId: 'G-000000000L',
};

function firebaseConfig(value: string | undefined): FirebaseConfig {
  if (!value) return LOCAL_FIREBASE_CONFIG;
  try {
    return { ...LOCAL_FIREBASE_CONFIG, ...(JSON.parse(value) as Partial<FirebaseConfig>) };
  } catch {
    // A malformed value must not stop the app from starting; the registry then fails visibly.
    return LOCAL_FIREBASE_CONFIG;
  }
}

/**
 * In a browser the exported web build is served by the local stack itself, so by default it
 * talks to the origin it was loaded from, whatever port the stack chose. Under Expo's dev server
 * (a development build) the page comes from the dev server instead, which is not the stack.
 */
function pageOrigin(): string | undefined {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return undefined;
  const page = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return page?.protocol?.startsWith('http') ? page.origin : undefined;
}

const stack = text(process.env.EXPO_PUBLIC_LOCAL_STACK_ORIGIN, pageOrigin() ?? LOCAL_STACK_ORIGIN);

export const CMS_URL_EN = text(process.env.EXPO_PUBLIC_CMS_URL_EN, `${stack}/cms/read/en-IN`);
export const CMS_URL_HI = text(process.env.EXPO_PUBLIC_CMS_URL_HI, `${stack}/cms/read/hi-IN`);
export const CMS_URL_AS = text(process.env.EXPO_PUBLIC_CMS_URL_AS, `${stack}/cms/read/as-IN`);
/** Bearer token of the CMS read API. The default is the local stack's development token. */
export const CMS_TOKEN =
  process.env.EXPO_PUBLIC_CMS_TOKEN ?? 'e7d57c9e63514fe0206baaf1855787cb0d43652f979cef0a';

/**
 * How long a CMS request may take, in milliseconds, before it counts as failed: a stalled
 * connection then reaches the same offline fallbacks as a broken one.
 */
export const CMS_REQUEST_TIMEOUT_MS = milliseconds(
  process.env.EXPO_PUBLIC_CMS_REQUEST_TIMEOUT_MS,
  10_000,
);

export const AMPLITUDE_TOKEN = text(
  process.env.EXPO_PUBLIC_AMPLITUDE_TOKEN,
  '91754a446a05afa33d512ac8de88dac4',
);
/** Where the analytics SDK sends its batches; the local stack's sink by default. */
export const AMPLITUDE_SERVER_URL = text(
  process.env.EXPO_PUBLIC_AMPLITUDE_SERVER_URL,
  `${stack}/analytics/2/httpapi`,
);

export const OTP_SEND_URL = text(process.env.EXPO_PUBLIC_OTP_SEND_URL, `${stack}/otp/send`);
export const OTP_VERIFY_URL = text(process.env.EXPO_PUBLIC_OTP_VERIFY_URL, `${stack}/otp/verify`);
export const REVIEW_PHONE_NUMBERS: string[] = list(process.env.EXPO_PUBLIC_REVIEW_PHONE_NUMBERS);

export const FIREBASE_CONFIG: FirebaseConfig = firebaseConfig(
  process.env.EXPO_PUBLIC_FIREBASE_CONFIG,
);
/** Host and port of a Firestore emulator (the local stack); empty to use the real service. */
export const FIRESTORE_EMULATOR_HOST =
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? stack.replace(/^https?:\/\//, '');

export const DISCORD_FEEDBACK_WEBHOOK = text(
  process.env.EXPO_PUBLIC_DISCORD_FEEDBACK_WEBHOOK,
  `${stack}/api/webhooks/1234567890123456789/local-stack-webhook-token-000000000000000000000000000000000000000000`,
);

export const WEBSITE_URL = text(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.vela.news/');
export const WEBSITE_POSTS_URL = text(
  process.env.EXPO_PUBLIC_WEBSITE_POSTS_URL,
  'www.vela.news/post/',
);
export const WEBSITE_POSTS_URL_OLD = text(
  process.env.EXPO_PUBLIC_WEBSITE_POSTS_URL_OLD,
  'www.velanews.com/post/',
);
export const POST_SHARE_URL_PREFIX = text(
  process.env.EXPO_PUBLIC_POST_SHARE_URL_PREFIX,
  'https://www.vela.news/giftpost/',
);

export const WHATSAPP_CHAT_URL = text(
  process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL,
  'https://wa.me/910000000000?text=Hi%20Vela!',
);
export const WHATSAPP_STORY_FEEDBACK_URL = text(
  process.env.EXPO_PUBLIC_WHATSAPP_STORY_FEEDBACK_URL,
  "https://wa.me/910000000000?text=Hi Vela! Here's what I think about the story ",
);
export const EMAIL_CONTACT_URL_SHORT = text(
  process.env.EXPO_PUBLIC_EMAIL_CONTACT,
  'hello@vela.news',
);
export const EMAIL_CONTACT_URL = `mailto:${EMAIL_CONTACT_URL_SHORT}`;

export const FACEBOOK_URL = text(
  process.env.EXPO_PUBLIC_FACEBOOK_URL,
  'https://www.facebook.com/velanews',
);
export const INSTAGRAM_URL = text(
  process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  'https://www.instagram.com/velanews',
);
export const REDDIT_URL = text(
  process.env.EXPO_PUBLIC_REDDIT_URL,
  'https://www.reddit.com/r/velanews',
);
export const LINKEDIN_URL = text(
  process.env.EXPO_PUBLIC_LINKEDIN_URL,
  'https://www.linkedin.com/company/velanews',
);
export const TWITTER_URL = text(
  process.env.EXPO_PUBLIC_TWITTER_URL,
  'https://twitter.com/velanews',
);

export const GOOGLE_PLAY_STORE_URL = text(
  process.env.EXPO_PUBLIC_GOOGLE_PLAY_STORE_URL,
  'https://play.google.com/store/apps/details?id=news.vela.app',
);
export const APPLE_APP_STORE_URL = text(
  process.env.EXPO_PUBLIC_APPLE_APP_STORE_URL,
  'https://apps.apple.com/app/vela-news/id0000000000',
);
export const GOOGLE_PLAY_STORE_IMAGE = text(
  process.env.EXPO_PUBLIC_GOOGLE_PLAY_STORE_IMAGE,
  `${stack}/badges/google-play.png`,
);
export const APPLE_APP_STORE_IMAGE = text(
  process.env.EXPO_PUBLIC_APPLE_APP_STORE_IMAGE,
  `${stack}/badges/app-store.png`,
);

/** Full ids (entry id, '-' or '#', revision) of the six stories about the service itself. */
export const FUNDAMENTAL_STORY_IDS = {
  ourStory: text(process.env.EXPO_PUBLIC_OUR_STORY_ID, '5faba2761aa86e05d35052c6-0001'),
  principles: text(process.env.EXPO_PUBLIC_OUR_PRINCIPLES_ID, '08fdd021e95f25f9bc35beb1-0001'),
  privacy: text(process.env.EXPO_PUBLIC_PRIVACY_ID, '8c2357d0bea947adc114d6c9-0001'),
  termsOfService: text(
    process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_ID,
    '9d8768e0f0b29ca00cde5b88-0001',
  ),
  gratitude: text(process.env.EXPO_PUBLIC_GRATITUDE_ID, 'b9dc18cce52dfcf51ea9734f-0001'),
  sampler: text(process.env.EXPO_PUBLIC_SAMPLER_ID, '99bbea066a02c168c294ab89-0001'),
};

/** A category's CMS ids (entry id, '#', revision), one per story language. */
export type CategoryApiIds = { en: string; hi: string; as: string };

const categoryIds = (
  en: string | undefined,
  hi: string | undefined,
  as: string | undefined,
  fallback: CategoryApiIds,
): CategoryApiIds => ({
  en: text(en, fallback.en),
  hi: text(hi, fallback.hi),
  as: text(as, fallback.as),
});

/** The CMS ids of Discover's categories, by the name stories carry in their `categories`. */
export const CATEGORY_API_IDS = {
  India: categoryIds(
    process.env.EXPO_PUBLIC_CATEGORY_INDIA_EN,
    process.env.EXPO_PUBLIC_CATEGORY_INDIA_HI,
    process.env.EXPO_PUBLIC_CATEGORY_INDIA_AS,
    {
      en: 'c0f89229865de75d1eb0a2dc#0001',
      hi: 'e51d22e4e9ecdd6914ab41f5#0001',
      as: '8a87d712d382d3f04af15027#0001',
    },
  ),
  International: categoryIds(
    process.env.EXPO_PUBLIC_CATEGORY_INTERNATIONAL_EN,
    process.env.EXPO_PUBLIC_CATEGORY_INTERNATIONAL_HI,
    process.env.EXPO_PUBLIC_CATEGORY_INTERNATIONAL_AS,
    {
      en: '241779bc60e234d717f9fdbb#0001',
      hi: '5dd1bcc8393497a78c96d696#0001',
      as: 'ada0af2962175aba866fd766#0001',
    },
  ),
  Business: categoryIds(
    process.env.EXPO_PUBLIC_CATEGORY_BUSINESS_EN,
    process.env.EXPO_PUBLIC_CATEGORY_BUSINESS_HI,
    process.env.EXPO_PUBLIC_CATEGORY_BUSINESS_AS,
    {
      en: '71f8c6f2159c3428a5ee30c5#0001',
      hi: '5ba83e6931c7e8ac3b345ff7#0001',
      as: 'c2db98a5fd89e191b1a52ce7#0001',
    },
  ),
  ScienceTechnology: categoryIds(
    process.env.EXPO_PUBLIC_CATEGORY_SCIENCE_TECHNOLOGY_EN,
    process.env.EXPO_PUBLIC_CATEGORY_SCIENCE_TECHNOLOGY_HI,
    process.env.EXPO_PUBLIC_CATEGORY_SCIENCE_TECHNOLOGY_AS,
    {
      en: '805d4fde85e242a1d9a41f80#0001',
      hi: 'c414f9833dbe5eb549634d67#0001',
      as: '676a46d89bd988e72b7f1688#0001',
    },
  ),
  SportsEntertainment: categoryIds(
    process.env.EXPO_PUBLIC_CATEGORY_SPORTS_ENTERTAINMENT_EN,
    process.env.EXPO_PUBLIC_CATEGORY_SPORTS_ENTERTAINMENT_HI,
    process.env.EXPO_PUBLIC_CATEGORY_SPORTS_ENTERTAINMENT_AS,
    {
      en: 'afe993fda33def0e17ba21ab#0001',
      hi: 'b0b2ce4918aa8a285b43206a#0001',
      as: '7e733d8c19f5fd2a37e236d5#0001',
    },
  ),
  Sunday: categoryIds(
    process.env.EXPO_PUBLIC_CATEGORY_SUNDAY_EN,
    process.env.EXPO_PUBLIC_CATEGORY_SUNDAY_HI,
    process.env.EXPO_PUBLIC_CATEGORY_SUNDAY_AS,
    {
      en: '29ba815b62cb3876340ead71#0001',
      hi: 'db0270653577ac970eac27bc#0001',
      as: '4229596ff5af771a89b387c6#0001',
    },
  ),
  Product: categoryIds(
    process.env.EXPO_PUBLIC_CATEGORY_PRODUCT_EN,
    process.env.EXPO_PUBLIC_CATEGORY_PRODUCT_HI,
    process.env.EXPO_PUBLIC_CATEGORY_PRODUCT_AS,
    {
      en: 'c80fefbcd4cfa4b682b25161#0001',
      hi: '4919af114a8cb3cc6bcbe145#0001',
      as: '56a0e55e171ed0fcecbc8c20#0001',
    },
  ),
} satisfies Record<string, CategoryApiIds>;

/** Whether the web build shows debug logs (never in production builds). */
export const DEBUG_LOGS = process.env.EXPO_PUBLIC_DEBUG_LOGS === 'true';
