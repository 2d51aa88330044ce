// Expo's flat config, plus the house rules: no `any`, no unexplained suppressions, no stray console.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { onlyImporters } = require('./scripts/onlyImporters');

const VELA_RULES = { rules: { 'only-importers': onlyImporters } };

// The parts that come in a chunk of their own, fetched when first needed: reached through one
// `import()` (a `lazyModule` or a loader), never a static import, which would put them back on the
// first route. `npm test` checks what the build then emits (e2e/budget.test.ts).
const OVERLAY_KIT = [
  'components/sheets/OverlayKit',
  'components/sheets/SheetBody',
  'components/account/CountryPickerSheet',
  'components/sheets/modalStack',
  'components/reader/renderer/PopoverTooltip',
  'components/reader/renderer/ImageViewer',
  'components/reader/renderer/ZoomView',
  'components/dialogs/WebDialog',
];
const IMPORT_RESTRICTIONS = [
  {
    // Layers point down: data, utilities, adapters and settings never reach up into the views.
    modules: ['components/'],
    allow: ['components/', 'routes/'],
    message: 'views are imported by views and routes only; a data hook reports an outcome instead.',
  },
  {
    modules: ['data/cms', 'data/cms/client', 'data/cms/context', 'data/cms/useCmsQuery'],
    // The root layout hands the client to the tree.
    allow: ['data/', 'routes/_layout'],
    message: 'the CMS is asked from data/ alone: use (or add) the data hook of the area.',
  },
  {
    modules: [
      '@gorhom/bottom-sheet',
      'react-native-modalfy',
      'react-native-gesture-handler',
      'react-native-reanimated',
      'react-native-worklets',
      ...OVERLAY_KIT,
    ],
    // Phones need the gesture root above every screen (RootView); the web variant is a plain view.
    allow: [...OVERLAY_KIT, 'components/shell/frame/RootView'],
    allowDynamic: true,
    message:
      'the sheet, modal and gesture libraries live in the overlay kit (components/sheets/OverlayKit.tsx), reached through components/sheets/overlays.ts.',
  },
  {
    modules: ['expo-audio'],
    allow: ['platform/audio/'],
    message: 'narration plays through `playback` (platform/audio), the one owner of expo-audio.',
  },
  {
    modules: ['firebase', '@firebase'],
    allow: ['data/account/registry'],
    message: "the account registry's Firestore client is data/account/registry.ts alone.",
  },
  {
    modules: ['react-native-svg'],
    allow: ['components/ui/svg/'],
    message: 'draw through components/ui/svg (the web build uses the browser’s own <svg>).',
  },
  {
    modules: ['expo-image'],
    allow: ['components/ui/picture/', 'platform/image-size/'],
    message:
      'show pictures through components/ui/picture (sizes through platform/image-size); the web build uses <img>.',
  },
  {
    modules: ['react-native-toast-message'],
    allow: ['components/toast/ToastKit'],
    message: 'raise toasts through components/toast (showToast); the library is in ToastKit.',
  },
  {
    modules: ['expo-sqlite'],
    allow: ['platform/sqlite/'],
    message: 'the local store opens SQLite through platform/sqlite.',
  },
  {
    modules: ['@react-native-community/slider'],
    allow: ['components/player/PlayerSlider'],
    message: "the slider comes with the player's views (components/player/PlayerSlider.tsx).",
  },
  {
    modules: ['components/ui/icons/laterGlyphs'],
    allow: ['components/ui/icons/laterTable'],
    message: 'the later glyphs come in their own chunk, through components/ui/icons/laterTable.',
  },
  {
    modules: [
      'data/account/registry',
      'components/toast/ToastKit',
      'components/landing/LandingPages',
      'components/player/PlayerViews',
      'components/reminder/ReminderPanel',
      'components/shell/states/PausedTab',
      'platform/sqlite/expoSQLite',
    ],
    allow: [],
    allowDynamic: true,
    message:
      'a part with a chunk of its own is reached through import() alone (see utils/lazyModule.ts).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-native/*',
      'dist-worker/*',
      'scratch/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-artifacts/*',
      'stack/.data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' },
      ],
      'no-console': 'error',
    },
  },
  {
    // Every address is opened through utils/links.ts, which refuses script and other schemes.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['utils/links.ts', 'platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/browser', '**/platform/browser/*'],
              importNames: ['openInAppBrowser', 'openWithSystem'],
              message:
                'Open addresses with openLinkInAppOrBrowser or openLinkWithSystem (utils/links).',
            },
            {
              group: ['react-native'],
              importNames: ['Linking'],
              message:
                'Open addresses with openLinkInAppOrBrowser or openLinkWithSystem (utils/links).',
            },
            {
              group: ['expo-web-browser', 'expo-linking'],
              message:
                'Open addresses with openLinkInAppOrBrowser or openLinkWithSystem (utils/links).',
            },
          ],
        },
      ],
    },
  },
  {
    // An address drawn as an anchor is one a browser opens: its href comes from classifyLink
    // through linkProps (components/shell/navigation/linkProps.ts), never written on a view by hand.
    files: ['{components,routes}/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXOpeningElement[name.name=/^(Text|Pressable|View|Button|TouchableOpacity)$/] > JSXAttribute[name.name=/^href(Attrs)?$/]',
          message:
            'Draw a link with linkProps (components/shell/navigation/linkProps), which takes its href from classifyLink.',
        },
      ],
    },
  },
  {
    // Who may import what: the libraries that must stay in one chunk or behind one adapter.
    files: ['{components,config,data,platform,routes,utils}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { vela: VELA_RULES },
    rules: { 'vela/only-importers': ['error', { restrictions: IMPORT_RESTRICTIONS }] },
  },
  {
    // The web host runs in production; the development stack uses the host, never the reverse.
    files: ['host/**/*.{ts,tsx,js,mjs,cjs}'],
    ignores: ['**/*.test.ts', 'host/testing/**'],
    plugins: { vela: VELA_RULES },
    rules: {
      'vela/only-importers': [
        'error',
        {
          restrictions: [
            {
              modules: ['stack/'],
              allow: [],
              message:
                'the web host does not depend on the development stack: share code from host/ (the stack imports it).',
            },
          ],
        },
      ],
    },
  },
  {
    // The stack, the web host and the tooling are servers and command-line programs: printing
    // is their log.
    files: ['stack/**', 'host/**', 'bench/**', 'e2e/**', 'scripts/**', '*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
    rules: { 'no-console': 'off' },
  },
]);
