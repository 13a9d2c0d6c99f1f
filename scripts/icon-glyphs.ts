// Which Ionicons glyphs the app draws, and which a font file holds. Shared by the script that
// makes the app's icon font and by the test that checks the font still covers the app.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const IONICONS_DIR = path.join(ROOT, 'node_modules/@expo/vector-icons');
export const IONICONS_TTF = path.join(IONICONS_DIR, 'build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const IONICONS_GLYPHS = path.join(IONICONS_DIR, 'build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
export const SUBSET_TTF = path.join(ROOT, 'assets/fonts/ionicons-subset.ttf');
export const SUBSET_GLYPHS = path.join(ROOT, 'assets/fonts/ionicons-subset.json');

// Folders that never reach the app's bundle.
const SKIPPED_DIRS = new Set([
  'node_modules', 'dist', 'e2e', 'e2e-output', 'service', 'scripts', 'test-support', 'coverage',
]);

function sourceFiles(dir = ROOT): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) found.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      found.push(full);
    }
  }
  return found;
}

/** Every glyph of the full font: name to code point. */
export function allGlyphs(): Record<string, number> {
  return JSON.parse(readFileSync(IONICONS_GLYPHS, 'utf8'));
}

// A glyph name passes through the kit as a plain string somewhere: a JSX attribute, a table of
// tabs, a role record. Any quoted word that names a glyph counts, so a glyph is never missed for
// the way it is passed; a word that only happens to name one costs a few bytes of font.
const QUOTED_WORD = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

/** The glyph names the app's source quotes, each with the files that quote it. */
export function usedGlyphs(): Map<string, Set<string>> {
  const glyphs = allGlyphs();
  const used = new Map<string, Set<string>>();
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(QUOTED_WORD)) {
      const name = match[2];
      if (!Object.hasOwn(glyphs, name)) continue;
      const files = used.get(name) ?? new Set<string>();
      files.add(path.relative(ROOT, file));
      used.set(name, files);
    }
  }
  return new Map([...used].sort(([a], [b]) => a.localeCompare(b)));
}

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
export function fontCodePoints(buffer: Uint8Array): Set<number> {
  const font = Buffer.from(buffer);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph: number;
          if (offset === 0) glyph = (code + delta) & 0xffff;
          else {
            const raw = font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let code = start; code <= end; code += 1) points.add(code);
      }
    }
  }
  return points;
}
