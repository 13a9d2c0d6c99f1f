const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Library pieces the web build leaves out (metro.config.js, web-shims/): the app must not use them.
const APP_ROUTER_NAMES = require('./web-shims/expo-router-app-names');
const LEFT_OUT_MEMBERS = [
  ['Stack', 'Toolbar'],
  ['Stack', 'SearchBar'],
  ['Animated', 'SectionList'],
  ['Animated', 'FlatList'],
  ['Ionicons', 'Button'],
  ['Link', 'Preview'],
  ['Link', 'Menu'],
  ['Link', 'Trigger'],
  ['Link', 'MenuAction'],
];

const RESTRICTED_PATHS = [
  {
    name: 'expo-router/head',
    message: 'The web build ships no document-head library (see web-shims/head-provider.js).',
  },
  {
    name: 'expo-router',
    allowImportNames: APP_ROUTER_NAMES,
    message:
      "On the web the app's 'expo-router' exports only the names in web-shims/expo-router-app-names.js; add the name there and to web-shims/expo-router-app.js.",
  },
  {
    name: 'expo-router/unstable-native-tabs',
    message: 'The web build leaves the native tabs out (see web-shims/router-native-tabs.js).',
  },
];

// The app's code never reaches into the test helpers; only tests and the helpers themselves do.
const TEST_SUPPORT_ONLY_IN_TESTS = {
  regex: '(^|/)test-support(/|$)',
  message: 'test-support/ is for tests only.',
};

// The request layer takes from the features only the meal types and the ingredient constants.
const FEATURES_BUT_THE_API_SEAMS = {
  regex: '(^|/)features/(?!meal-capture/meal-types$|ingredients/ingredient-constants$)',
  message: 'api/ imports no feature except the meal types and the ingredient constants.',
};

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
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS, patterns: [TEST_SUPPORT_ONLY_IN_TESTS] }],
      'no-restricted-syntax': [
        'error',
        ...LEFT_OUT_MEMBERS.map(([object, property]) => ({
          selector: `:matches(MemberExpression, JSXMemberExpression)[object.name='${object}'][property.name='${property}']`,
          message: `The web build leaves ${object}.${property} out (see metro.config.js and web-shims/).`,
        })),
        {
          selector: "Property[key.name='headerSearchBarOptions']",
          message: "The web build leaves the header's search bar out (see web-shims/router-header-search-bar.js).",
        },
      ],
    },
  },
  {
    // Node code, never bundled: it may print, and reads its settings from the environment by name.
    files: ['service/**', 'scripts/**', 'e2e/**', 'test-support/**', 'jest.after-env.js'],
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['api/**'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: RESTRICTED_PATHS, patterns: [TEST_SUPPORT_ONLY_IN_TESTS, FEATURES_BUT_THE_API_SEAMS] },
      ],
    },
  },
  {
    files: ['**/*.test.*', 'test-support/**', 'jest.setup.js', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }] },
  },
]);
