// The web build's stand-in for the icon set's `Icon.Button` (a touchable highlight with an icon
// and a label): the app draws its icons with `Ionicons` alone, and the icon set makes its button
// when it is created, bringing TouchableHighlight into the first load. The icon set still gets a
// `Button`, which fails at once if drawn.
// Saves 1.3 kB gzipped of the first load's JavaScript, measured by web exports with and without it.
const { leftOut } = require('./left-out');

function createIconButtonComponent() {
  return leftOut('Icon.Button');
}

module.exports = { __esModule: true, default: createIconButtonComponent };
