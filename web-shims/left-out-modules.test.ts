// The web build resolves some library modules to stand-ins (metro.config.js). A stand-in that lacks
// a name the real module exports would hand its importer `undefined` on the web only, where no unit
// test runs; so each is held to the real module's exports, read from the installed library.
/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins are CommonJS files, loaded by name */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const LEFT_OUT = require('./left-out-modules') as [string, string, string, string[]][];
const APP_ROUTER_NAMES = require('./expo-router-app-names') as string[];

const NODE_MODULES = path.join(__dirname, '..', 'node_modules');

function realFileOf(folder: string, request: string): string {
  return require.resolve(request, { paths: [path.join(NODE_MODULES, folder)] });
}

/** The names a compiled CommonJS or ES module exports, read from its text. */
function exportedNames(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const [, name] of text.matchAll(/\bexports\.(\w+)\s*=/g)) names.add(name);
  for (const [, name] of text.matchAll(/Object\.defineProperty\(exports, "(\w+)"/g)) names.add(name);
  // SWC's form: `0 && (module.exports = { Name: null, … })` beside getters on `exports`.
  const listed = /^0 && \(module\.exports = \{([^}]*)\}\);/m.exec(text)?.[1] ?? '';
  for (const [, name] of listed.matchAll(/(\w+): null/g)) names.add(name);
  if (/^export default /m.test(text)) names.add('default');
  names.delete('__esModule');
  return [...names].sort();
}

describe.each(LEFT_OUT)('%s requesting %s', (folder, request, standInFile, requiredBy) => {
  const standIn = require(`./${standInFile}`) as Record<string, unknown>;

  it('is requested by the listed files of the folder and no others', () => {
    const quoted = request.replace(/[./]/g, '\\$&');
    const requesting = new RegExp(`(require\\(|from )["']${quoted}["']`);
    const dir = path.join(NODE_MODULES, folder);
    const files = readdirSync(dir).filter(
      (name) => /\.(c|m)?js$/.test(name) && requesting.test(readFileSync(path.join(dir, name), 'utf8')),
    );
    expect(files.sort()).toEqual([...requiredBy].sort());
  });

  it(`has a stand-in (${standInFile}) for every name the real module exports`, () => {
    const real = exportedNames(realFileOf(folder, request));
    expect(real.length).toBeGreaterThan(0);
    expect(real.filter((name) => !(name in standIn))).toEqual([]);
  });
});

describe('a left-out piece', () => {
  // Stand-ins called when their library loads: they must not fail then, only what they make.
  const FACTORIES = new Set(['router-native-tabs.js isNativeTabTrigger', 'icon-button.js default']);
  const pieces = [...new Set(LEFT_OUT.map(([, , file]) => file))].flatMap((file) =>
    Object.entries(require(`./${file}`) as Record<string, unknown>)
      .filter(([name, value]) => typeof value === 'function' && !FACTORIES.has(`${file} ${name}`))
      .map(([name, value]) => [`${file} ${name}`, value as (props: object) => unknown] as const),
  );

  it.each(pieces)('%s fails at once with the reason when drawn or called', (_, piece) => {
    expect(() => piece({})).toThrow(/is left out of the web build/);
  });

  it("is the icon set's button, which fails at once when drawn", () => {
    const { default: createIconButtonComponent } = require('./icon-button') as {
      default: (icon: unknown) => (props: object) => unknown;
    };
    const Button = createIconButtonComponent(() => null);
    expect(() => Button({})).toThrow(/Icon\.Button is left out of the web build/);
  });

  it('is never a native tab: the layouts treat every child as before', () => {
    const { isNativeTabTrigger } = require('./router-native-tabs') as {
      isNativeTabTrigger: (child: unknown, contextKey: string) => boolean;
    };
    expect(isNativeTabTrigger({ type: 'div', props: { name: 'home' } }, '/(tabs)')).toBe(false);
  });
});

describe("the app's expo-router on the web", () => {
  const lean = require('./expo-router-app') as Record<string, unknown>;
  const real = require('expo-router') as Record<string, unknown>;
  const TYPE_ONLY = new Set(['Href']);

  it('exports the listed names and no others', () => {
    expect(Object.keys(lean).sort()).toEqual(APP_ROUTER_NAMES.filter((name) => !TYPE_ONLY.has(name)).sort());
  });

  it.each(APP_ROUTER_NAMES.filter((name) => !TYPE_ONLY.has(name)))('gives the router’s own %s', (name) => {
    expect(lean[name]).toBeDefined();
    expect(lean[name]).toBe(real[name]);
  });
});

describe("the router's indexes in the web build", () => {
  const BUILD = path.join(NODE_MODULES, 'expo-router', 'build');
  // Stand-ins for exports that only an index re-exports: the names they hold must be read by nobody.
  const UNREAD = ['navigation-unused.js', 'router-loader-data.js'];
  const indexStandIns = LEFT_OUT.filter(([, , file]) => UNREAD.includes(file));
  const INDEXES = new Set(indexStandIns.map(([folder]) => path.join(NODE_MODULES, folder)));
  const leftOutNames = new Set(indexStandIns.flatMap(([, , file]) => Object.keys(require(`./${file}`))));
  // Router modules that never enter the web build: the left-out modules themselves, the router's
  // own index (the app's is web-shims/expo-router-app.js) and the server renderer (the web output
  // is a single page).
  const leftOutFiles = new Set(indexStandIns.map(([folder, request]) => realFileOf(folder, request)));
  const NEVER_ON_THE_WEB = new Set(['index.js', 'exports.js', 'static/html.js'].map((file) => path.join(BUILD, file)));

  function routerFiles(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return routerFiles(full);
      return entry.name.endsWith('.js') ? [full] : [];
    });
  }

  it('are read by no module of the web build for a name they leave out', () => {
    const reads: string[] = [];
    const onTheWeb = routerFiles(BUILD).filter((file) => !leftOutFiles.has(file) && !NEVER_ON_THE_WEB.has(file));
    for (const file of onTheWeb) {
      const text = readFileSync(file, 'utf8');
      for (const [, binding, request] of text.matchAll(/(\w+) = (?:__importStar\()?require\("(\.[^"]*)"\)/g)) {
        if (!INDEXES.has(path.resolve(path.dirname(file), request))) continue;
        for (const [, name] of text.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
          const read = `${path.relative(BUILD, file)} ${name}`;
          if (leftOutNames.has(name)) reads.push(read);
        }
      }
    }
    expect(leftOutNames.size).toBeGreaterThan(0);
    expect(reads).toEqual([]);
  });
});
