// The web build's stand-in for the router's generated route index (`/_sitemap`), a developer's
// page: app.json turns it off (`"sitemap": false`), so the router never draws it, and
// metro.config.js uses this file only while that setting stands.
// Saves 8.8 kB of the first load's JavaScript (2.2 kB gzipped), measured by web exports with
// and without it.
const { leftOut } = require('./left-out');

module.exports = { Sitemap: leftOut('Sitemap'), getNavOptions: leftOut('getNavOptions') };
