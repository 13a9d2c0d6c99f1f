// The web build's stand-in for the link's preview and menu parts (`Link.Preview`, `Link.Menu`,
// `Link.Trigger`, `Link.MenuAction`, iOS context menus): the app draws no link part (eslint
// forbids them), and the link only compares its children with these types to set them apart.
// Saves 5.2 kB of the first load's JavaScript (0.7 kB gzipped), measured by web exports with
// and without it.
const { leftOut } = require('./left-out');

module.exports = {
  LinkMenu: leftOut('LinkMenu'),
  LinkMenuAction: leftOut('LinkMenuAction'),
  LinkPreview: leftOut('LinkPreview'),
  LinkTrigger: leftOut('LinkTrigger'),
};
