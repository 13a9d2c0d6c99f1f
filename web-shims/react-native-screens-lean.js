// The web build's `react-native-screens` for the router: the names its web files read from the
// library's index (the feature flags, and the screen and container the tab view draws only where
// screens are enabled, which they are not on the web), not the index's every component (the native
// stack items, the search bar, the native tabs, the footer). metro.config.js points the router's
// request here on the web only; e2e/web-build-modules.test.mts holds the list to what the bundled
// files read.
// Saves 2.6 kB gzipped of the first load's JavaScript, measured by web exports with and without it.
export { enableScreens, enableFreeze, screensEnabled, freezeEnabled } from 'react-native-screens/lib/module/core';
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
export { compatibilityFlags, featureFlags } from 'react-native-screens/lib/module/flags';
