// The names the app may import from 'expo-router' (eslint holds the app to this list): on the web
// the app's 'expo-router' is web-shims/expo-router-app.js, which exports these and no others.
// `Href` is a type only.
module.exports = [
  'DefaultTheme',
  'Href',
  'Stack',
  'ThemeProvider',
  'router',
  'useFocusEffect',
  'useLocalSearchParams',
  'useNavigation',
  'useRouter',
  'useSegments',
];
