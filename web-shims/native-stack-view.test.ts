// web-shims/native-stack-view.js rebuilds the router's web stack view for the web build; an update
// of the router that changes that view must be seen here.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const VIEWS = path.join(__dirname, '..', 'node_modules', 'expo-router', 'build', 'react-navigation', 'native-stack');
/**
 * Both files are read as text and never loaded, so the checks compare source, not behaviour; a
 * missing file throws here, before any test is registered.
 */
const real = readFileSync(path.join(VIEWS, 'views', 'NativeStackView.js'), 'utf8');
const shim = readFileSync(path.join(__dirname, 'native-stack-view.js'), 'utf8');

describe("the router's web stack view, rebuilt for the web build", () => {
  it.each([
    'const { header, headerShown, headerBackIcon, headerBackImageSource, headerLeft, headerTransparent, headerBackTitle, presentation, contentStyle, ...rest } = options;',
    "const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];",
    'state.routes.concat(state.preloadedRoutes).map((route, i) => {',
    "const isPreloaded = preloadedDescriptors[route.key] !== undefined && descriptors[route.key] === undefined;",
    // The one thing the rebuild changes: how a screen not shown is hidden.
    ": 'none',",
  ])('still reads: %s', (text) => {
    // The match is an exact substring, so even a change of spacing or quotes in the library's line
    // fails.
    expect(real).toContain(text);
  });

  it('takes the parts the library view takes from the same modules', () => {
    // Duplicates stay in the list, so a second require of the same module counts; only
    // double-quoted requires match.
    const requires = [...real.matchAll(/require\("([^"]+)"\)/g)].map(([, source]) => source).sort();
    // `react` stands twice because the view requires it twice. The order is that of `sort()`, by
    // character code: `react-native` comes before `react/jsx-runtime`.
    expect(requires).toEqual([
      '../../elements',
      '../../native',
      '../utils/useAnimatedHeaderHeight',
      'react',
      'react',
      'react-native',
      'react/jsx-runtime',
    ]);
    // The same modules seen from the package root: `../../elements`, taken from
    // `native-stack/views`, is `react-navigation/elements`.
    for (const source of ['elements', 'native', 'native-stack/utils/useAnimatedHeaderHeight']) {
      expect(shim).toContain(`from 'expo-router/build/react-navigation/${source}'`);
    }
  });

  // Both requests lead to `native-stack/views/NativeStackView`, each written relative to the file
  // that asks.
  it.each([
    ['index.js', './views/NativeStackView'],
    ['navigators/createNativeStackNavigator.js', '../views/NativeStackView'],
  ])('is still asked for by %s as %s, which the web build resolves to the rebuild', (file, request) => {
    expect(readFileSync(path.join(VIEWS, file), 'utf8')).toContain(`require("${request}")`);
  });
});
