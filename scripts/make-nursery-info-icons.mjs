// Draws the three pictures of the nursery-information guide as SVG and renders them to PNG at 3x
// their layout size of 23 x 23:
//
//   assets/images/nursery-info-address.png   a map pin
//   assets/images/nursery-info-phone.png     a telephone handset
//   assets/images/nursery-info-clock.png     a clock face
//
//   node scripts/make-nursery-info-icons.mjs               writes the PNG files
//   node scripts/make-nursery-info-icons.mjs --svg dir     also writes the SVG sources

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'assets', 'images');
const SIZE = 23;
const SCALE = 3;

// The app's theme colours.
const PRIMARY = '#EA5428';
const PRIMARY_SOFT = '#FDECE4';
const WHITE = '#FFFFFF';

// Each drawing sits on a soft round ground in a 100 x 100 box.
const ground = `<circle cx="50" cy="50" r="50" fill="${PRIMARY_SOFT}"/>`;

const DRAWINGS = {
  'nursery-info-address.png': `
    <path d="M50 18 C36 18 26 28.5 26 42 C26 59 50 82 50 82 C50 82 74 59 74 42 C74 28.5 64 18 50 18 Z" fill="${PRIMARY}"/>
    <circle cx="50" cy="42" r="9.5" fill="${WHITE}"/>`,
  'nursery-info-phone.png': `
    <path d="M33 22 C29 22 24 26 24 32 C24 56 44 76 68 76 C74 76 78 71 78 67 L78 61 C78 59 76.5 57.5 74.5 57 L64 54.5 C62.3 54.1 60.6 54.7 59.5 56 L56.5 59.6 C48.5 55.8 44.2 51.5 40.4 43.5 L44 40.5 C45.3 39.4 45.9 37.7 45.5 36 L43 25.5 C42.5 23.5 40.8 22 38.8 22 Z" fill="${PRIMARY}"/>`,
  'nursery-info-clock.png': `
    <circle cx="50" cy="50" r="29" fill="none" stroke="${PRIMARY}" stroke-width="8"/>
    <path d="M50 34 V50 L61 58" fill="none" stroke="${PRIMARY}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
};

function svgOf(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 100 100">${ground}${body}</svg>`;
}

const svgIndex = process.argv.indexOf('--svg');
const svgDir = svgIndex >= 0 ? process.argv[svgIndex + 1] : null;
if (svgDir) mkdirSync(svgDir, { recursive: true });
mkdirSync(IMAGES, { recursive: true });

for (const [file, body] of Object.entries(DRAWINGS)) {
  const svg = svgOf(body);
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE * SCALE } }).render().asPng();
  writeFileSync(join(IMAGES, file), png);
  if (svgDir) writeFileSync(join(svgDir, file.replace(/\.png$/, '.svg')), svg);
  console.log(`wrote assets/images/${file}`);
}
