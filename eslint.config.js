const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Expo's TypeScript rules cover .ts and .tsx only; the stand-in and the browser tests are .mts.
const typescriptRules = expoConfig.find((entry) => entry.files?.includes('**/*.ts'));

module.exports = defineConfig([
  expoConfig,
  { ...typescriptRules, files: ['**/*.mts'] },
  {
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', '.expo/*', 'e2e-output/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-router/head',
              message: 'The web build ships no document-head library (see web-shims/head-provider.js).',
            },
          ],
        },
      ],
    },
  },
  {
    // Node code, never bundled: it may print, and reads its settings from the environment by name.
    files: ['service/**', 'scripts/**', 'e2e/**', 'test-support/**'],
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
