// What the exported web build holds, read from its source maps (scripts/e2e.mjs exports with them):
// every module bundled for the web that takes react-native's index whole (a `require` of it, or
// `import * as`) reads only names web-shims/react-native-web-lean.js keeps. Named imports and
// destructured requires go to each export's own file (react-native-web's Babel plugin), so only
// the reads through the index can miss; the lean index hands those `undefined`, on the web alone.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ROOT } from '../scripts/web-harness.mjs';

const WEB_DIR = process.env.E2E_WEB_DIR;
const RN_INDEX_REQUEST = String.raw`["'](?:react-native|react-native-web|react-native-web/dist/index)["']`;
const SCREENS_INDEX_REQUEST = String.raw`["']react-native-screens["']`;

/** The names an ES index file exports by `export { default as X } from` or `export { X }`. */
function indexNames(file: string): Set<string> {
  const text = readFileSync(path.join(ROOT, file), 'utf8');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/^export \{([^}]*)\}/gm)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop();
      if (name) names.add(name);
    }
  }
  return names;
}

type Source = { file: string; text: string };

function bundledSources(dir: string): Source[] {
  const maps: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js.map')) maps.push(full);
    }
  };
  walk(dir);
  return maps.flatMap((file) => {
    const map = JSON.parse(readFileSync(file, 'utf8'));
    const parts = map.sections ? map.sections.map((section: { map: unknown }) => section.map) : [map];
    return parts.flatMap((part: { sources: string[]; sourcesContent?: (string | null)[] }) =>
      part.sources.map((source, i) => ({ file: source, text: part.sourcesContent?.[i] ?? '' })),
    );
  });
}

/** The names a module reads from a library's index (react-native's by default) as a whole. */
function indexReads(text: string, INDEX_REQUEST = RN_INDEX_REQUEST): string[] {
  const bindings: string[] = [];
  // `const X = require(…)`, with or without an interop helper around it.
  for (const [, name] of text.matchAll(
    new RegExp(String.raw`\b(\w+) = (?:/\*#__PURE__\*/ )?(?:\w+\()?require\(${INDEX_REQUEST}\)`, 'g'),
  )) {
    bindings.push(`${name}\\.`);
  }
  // SWC's lazy form: `function _reactnative() { const data = require(…); … }`, read as
  // `_reactnative().X`, or `new (_reactnative()).X(…)`.
  for (const [, name] of text.matchAll(
    new RegExp(String.raw`function (\w+)\(\) \{\s*const data = [^;]*require\(${INDEX_REQUEST}\)`, 'g'),
  )) {
    bindings.push(`${name}\\(\\)\\)?\\.`);
  }
  for (const [, name] of text.matchAll(new RegExp(String.raw`import \* as (\w+) from ${INDEX_REQUEST}`, 'g'))) {
    bindings.push(`${name}\\.`);
  }
  // `let X; try { X = require(…) } catch {}`, read as `X.Name` or `X?.Name`.
  for (const [, name] of text.matchAll(new RegExp(String.raw`\b(\w+) = require\(${INDEX_REQUEST}\)`, 'g'))) {
    bindings.push(`${name}\\??\\.`);
  }
  const reads = bindings.flatMap((binding) =>
    [...text.matchAll(new RegExp(String.raw`\b${binding}(\w+)`, 'g'))].map(([, name]) => name),
  );
  for (const [, name] of text.matchAll(new RegExp(String.raw`require\(${INDEX_REQUEST}\)\.(\w+)`, 'g'))) {
    reads.push(name);
  }
  return reads;
}

describe('the web build', { skip: WEB_DIR ? false : 'run by scripts/e2e.mjs, which exports with source maps' }, () => {
  const leftOut = (() => {
    const lean = indexNames('web-shims/react-native-web-lean.js');
    return new Set([...indexNames('node_modules/react-native-web/dist/index.js')].filter((name) => !lean.has(name)));
  })();

  it("reads no name of react-native's index that the lean index leaves out", () => {
    const sources = bundledSources(WEB_DIR!);
    assert.ok(sources.length > 500, `only ${sources.length} modules in the source maps`);
    assert.ok(leftOut.has('TouchableOpacity'), 'the left-out names are read from the two indexes');
    const readers = sources.filter((source) => indexReads(source.text).length > 0);
    // The router and the navigation kit take the index whole, so the search finds readers.
    assert.ok(readers.length > 20, `only ${readers.length} modules read the index`);
    const missing = readers.flatMap((source) =>
      [...new Set(indexReads(source.text))].filter((name) => leftOut.has(name)).map((name) => `${source.file} reads ${name}`),
    );
    assert.deepEqual(missing, []);
  });

  it("reads no name of react-native-screens' index that the router's lean index leaves out", () => {
    const lean = indexNames('web-shims/react-native-screens-lean.js');
    const readers = bundledSources(WEB_DIR!).filter(
      (source) => indexReads(source.text, SCREENS_INDEX_REQUEST).length > 0,
    );
    // The router's tab view and its feature flags take the index.
    assert.ok(readers.length >= 2, `only ${readers.length} modules read the screens index`);
    const missing = readers.flatMap((source) =>
      [...new Set(indexReads(source.text, SCREENS_INDEX_REQUEST))]
        .filter((name) => !lean.has(name))
        .map((name) => `${source.file} reads ${name}`),
    );
    assert.deepEqual(missing, []);
  });
});
