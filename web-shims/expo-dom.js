// The web build's `expo/dom` for the router's state: the one name it reads, IS_DOM, worked out as
// the library's web file does (true only inside a DOM component's web view), without the DOM
// components' hooks and bridge, which nothing bundled uses. metro.config.js points the router's
// request here on the web only. It stands on these files, by the SHA-256 of each
// (web-shims/upstream-files.test.ts): a change to how the library works the name out, or to what
// the router reads, fails there.
//   expo/build/dom/dom/dom.web.js 34dae2b2974324e677ce9f8269a9f674ef654cacf635adf29b5811b21ade2694
//   expo-router/build/global-state/router.js 3e6131ef78e613cf15cdaa2d07c492dc4b8189a079e326374ef38ffc1a042cad
// Saves 0.9 kB gzipped of the first load's JavaScript, measured by web exports with and without it.
module.exports = { IS_DOM: typeof globalThis.$$EXPO_INITIAL_PROPS !== 'undefined' };
