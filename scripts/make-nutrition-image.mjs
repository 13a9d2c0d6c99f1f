// Draws the nutrition card's illustration as SVG and renders it to PNG at 3x its layout size:
//
//   assets/images/meal-caution-nutrition.png    a meal bowl with a leaf and a flame, 71 x 54
//
//   node scripts/make-nutrition-image.mjs             writes the PNG file
//   node scripts/make-nutrition-image.mjs --svg dir   also writes the SVG source

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'images', 'meal-caution-nutrition.png');
const SCALE = 3;
const WIDTH = 71;
const HEIGHT = 54;

// The app's theme colours and the macro colours of the card.
const C = {
  primary: '#EA5428',
  primarySoft: '#FDECE4',
  warnSoft: '#FFF7F4',
  carbohydrates: '#5B56FF',
  protein: '#00CF84',
  fat: '#FFD300',
  white: '#FFFFFF',
  line: '#D9D9D9',
  strong: '#0A0A0A',
};

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <ellipse cx="35.5" cy="49" rx="27" ry="3.2" fill="${C.primarySoft}"/>
  <path d="M10 27 H61 A25.5 20 0 0 1 10 27 Z" fill="${C.primary}"/>
  <path d="M14 30.5 H57" stroke="${C.white}" stroke-width="1.4" stroke-linecap="round" opacity="0.55"/>
  <rect x="8" y="24.6" width="55" height="3.4" rx="1.7" fill="#C94520"/>
  <circle cx="22" cy="21" r="6" fill="${C.fat}"/>
  <circle cx="33" cy="18.5" r="7.5" fill="${C.protein}"/>
  <circle cx="45.5" cy="20.5" r="6.5" fill="${C.carbohydrates}"/>
  <circle cx="30.5" cy="16" r="1.6" fill="${C.white}" opacity="0.7"/>
  <circle cx="43.5" cy="18" r="1.3" fill="${C.white}" opacity="0.7"/>
  <path d="M52 12 C55 5 62 4 66 5 C65 10 60 15 52 12 Z" fill="${C.protein}"/>
  <path d="M52 12 C56 9 60 7.5 64 6.5" stroke="${C.white}" stroke-width="0.9" fill="none" stroke-linecap="round"/>
  <path d="M12 14 C12 10 15 8 15.5 4.5 C18.5 7.5 20 10.5 19 14 C18.3 16.6 12.6 16.8 12 14 Z" fill="${C.primary}"/>
  <path d="M14.2 14.2 C14.4 12.4 15.6 11.4 16 9.8 C17.4 11.6 17.8 13 17.2 14.4 C16.6 15.6 14.4 15.6 14.2 14.2 Z" fill="${C.fat}"/>
</svg>`;

function render(source) {
  return new Resvg(source, { fitTo: { mode: 'width', value: WIDTH * SCALE } }).render().asPng();
}

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, render(svg));
const svgAt = process.argv.indexOf('--svg');
if (svgAt >= 0 && process.argv[svgAt + 1]) {
  const dir = process.argv[svgAt + 1];
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'meal-caution-nutrition.svg'), svg);
}
console.log(`wrote ${OUT}`);
