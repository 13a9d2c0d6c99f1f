// The web build's stand-in for the navigation header's search bar: the header draws it on the web
// only after a press on the search button that `headerSearchBarOptions` adds, and the app sets no
// such option (eslint forbids it and `Stack.SearchBar`).
// Saves 4.8 kB of the first load's JavaScript (1.2 kB gzipped), measured by web exports with
// and without it.
const { leftOut } = require('./left-out');

module.exports = { HeaderSearchBar: leftOut('HeaderSearchBar') };
