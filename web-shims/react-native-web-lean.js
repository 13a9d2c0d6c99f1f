// The web build's `react-native`: react-native-web's index with only the exports that a bundled
// module reads through the index (its index pulls in every component and API otherwise, since the
// bundler keeps a whole module). metro.config.js points `react-native` here on the web only.
// Only the router's compiled files take the index whole; the app's own `import { X } from
// 'react-native'`, and the other libraries', never come here (Expo's Babel preset sends each to its
// export's file), so a component the app draws still ships, with the screen that draws it. A
// library that starts to read another name through the index needs its line added back
// (e2e/web-build-modules.test.mts fails until it is). Left out, the index would otherwise bring
// FlatList with the virtualized list, PanResponder, Switch, Button, TouchableHighlight, LogBox and
// the other exports into the first load.
// Saves 114 kB of the first load's JavaScript (28.3 kB gzipped) against the library's index,
// measured by web exports with and without it; 75.7 kB (18.8 kB gzipped) of that against the
// index's former list of 38 names, with web-shims/animated-flat-list.js.

export { default as ActivityIndicator } from 'react-native-web/dist/exports/ActivityIndicator';
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Dimensions } from 'react-native-web/dist/exports/Dimensions';
export { default as Easing } from 'react-native-web/dist/exports/Easing';
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Keyboard } from 'react-native-web/dist/exports/Keyboard';
export { default as Linking } from 'react-native-web/dist/exports/Linking';
export { default as PixelRatio } from 'react-native-web/dist/exports/PixelRatio';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as Pressable } from 'react-native-web/dist/exports/Pressable';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
export { default as useColorScheme } from 'react-native-web/dist/exports/useColorScheme';
