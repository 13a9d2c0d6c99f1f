// The web build's stand-in for the router's link with a preview menu: the link draws it on iOS only
// (`process.env.EXPO_OS === 'ios'`, a constant in the web build), so on the web it is never reached.
// Saves 5.2 kB of the first load's JavaScript (1.2 kB gzipped), measured by web exports with
// and without it.
const { leftOut } = require('./left-out');

module.exports = { LinkWithPreview: leftOut('LinkWithPreview') };
