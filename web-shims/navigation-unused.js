// The web build's stand-in for exports of the navigation library's indexes that no module in the
// web build reads: the router has its own focus effect and links, and the app reads the route
// through the router's hooks. Only the indexes' own requests come here (see left-out-modules.js);
// left-out-modules.test.ts checks that no module of the router reads these names through the
// indexes.
// Saves 8.2 kB of the first load's JavaScript (1.3 kB gzipped), measured by web exports with
// and without it.
const { leftOut } = require('./left-out');

const NAMES = [
  'useLinkTo',
  'useScrollToTop',
  'useRoutePath',
  'useFocusEffect',
  'usePreventRemove',
  'getFocusedRouteNameFromRoute',
];

module.exports = Object.fromEntries(NAMES.map((name) => [name, leftOut(name)]));
