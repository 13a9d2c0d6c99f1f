// Library modules that pieces the app never uses on the web require:
// [folder, request, stand-in in web-shims/, the folder's files that make that request].
// metro.config.js resolves the request to the stand-in for every file of the folder, on the web
// only: the bundler caches a resolution per folder and request, so a rule for one file would hold
// for its neighbours too, whichever resolved first. left-out-modules.test.ts checks the folder's
// requesting files against the list, so a library update that adds one is seen.

function routerPluginOptions() {
  const { plugins = [] } = require('../app.json').expo;
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router');
  return entry?.[1] ?? {};
}

const ROUTER = 'expo-router/build';
const NATIVE = `${ROUTER}/react-navigation/native`;
const CORE = `${ROUTER}/react-navigation/core`;

module.exports = [
  // The link's iOS preview menu.
  [`${ROUTER}/link`, './LinkWithPreview', 'router-link-preview.js', ['ExpoLink.js']],
  // The link's iOS preview and menu parts.
  [
    `${ROUTER}/link`,
    './elements',
    'router-link-elements.js',
    ['ExpoLink.js', 'Link.js', 'LinkWithPreview.js'],
  ],
  // The native tabs' trigger.
  [
    `${ROUTER}/layouts`,
    '../native-tabs/NativeTabTrigger',
    'router-native-tabs.js',
    ['withLayoutContext.js'],
  ],
  // The stack's iOS toolbar, as the stack's index and screen and the stack layout ask for it.
  [`${ROUTER}/layouts/stack-utils`, './toolbar', 'router-stack-toolbar.js', ['StackScreen.js', 'index.js']],
  [`${ROUTER}/layouts`, './stack-utils/toolbar/StackToolbar', 'router-stack-toolbar.js', ['Stack.js']],
  // The data-loader hook (server data for a route).
  [`${ROUTER}/hooks`, './useLoaderData', 'router-loader-data.js', ['index.js']],
  // The header's search bar.
  [
    `${ROUTER}/react-navigation/elements/Header`,
    './HeaderSearchBar',
    'router-header-search-bar.js',
    ['Header.js'],
  ],
  // Exports of the navigation library's indexes that nothing in the web build reads.
  ...['./useLinkTo', './useScrollToTop', './useRoutePath'].map((request) => [
    NATIVE,
    request,
    'navigation-unused.js',
    ['index.js'],
  ]),
  ...['./useFocusEffect', './usePreventRemove', './getFocusedRouteNameFromRoute'].map(
    (request) => [CORE, request, 'navigation-unused.js', ['index.js']],
  ),
  // `Animated.SectionList` and `Animated.FlatList`.
  [
    'react-native-web/dist/vendor/react-native/Animated',
    './components/AnimatedSectionList',
    'animated-section-list.js',
    ['Animated.js'],
  ],
  [
    'react-native-web/dist/vendor/react-native/Animated',
    './components/AnimatedFlatList',
    'animated-flat-list.js',
    ['Animated.js'],
  ],
  // The icon set's `Icon.Button`, in both of the icon library's icon-set makers.
  [
    '@expo/vector-icons/build',
    './vendor/react-native-vector-icons/lib/icon-button',
    'icon-button.js',
    ['createIconSet.js'],
  ],
  [
    '@expo/vector-icons/build/vendor/react-native-vector-icons/lib',
    './icon-button',
    'icon-button.js',
    ['create-icon-set.js'],
  ],
  // The generated route index, while app.json turns it off (exports.js is the router's index,
  // which the web build does not use: see expo-router-app.js).
  ...(routerPluginOptions().sitemap === false
    ? [[ROUTER, './views/Sitemap', 'router-sitemap.js', ['ExpoRoot.js', 'exports.js', 'getRoutes.js']]]
    : []),
];
