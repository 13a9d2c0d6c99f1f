// Code of ours that stands on a library file names it with the SHA-256 of its whole installed text:
// a shim that rebuilds the file, a patch that changes it (the hash of the patched file, in
// web-shims/patches/patched-files.sha256), code that relies on how it behaves. patch-package only
// compares the lines around each change (ignoring trailing spaces, with the hunk allowed to move
// 20 lines), so an update elsewhere in a patched file would pass it unseen; any change to any byte
// of these files fails here instead, and names the file of ours to re-derive.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const NODE_MODULES = path.join(ROOT, 'node_modules');
const PATCHES = path.join(__dirname, 'patches');

const DEPENDENTS = [
  'web-shims/modal.js',
  'web-shims/expo-dom.js',
  'lib/modal-layers.web.ts',
  'scripts/later-chunks.js',
  'features/frame/session-history.web.ts',
];

type Entry = { dependent: string; file: string; sha256: string };

function sha256(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** The `//   <file under node_modules> <sha256>` lines of a file's head comment. */
function namedInHead(dependent: string): Entry[] {
  const text = readFileSync(path.join(ROOT, dependent), 'utf8');
  const head = text.slice(0, text.search(/^(?!\/\/)/m));
  return [...head.matchAll(/^\/\/ {3}(\S+) ([0-9a-f]{64})$/gm)].map(([, file, hash]) => ({
    dependent,
    file,
    sha256: hash,
  }));
}

const patched: Entry[] = readFileSync(path.join(PATCHES, 'patched-files.sha256'), 'utf8')
  .split('\n')
  .filter(Boolean)
  .map((line) => {
    const [, hash, file] = /^([0-9a-f]{64}) {2}node_modules\/(\S+)$/.exec(line) ?? [];
    return { dependent: 'web-shims/patches/patched-files.sha256', file, sha256: hash };
  });

const entries = [...DEPENDENTS.flatMap(namedInHead), ...patched];

describe('library files our code stands on', () => {
  it.each(DEPENDENTS)('%s names the files it stands on', (dependent) => {
    expect(namedInHead(dependent).length).toBeGreaterThan(0);
  });

  it('have a hash for every file a patch changes', () => {
    const changed = readdirSync(PATCHES)
      .filter((name) => name.endsWith('.patch'))
      .flatMap((name) =>
        [...readFileSync(path.join(PATCHES, name), 'utf8').matchAll(/^\+\+\+ b\/node_modules\/(\S+)$/gm)].map(
          ([, file]) => file,
        ),
      );
    expect(changed.length).toBeGreaterThan(0);
    expect(patched.map((entry) => entry.file).sort()).toEqual(changed.sort());
  });

  it.each(entries.map((entry) => [entry.file, entry.dependent, entry] as const))(
    '%s is still the file %s was derived from',
    (file, dependent, entry) => {
      const installed = sha256(path.join(NODE_MODULES, file));
      if (installed !== entry.sha256) {
        throw new Error(
          `node_modules/${file} changed (sha256 ${installed}): re-derive ${dependent} from it, then record the new hash there`,
        );
      }
    },
  );
});
