const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's subsystems: their screens, which the shell routes to.
const FEATURES = [
  'accounts',
  'entry',
  'schedule',
  'session',
  'speakers',
  'broadcasts',
  'about',
  'menu',
  'search',
  'calendar',
  'share',
  'reminders',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'functions/lib/*', 'functions/node_modules/*', 'coverage/*'],
  },
  {
    // A promise a test does not await settles after the test: its failure lands in a
    // later test or nowhere, and an unawaited event or wait can hang the tests after it
    // without a word. Typed linting is slow, so it reads the tests and their aids alone.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**/*.{ts,tsx}', 'functions/test/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Firebase is reached only through the backend adapter.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/backend/firebase/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^@?firebase(/|$)', message: 'Reach Firebase through the backend port.' },
          ],
        },
      ],
    },
  },
  {
    // Floors, from the top: the shell (root, providers, routers, tab bar), the
    // features' screens, the shared screen pieces in ui/, live data, the backend,
    // the platform seams; each imports only the floors below it. Tests stand on
    // every floor: a data test renders through the app's own providers, which
    // the shell composes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: [
                './src/backend',
                './src/data',
                './src/ui',
                './src/shell',
                ...FEATURES.map((folder) => `./src/${folder}`),
              ],
              message: 'Platform seams stand on the platform alone.',
            },
            {
              target: './src/backend',
              from: [
                './src/data',
                './src/ui',
                './src/shell',
                ...FEATURES.map((folder) => `./src/${folder}`),
              ],
              message: 'The backend stands on the platform alone.',
            },
            {
              target: './src/data',
              from: ['./src/ui', './src/shell', ...FEATURES.map((folder) => `./src/${folder}`)],
              message: 'Live data does not depend on the screens or their pieces.',
            },
            {
              target: './src/ui',
              from: ['./src/shell', ...FEATURES.map((folder) => `./src/${folder}`)],
              message: 'Shared screen pieces stand on data and the platform, not on a feature.',
            },
            {
              target: FEATURES.map((folder) => `./src/${folder}`),
              from: './src/shell',
              message: 'Screens stand on ui/, data and the platform; the shell stands on them.',
            },
          ],
        },
      ],
    },
  },
]);
