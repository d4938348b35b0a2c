const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'functions/lib/*', 'functions/node_modules/*', 'coverage/*'],
  },
  {
    // Firebase is reached only through the backend adapter.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/data/backend/firebase/**'],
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
]);
