// The web build's 'expo-router' for the app's own imports: the names it uses, each from the
// router's own module. The router's index re-exports every API it has (the sitemap, error and
// splash screens, the standard navigator kit, experimental stacks), which the bundler would keep
// whole. The list is web-shims/expo-router-app-names.js; the router itself never comes here.
// Saves 18.8 kB of the first load's JavaScript (4.3 kB gzipped), measured by web exports with and
// without it.
const hooks = require('expo-router/build/hooks/index');

module.exports = {
  DefaultTheme: require('expo-router/build/react-navigation/native/theming/DefaultTheme').DefaultTheme,
  Stack: require('expo-router/build/layouts/Stack').Stack,
  ThemeProvider: require('expo-router/build/react-navigation/core/theming/ThemeProvider').ThemeProvider,
  router: require('expo-router/build/imperative-api').router,
  useFocusEffect: require('expo-router/build/useFocusEffect').useFocusEffect,
  useLocalSearchParams: hooks.useLocalSearchParams,
  useNavigation: require('expo-router/build/useNavigation').useNavigation,
  useRouter: hooks.useRouter,
  useSegments: hooks.useSegments,
};
