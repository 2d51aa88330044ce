// Two projects: the app (React Native environment) and the Node-only local stack.
const sqliteInNode = {
  // The app's store runs on real SQLite in tests: the same driver interface over better-sqlite3.
  '^(.*/)?platform/sqlite$': '<rootDir>/platform/sqlite/index.node.ts',
  // The digest behind account IDs: Node's own, since expo-crypto has no native side here.
  '^(.*/)?platform/crypto$': '<rootDir>/platform/crypto/index.node.ts',
  // Firebase's browser build imports an .mjs file that Jest cannot load; its CommonJS build can.
  '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
};

// jest-expo's own list, plus the UI libraries and Firebase, which ship untranspiled sources.
const ignoreTransform = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@gorhom|@shopify|firebase|@firebase))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

/** The app's tests (components, data on real SQLite) under one phone platform's preset. */
const appProject = (displayName, preset) => ({
  displayName,
  preset,
  testMatch: ['<rootDir>/{config,data,utils,components,routes,platform,test}/**/*.test.{ts,tsx}'],
  // The web adapters' own tests run in the web project below.
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
  transformIgnorePatterns: ignoreTransform,
  moduleNameMapper: sqliteInNode,
  // Worklets ship native-only entry points that cannot load in Node.
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/test/setup-app.ts'],
});

module.exports = {
  // A worker is replaced once its heap passes this after a test file. Without it, workers end the
  // run at up to 1.3 GB each; fourteen of them freeing that much at once took longer than the
  // half second Jest allows a worker to exit, and Jest then reported them as force-exited. At
  // 512 MB that still happened on a machine running two suites; replacing costs no time here.
  workerIdleMemoryLimit: '300MB',
  projects: [
    // The app on each phone platform: the same tests under iOS's and Android's module resolution
    // (`.ios.ts` / `.android.ts` first) and `Platform.OS`.
    appProject('app', 'jest-expo/ios'),
    appProject('app-android', 'jest-expo/android'),
    {
      // The web variants of the device adapters, on the web preset (a DOM, `.web.ts` first).
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/{platform,components}/**/*.web.test.{ts,tsx}'],
      transformIgnorePatterns: ignoreTransform,
    },
    {
      // Browser tests: run after `npm run build:web:e2e`, one stack and Chromium per file.
      displayName: 'e2e',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transformIgnorePatterns: ignoreTransform,
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
    },
    {
      // The local stack, the web host and the build tooling.
      displayName: 'stack',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/{stack,scripts,host}/**/*.test.ts'],
      transformIgnorePatterns: ignoreTransform,
    },
  ],
};
