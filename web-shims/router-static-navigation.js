// The web build's stand-in for the navigation library's static configuration API and its server
// container: only the library's own indexes re-export them; the router builds its navigators from
// the route files and renders on the client (the web output is a single page).
const { leftOut } = require('./left-out');

module.exports = {
  createStaticNavigation: leftOut('createStaticNavigation'),
  ServerContainer: leftOut('ServerContainer'),
  createComponentForStaticNavigation: leftOut('createComponentForStaticNavigation'),
  createPathConfigForStaticNavigation: leftOut('createPathConfigForStaticNavigation'),
};
