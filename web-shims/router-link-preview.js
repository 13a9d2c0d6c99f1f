// The web build's stand-in for the router's link with a preview menu: the link draws it on iOS only
// (`process.env.EXPO_OS === 'ios'`, a constant in the web build), so on the web it is never reached.
const { leftOut } = require('./left-out');

module.exports = { LinkWithPreview: leftOut('LinkWithPreview') };
