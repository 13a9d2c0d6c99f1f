// The web build's stand-in for `Animated.SectionList`: nothing bundled draws one (eslint forbids
// it in the app), and the real one brings the whole section list. A plain `SectionList` imported
// by the app is untouched.
const { leftOut } = require('./left-out');

module.exports = { __esModule: true, default: leftOut('Animated.SectionList') };
