// The web build resolves some library modules to stand-ins (metro.config.js). A stand-in that lacks
// a name the real module exports would hand its importer `undefined` on the web only, where no unit
// test runs; so each is held to the real module's exports, read from the installed library.
/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins are CommonJS files, loaded by name */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const LEFT_OUT = require('./left-out-modules') as [string, string, string][];
const APP_ROUTER_NAMES = require('./expo-router-app-names') as string[];

const NODE_MODULES = path.join(__dirname, '..', 'node_modules');

function realFileOf(origin: string, request: string): string {
  return require.resolve(request, { paths: [path.dirname(path.join(NODE_MODULES, origin))] });
}

/** The names a compiled CommonJS or ES module exports, read from its text. */
function exportedNames(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const [, name] of text.matchAll(/\bexports\.(\w+)\s*=/g)) names.add(name);
  for (const [, name] of text.matchAll(/Object\.defineProperty\(exports, "(\w+)"/g)) names.add(name);
  if (/^export default /m.test(text)) names.add('default');
  names.delete('__esModule');
  return [...names].sort();
}

describe.each(LEFT_OUT)('%s requiring %s', (origin, request, standInFile) => {
  const standIn = require(`./${standInFile}`) as Record<string, unknown>;

  it('is still required that way by the library', () => {
    const text = readFileSync(path.join(NODE_MODULES, origin), 'utf8');
    expect(text).toMatch(new RegExp(`(require\\(|from )["']${request.replace(/[./]/g, '\\$&')}["']`));
  });

  it(`has a stand-in (${standInFile}) for every name the real module exports`, () => {
    const real = exportedNames(realFileOf(origin, request));
    expect(real.length).toBeGreaterThan(0);
    expect(real.filter((name) => !(name in standIn))).toEqual([]);
  });
});

describe('a left-out piece', () => {
  const pieces = LEFT_OUT.flatMap(([, , file]) =>
    Object.entries(require(`./${file}`) as Record<string, unknown>)
      .filter(([name, value]) => typeof value === 'function' && name !== 'isNativeTabTrigger')
      .map(([name, value]) => [`${file} ${name}`, value as (props: object) => unknown] as const),
  );

  it.each(pieces)('%s fails at once with the reason when drawn or called', (_, piece) => {
    expect(() => piece({})).toThrow(/is left out of the web build/);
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
