// The web build draws its icons from the app's own cut of the Ionicons font and glyph map
// (scripts/make-icon-font.mjs), so the first load fetches a few kilobytes instead of the whole
// font. The glyph names and code points are the font's own; Android keeps the full font.
// Each rule below says what it saves, measured by web exports with and without it (the JavaScript
// the page loads first, raw and gzipped).
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const { withLaterCommonChunk } = require('./scripts/later-chunks');

const config = getDefaultConfig(__dirname);

// A build inlines the EXPO_PUBLIC_ values (the service address among them) into the transformed
// code, and the transform cache in the system's temp folder is shared by every checkout on the
// machine without regard to them: key it on the values, so a build never comes out with another
// build's address.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+env.${createHash('sha1').update(publicEnv).digest('hex')}`;

const IONICONS_FILES = {
  'Fonts/Ionicons.ttf': path.join(__dirname, 'assets/fonts/ionicons-subset.ttf'),
  'glyphmaps/Ionicons.json': path.join(__dirname, 'assets/fonts/ionicons-subset.json'),
};

// Saves 28.8 kB of JavaScript (8.3 kB gzipped) in the glyph map, and the font is 22 kB instead of
// 390 kB (13.7 kB fetched instead of 205 kB).
function iconFileOf(context, moduleName) {
  if (!context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)) {
    return null;
  }
  const entry = Object.entries(IONICONS_FILES).find(([ending]) => moduleName.endsWith(`/${ending}`));
  return entry ? entry[1] : null;
}

// On the web, `react-native` is react-native-web's index less the exports nothing bundled names
// (see web-shims/): 114 kB (28.3 kB gzipped).
// (Expo's Babel preset already sends `import { View } from 'react-native'` to the export's own file;
// `require('react-native')` in the libraries' compiled code arrives here as the index.)
const RN_WEB_LEAN = path.join(__dirname, 'web-shims/react-native-web-lean.js');
const WEB_MODULES = {
  'react-native': RN_WEB_LEAN,
  'react-native-web': RN_WEB_LEAN,
  'react-native-web/dist/index': RN_WEB_LEAN,
  'react-native-web/dist/index.js': RN_WEB_LEAN,
  // The library's Modal from its own parts, taking Escape from the moment it is shown (no bytes
  // saved: see web-shims/modal.js).
  'react-native-web/dist/exports/Modal': path.join(__dirname, 'web-shims/modal.js'),
};

// The router's document-head library (web-shims/head-provider.js): 12.1 kB (4.2 kB gzipped).
function headLibraryOf(context, moduleName) {
  const fromRouterHead = context.originModulePath.endsWith(
    path.join('expo-router', 'build', 'head', 'ExpoHead.js'),
  );
  return fromRouterHead && moduleName.endsWith('react-helmet-async/lib')
    ? path.join(__dirname, 'web-shims/head-provider.js')
    : null;
}

// react-native-web's style check in a production build (web-shims/style-validate.js): 6.1 kB
// (2.0 kB gzipped).
function styleCheckOf(context, moduleName) {
  const fromStyleSheet = context.originModulePath.endsWith(
    path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
  );
  return !context.dev && fromStyleSheet && moduleName === './validate'
    ? path.join(__dirname, 'web-shims/style-validate.js')
    : null;
}

// react-native-web's colour parser is the newer copy the router already bundles, not an older
// copy of its own (the same function, which also reads the newer colour syntaxes; held to the old
// copy's results in web-shims/color-parser.test.ts): 7.4 kB (2.7 kB gzipped).
const COLOR_PARSER = '@react-native/normalize-colors';
const RN_WEB_FOLDER = `${path.sep}node_modules${path.sep}react-native-web${path.sep}`;

function colorParserOf(context, moduleName) {
  return moduleName === COLOR_PARSER && context.originModulePath.includes(RN_WEB_FOLDER)
    ? require.resolve(COLOR_PARSER, { paths: [__dirname] })
    : null;
}

