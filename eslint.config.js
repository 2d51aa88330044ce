// Expo's flat config, plus the house rules: no `any`, no unexplained suppressions, no stray console.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // The stack, the web host and the tooling are servers and command-line programs: printing
    // is their log.
    files: ['stack/**', 'host/**', 'bench/**', 'e2e/**', 'scripts/**', '*.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
    rules: { 'no-console': 'off' },
  },
]);
