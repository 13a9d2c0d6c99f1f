// Library modules that pieces the app never uses on the web require, each keyed on the exact
// module that requires it: [requiring module, request, stand-in in web-shims/]. metro.config.js
// resolves each request from its requiring module to the stand-in, for the web only.

function routerPluginOptions() {
  const { plugins = [] } = require('../app.json').expo;
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-router');
  return entry?.[1] ?? {};
}

module.exports = [
  // The stack's iOS toolbar.
  ['expo-router/build/layouts/stack-utils/index.js', './toolbar', 'router-stack-toolbar.js'],
  ['expo-router/build/layouts/stack-utils/StackScreen.js', './toolbar', 'router-stack-toolbar.js'],
  // The link's iOS preview menu.
  ['expo-router/build/link/ExpoLink.js', './LinkWithPreview', 'router-link-preview.js'],
  // The native tabs' trigger.
  [
    'expo-router/build/layouts/withLayoutContext.js',
    '../native-tabs/NativeTabTrigger',
    'router-native-tabs.js',
  ],
  // The header's search bar.
  [
    'expo-router/build/react-navigation/elements/Header/Header.js',
    './HeaderSearchBar',
    'router-header-search-bar.js',
  ],
  // The navigation library's static configuration and server container.
  [
    'expo-router/build/react-navigation/native/index.js',
    './createStaticNavigation',
    'router-static-navigation.js',
  ],
  [
    'expo-router/build/react-navigation/native/index.js',
    './ServerContainer',
    'router-static-navigation.js',
  ],
  [
    'expo-router/build/react-navigation/core/index.js',
    './StaticNavigation',
    'router-static-navigation.js',
  ],
  // `Animated.SectionList`.
  [
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    './components/AnimatedSectionList',
    'animated-section-list.js',
  ],
  // The generated route index, while app.json turns it off.
  ...(routerPluginOptions().sitemap === false
    ? ['expo-router/build/ExpoRoot.js', 'expo-router/build/getRoutes.js'].map((origin) => [
        origin,
        './views/Sitemap',
        'router-sitemap.js',
      ])
    : []),
];