// The router's `react-native-screens`: the names its web files read, not the library's whole index
// (web-shims/react-native-screens-lean.js): 2.6 kB gzipped.
const SCREENS_LEAN = path.join(__dirname, 'web-shims/react-native-screens-lean.js');
const ROUTER_FOLDER = `${path.sep}node_modules${path.sep}expo-router${path.sep}`;

function screensIndexOf(context, moduleName) {
  return moduleName === 'react-native-screens' && context.originModulePath.includes(ROUTER_FOLDER)
    ? SCREENS_LEAN
    : null;
}

// The router's `expo/dom`, read for one flag (web-shims/expo-dom.js): 0.9 kB gzipped.
function domFlagOf(context, moduleName) {
  const fromRouterState = context.originModulePath.endsWith(
    path.join('expo-router', 'build', 'global-state', 'router.js'),
  );
  return fromRouterState && moduleName === 'expo/dom' ? path.join(__dirname, 'web-shims/expo-dom.js') : null;
}

// The app's own `import { … } from 'expo-router'`: the names it uses, not the router's whole index
// (web-shims/expo-router-app.js): 18.8 kB (4.3 kB gzipped).
function appRouterOf(context, moduleName) {
  const fromApp = !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`);
  return fromApp && moduleName === 'expo-router'
    ? path.join(__dirname, 'web-shims/expo-router-app.js')
    : null;
}

// Library modules that pieces the app never uses on the web require (web-shims/left-out-modules.js),
// by the folder of the requiring file, as the bundler caches resolutions: 47 kB (10 kB gzipped) in
// all, each stand-in's share at its head.
const LEFT_OUT = require('./web-shims/left-out-modules').map(([folder, request, file]) => ({
  folder: path.join(__dirname, 'node_modules', ...folder.split('/')),
  request,
  file: path.join(__dirname, 'web-shims', file),
}));

function leftOutOf(context, moduleName) {
  const folder = path.dirname(context.originModulePath);
  const entry = LEFT_OUT.find((standIn) => moduleName === standIn.request && folder === standIn.folder);
  return entry ? entry.file : null;
}

function webFileOf(context, moduleName) {
  return (
    iconFileOf(context, moduleName) ??
    headLibraryOf(context, moduleName) ??
    styleCheckOf(context, moduleName) ??
    colorParserOf(context, moduleName) ??
    screensIndexOf(context, moduleName) ??
    domFlagOf(context, moduleName) ??
    appRouterOf(context, moduleName) ??
    leftOutOf(context, moduleName) ??
    WEB_MODULES[moduleName] ??
    null
  );
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = platform === 'web' ? webFileOf(context, moduleName) : null;
  const target = replacement ?? moduleName;
  return upstream ? upstream(context, target, platform) : context.resolveRequest(context, target, platform);
};

// A second compression pass: the same code, 2.5 kB (0.8 kB gzipped) less of it. Strings in one
// kind of quotes rather than each in the source's own: 1.3 kB less gzipped, all of it, of which
// 0.8 kB in the first load.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
  output: { ...config.transformer.minifierConfig?.output, quote_style: 0 },
};

// The dev server decodes each path segment before it looks at it, and a segment it cannot decode
// ("/%") would get its English error page: such a segment is sent on encoded, so the path is an
// unknown address like any other and gets the app's page, and the app then leads on from there.
function decodable(segment) {
  try {
    decodeURIComponent(segment);
    return true;
  } catch {
    return false;
  }
}

function withDecodablePath(url) {
  const queryAt = url.search(/[?#]/);
  const pathPart = queryAt === -1 ? url : url.slice(0, queryAt);
  const segments = pathPart.split('/');
  if (segments.every(decodable)) return url;
  const fixed = segments.map((segment) => (decodable(segment) ? segment : encodeURIComponent(segment)));
  return fixed.join('/') + (queryAt === -1 ? '' : url.slice(queryAt));
}

const upstreamRewrite = config.server.rewriteRequestUrl;
config.server.rewriteRequestUrl = (url) => withDecodablePath(upstreamRewrite ? upstreamRewrite(url) : url);

// The web export loads the code only later screens share with the first of them, not with the page.
module.exports = withLaterCommonChunk(config);
