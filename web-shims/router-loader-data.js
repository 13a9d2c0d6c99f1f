// The web build's stand-in for the router's data-loader hook: only the router's hooks index
// re-exports it, the app has no route loaders and the app's 'expo-router' does not offer it
// (web-shims/expo-router-app-names.js).
// Saves 0.5 kB gzipped of the first load's JavaScript, measured by web exports with and without it.
const { leftOut } = require('./left-out');

module.exports = { useLoaderData: leftOut('useLoaderData') };
