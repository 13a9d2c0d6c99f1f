// The web build's stand-in for the router's stack toolbar (an iOS header and bottom toolbar, with
// its menus and native parts): the app draws no `Stack.Toolbar` (eslint forbids it). The stack only
// compares its screens' children with `StackToolbar` and assigns it to `Stack.Toolbar`, so a
// distinct component serves; both of the stack's requests come here, so they meet the same one.
// Saves 2.4 kB gzipped of the first load's JavaScript, measured by web exports with and without it.
const { leftOut } = require('./left-out');

const NAMES = [
  'StackToolbar',
  'appendStackToolbarPropsToOptions',
  'StackToolbarBadge',
  'StackToolbarIcon',
  'StackToolbarLabel',
  'StackToolbarButton',
  'StackToolbarMenu',
  'StackToolbarMenuAction',
  'StackToolbarSearchBarSlot',
  'StackToolbarSpacer',
  'StackToolbarView',
];

module.exports = Object.fromEntries(NAMES.map((name) => [name, leftOut(name)]));
