// The web build's stand-in for `Animated.FlatList`: nothing bundled draws one (eslint forbids it
// in the app), and the real one keeps the flat list and the whole virtualized list in the first
// load, for the router's `Animated`. A plain `FlatList` imported by the app is untouched and ships
// with the screens that draw it.
// Saves 52.1 kB of the first load's JavaScript (13.9 kB gzipped), measured by web exports with
// and without it (with the lean index, which no longer brings FlatList itself).
const { leftOut } = require('./left-out');

module.exports = { __esModule: true, default: leftOut('Animated.FlatList') };
