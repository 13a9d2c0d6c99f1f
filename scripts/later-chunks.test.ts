/*
 * Checks how loadCommonChunkLater rewrites a small made-up web export. The exported() helper
 * builds the artifacts, with switches that drop the common chunk or the placeholder. One test
 * follows the full rewrite of chunk, entry and source map; the table test covers the two cases
 * where nothing may change.
 */
import { createHash } from 'node:crypto';

import { type ExportArtifact as Artifact, loadCommonChunkLater, PLACEHOLDER } from './later-chunks';

const DIR = '_expo/static/js/web';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Real MD5 names matter: the code under test finds the common chunk and renames the entry by
 * matching the hex hash before ".js".
 */
const hashed = (name: string) => `${DIR}/${name}-${md5(name)}.js`;

/** An export's artifacts as Expo's serializer gives them: runtime, common, entry, two screens. */
function exported({ placeholder = true, common = true } = {}): Artifact[] {
  const runtime = hashed('__expo-metro-runtime');
  const commonFile = hashed('__common');
  const entry = hashed('app-entry');
  const home = hashed('home');
  const ai = hashed('ai');
  // The source ends with its own map URL, because a renamed entry must also point at the renamed
  // map.
  const source = `__d(function(){const n="${placeholder ? PLACEHOLDER : 'other'}";},1,[]);\n//# sourceMappingURL=/${entry}.map`;
  return [
    { filename: runtime, type: 'js', source: 'runtime', metadata: { isAsync: false, requires: [] } },
    ...(common
      ? [{ filename: commonFile, type: 'js', source: 'common', metadata: { isAsync: false, requires: [runtime] } }]
      : []),
    {
      filename: entry,
      type: 'js',
      source,
      metadata: {
        isAsync: false,
        requires: common ? [runtime, commonFile] : [runtime],
        paths: { '7': { '8': `/${home}` } },
      },
    },
    { filename: `${entry}.map`, type: 'map', source: '{}', metadata: {} },
    { filename: home, type: 'js', source: 'home', metadata: { isAsync: true, requires: [runtime] } },
    { filename: ai, type: 'js', source: 'ai', metadata: { isAsync: true, requires: [runtime] } },
  ];
}

describe('the common chunk of a web export', () => {
  it('leaves the page and is written into the entry with the later chunks, under a new entry name', () => {
    const artifacts = loadCommonChunkLater(exported());
    // Picking by position works because the function edits the artifacts in place and keeps their
    // order.
    const [, common, entry, map] = artifacts;

    expect(common.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([hashed('__expo-metro-runtime')]);
    const written = /const n=("(?:[^"\\]|\\.)*")/.exec(entry.source)?.[1];
    // Parsed twice: the manifest is JSON held inside a JavaScript string literal, so the first
    // parse gives the text and the second the object.
    expect(JSON.parse(JSON.parse(written ?? '""'))).toEqual({
      common: `/${hashed('__common')}`,
      later: [`/${hashed('home')}`, `/${hashed('ai')}`],
    });
    expect(entry.source).not.toContain(PLACEHOLDER);
    const newName = entry.filename;
    expect(newName).toMatch(/^_expo\/static\/js\/web\/app-entry-[0-9a-f]{32}\.js$/);
    expect(newName).not.toBe(hashed('app-entry'));
    expect(entry.source).toContain(`sourceMappingURL=/${newName}.map`);
    expect(map.filename).toBe(`${newName}.map`);
  });

  it.each([
    ['the entry does not read the list', { placeholder: false }],
    ['there is no common chunk', { common: false }],
  ])('leaves an export as it is when %s', (_case, options) => {
    // Compared with a freshly built export, since the function may change the one it is given and
    // comparing that with itself would prove nothing.
    expect(loadCommonChunkLater(exported(options))).toEqual(exported(options));
  });
});
