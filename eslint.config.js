const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's subsystems whose screens stand on the shell and on live data.
const FEATURES = [
  'accounts',
  'entry',
  'schedule',
  'session',
  'speakers',
  'broadcasts',
  'about',
  'menu',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'functions/lib/*', 'functions/node_modules/*', 'coverage/*'],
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
    // Layers, from the bottom: platform seams, the backend, live data, then the
    // shell and the screens. Tests stand on every layer: a data test renders
    // through the app's own providers, which the shell composes.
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
              from: ['./src/shell', ...FEATURES.map((folder) => `./src/${folder}`)],
              message: 'Live data does not depend on the shell or the screens.',
            },
          ],
        },
      ],
    },
  },
]);
