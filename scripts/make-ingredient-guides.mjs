// Draws the two pictures of the ingredient upload guide as SVG and renders them to PNG at 3x
// their layout size:
//
//   assets/images/ingredient-guide-photos.png   one item from the front, back and side, 258 x 52
//   assets/images/ingredient-guide-mix.png      same item together (yes), items mixed (no), 280 x 34
//
//   node scripts/make-ingredient-guides.mjs
//
// Shapes only, no text, so no font is needed.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Builds both pictures as SVG strings and writes them out in one run. The tile, arrow and badge
 * helpers return bare SVG fragments at absolute coordinates; guidePhotos and guideMix lay these
 * out and wrap the joined text with svgDoc. The loop at the end rasterizes each document and saves
 * it. Layout stays in unscaled units until Resvg enlarges it.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'assets', 'images');
const SCALE = 3;

const C = {
  primary: '#EA5428',
  brandGreen: '#00A34D',
  line: '#D9D9D9',
  neutral: '#7F7F80',
  white: '#FFFFFF',
  groundAlt: '#F3F3F5',
  carton: '#F4D9B0',
  cartonEdge: '#C99A5B',
  band: '#6A994E',
  bottle: '#CFE3F5',
  bottleEdge: '#5B8DB8',
  cap: '#2563EB',
};

/**
 * The viewBox matches the width and height, so one drawing unit is one layout unit and SCALE
 * applies at rendering alone.
 */
function svgDoc(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A photo tile of a carton seen from one side: 0 front, 1 back, 2 side. */
function cartonTile(x, y, size, side) {
  // The carton is inset by a fifth of the tile: at size 52 pad is 10.4 and inner 31.2, at size 34
  // they are 6.8 and 20.4.
  const pad = size * 0.2;
  const inner = size - pad * 2;
  let face;
  if (side === 0) {
    face = `<rect x="${x + pad}" y="${y + pad}" width="${inner}" height="${inner}" rx="3" fill="${C.carton}" stroke="${C.cartonEdge}" stroke-width="1.2"/>
<rect x="${x + pad + 3}" y="${y + pad + inner * 0.35}" width="${inner - 6}" height="${inner * 0.3}" rx="2" fill="${C.band}"/>`;
  } else if (side === 1) {
    // Four rows start at 16, 36, 56 and 76 percent of the face, alternately 72 and 52 percent
    // wide; rx is half the height, which rounds the ends.
    const rows = [0, 1, 2, 3]
      .map((i) => `<rect x="${x + pad + inner * 0.14}" y="${y + pad + inner * (0.16 + i * 0.2)}" width="${inner * (0.72 - (i % 2) * 0.2)}" height="${inner * 0.08}" rx="${inner * 0.04}" fill="${C.neutral}"/>`)
      .join('');
    face = `<rect x="${x + pad}" y="${y + pad}" width="${inner}" height="${inner}" rx="3" fill="${C.carton}" stroke="${C.cartonEdge}" stroke-width="1.2"/>${rows}`;
  } else {
    const w = inner * 0.45;
    const left = x + (size - w) / 2;
    const bars = [0, 1, 2, 3, 4, 5].map((i) => `<rect x="${left + 2 + i * 1.8}" y="${y + pad + inner * 0.6}" width="${i % 2 ? 0.8 : 1.2}" height="${inner * 0.28}" fill="#222"/>`).join('');
    face = `<rect x="${left}" y="${y + pad}" width="${w}" height="${inner}" rx="2.5" fill="${C.carton}" stroke="${C.cartonEdge}" stroke-width="1.2"/>${bars}`;
  }
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="6" fill="${C.groundAlt}" stroke="${C.line}" stroke-width="1"/>${face}`;
}

/** A small tile of a bottle, the "other item". */
function bottleTile(x, y, size) {
  const w = size * 0.32;
  const left = x + (size - w) / 2;
  // The cap starts 3 above the body and is 4 tall, so the body, painted later, covers its last
  // unit.
  const top = y + size * 0.22;
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="5" fill="${C.groundAlt}" stroke="${C.line}" stroke-width="1"/>
<rect x="${left + w * 0.3}" y="${top - 3}" width="${w * 0.4}" height="4" rx="1" fill="${C.cap}"/>
<rect x="${left}" y="${top}" width="${w}" height="${size * 0.58}" rx="3" fill="${C.bottle}" stroke="${C.bottleEdge}" stroke-width="1"/>`;
}

function arrow(x, y) {
  return `<path d="M${x} ${y} h10 m-3.5 -3.5 l3.5 3.5 l-3.5 3.5" fill="none" stroke="${C.neutral}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function guidePhotos() {
  const width = 258;
  const height = 52;
  const size = 52;
  // The width the tiles leave free is split over two gaps: (258 - 156) / 2 = 51, so tiles start at
  // 0, 103 and 206 and the last ends at 258.
  const gap = (width - size * 3) / 2;
  const tiles = [0, 1, 2].map((side) => cartonTile(side * (size + gap), 0, size, side)).join('');
  // An arrow is 10 wide, which leaves 20.5 on either side of it in the gap; the first starts at 52
  // + 20.5 = 72.5.
  const arrows = [0, 1].map((i) => arrow((i + 1) * size + i * gap + (gap - 10) / 2, height / 2)).join('');
  return svgDoc(width, height, tiles + arrows);
}

function badge(cx, cy, ok) {
  const fill = ok ? C.brandGreen : C.primary;
  const mark = ok
    ? `<path d="M${cx - 3.5} ${cy} l2.5 2.6 l4.8 -5" fill="none" stroke="${C.white}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M${cx - 3} ${cy - 3} l6 6 m0 -6 l-6 6" fill="none" stroke="${C.white}" stroke-width="1.7" stroke-linecap="round"/>`;
  return `<circle cx="${cx}" cy="${cy}" r="7" fill="${fill}"/>${mark}`;
}

function guideMix() {
  const width = 280;
  const height = 34;
  const size = 34;
  const gap = 6;
  const left = [0, 1, 2].map((i) => cartonTile(i * (size + gap), 0, size, i)).join('');
  const rightStart = 150;
  const right = [
    cartonTile(rightStart, 0, size, 0),
    bottleTile(rightStart + size + gap, 0, size),
    cartonTile(rightStart + (size + gap) * 2, 0, size, 1),
  ].join('');
  // The left tiles end at 114, so with its centre at 125 and a radius of 7 the badge stands 4
  // units clear of them.
  const okBadge = badge(3 * size + 2 * gap + 11, height / 2, true);
  // The centre is one radius in from the right edge, so the circle ends exactly at 280.
  const noBadge = badge(width - 7, height / 2, false);
  return svgDoc(width, height, left + okBadge + right + noBadge);
}

for (const [name, svg] of [
  ['ingredient-guide-photos.png', guidePhotos()],
  ['ingredient-guide-mix.png', guideMix()],
]) {
  // Zoom multiplies both sides: 258 x 52 becomes 774 x 156.
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: SCALE } }).render().asPng();
  // The folder is not created here, so it must exist; a picture already there is replaced.
  writeFileSync(join(IMAGES, name), png);
  console.log(`wrote assets/images/${name}`);
}
