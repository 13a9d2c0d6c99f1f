// The web build draws its icons from the app's own cut of the Ionicons font and glyph map
// (scripts/make-icon-font.mjs), so the first load fetches a few kilobytes instead of the whole
// font. The glyph names and code points are the font's own; Android keeps the full font.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const IONICONS_FILES = {
  'Fonts/Ionicons.ttf': path.join(__dirname, 'assets/fonts/ionicons-subset.ttf'),
  'glyphmaps/Ionicons.json': path.join(__dirname, 'assets/fonts/ionicons-subset.json'),
};

function iconFileOf(context, moduleName) {
  if (!context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
    return null;
  }
  const entry = Object.entries(IONICONS_FILES).find(([ending]) => moduleName.endsWith(`/${ending}`));
  return entry ? entry[1] : null;
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = platform === 'web' ? iconFileOf(context, moduleName) : null;
  const target = replacement ?? moduleName;
  return upstream ? upstream(context, target, platform) : context.resolveRequest(context, target, platform);
};

module.exports = config;
