// The web build's stand-in for `Animated.SectionList`: nothing bundled draws one (eslint forbids
// it in the app), and the real one brings the whole section list. A plain `SectionList` imported
// by the app is untouched.
// Saves 8.7 kB of the first load's JavaScript (2.0 kB gzipped), measured by web exports with
// and without it.
const { leftOut } = require('./left-out');

module.exports = { __esModule: true, default: leftOut('Animated.SectionList') };
