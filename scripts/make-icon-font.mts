// Makes the app's icon font: the Ionicons font cut down to the glyphs the app's source names,
// with their code points and names unchanged, and the glyph map of just those. The web build
// draws its icons from these (metro.config.js). Run it again after adding a glyph to a screen:
//   npm run make-icon-font
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import {
  allGlyphs,
  fontCodePoints,
  IONICONS_TTF,
  SUBSET_GLYPHS,
  SUBSET_TTF,
  usedGlyphs,
} from './icon-glyphs';

const glyphs = allGlyphs();
const used = [...usedGlyphs().keys()];
const kept = Object.fromEntries(used.map((name) => [name, glyphs[name]]));
const text = used.map((name) => String.fromCodePoint(glyphs[name])).join('');

const font = await subsetFont(readFileSync(IONICONS_TTF), text, { targetFormat: 'sfnt' });
const covered = fontCodePoints(font);
const lost = used.filter((name) => !covered.has(glyphs[name]));
if (lost.length > 0) {
  console.error(`the subset lost these glyphs: ${lost.join(', ')}`);
  process.exit(1);
}
writeFileSync(SUBSET_TTF, font);
writeFileSync(SUBSET_GLYPHS, `${JSON.stringify(kept, null, 2)}\n`);
const full = readFileSync(IONICONS_TTF).length;
console.log(
  `${path.relative(process.cwd(), SUBSET_TTF)}: ${used.length} glyphs, ${font.length} bytes (the full font: ${full} bytes)`,
);
