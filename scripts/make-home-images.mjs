// Draws the home screen's three pictures as SVG and renders them to PNG at 3x their layout size:
//
//   assets/images/home-task-meal.png            a tray of food with a camera, 95.265 x 79.164
//   assets/images/home-allergy-character.png    a child holding a caution sign, 73 x 73
//   assets/images/home-meal-caution-tray.png    a meal tray with a caution mark, 98.6 x 82
//
//   node scripts/make-home-images.mjs
//
// Shapes only, no text, so no font is needed.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'assets', 'images');
/**
 * Multiplied by each layout width in the final loop to give the output width in pixels.
 */
const SCALE = 3;

const C = {
  primary: '#EA5428',
  primarySoft: '#FDECE4',
  white: '#FFFFFF',
  line: '#D9D9D9',
  tray: '#F3F3F5',
  trayEdge: '#CECECE',
  rice: '#FFFDF6',
  soup: '#F6B26B',
  greens: '#7BC67E',
  carrot: '#FF8A4C',
  egg: '#FFD54F',
  skin: '#FFD9BF',
  hair: '#5B3A29',
  shirt: '#72D8C2',
  camera: '#364153',
  lens: '#60BEF4',
  sign: '#FFC83D',
};

function svgDoc(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A five-compartment tray: three side dishes above, rice and soup below. */
function tray(x, y, w, h) {
  // The gutter comes from the width and is used vertically too, so h has to be more than a quarter
  // of w or the lower row's height turns negative. For cautionTray's 84 x 60 tray, pad is 4.2,
  // topH 24, side 22.4 and bottom 35.7.
  const pad = w * 0.05;
  const topH = h * 0.4;
  const side = (w - pad * 4) / 3;
  const bottom = (w - pad * 3) / 2;
  const dishes = [C.greens, C.carrot, C.egg];
  const top = dishes
    .map(
      (fill, i) =>
        `<rect x="${x + pad + i * (side + pad)}" y="${y + pad}" width="${side}" height="${topH}" rx="${side * 0.18}" fill="${C.white}" stroke="${C.trayEdge}" stroke-width="0.8"/>` +
        `<ellipse cx="${x + pad + i * (side + pad) + side / 2}" cy="${y + pad + topH / 2}" rx="${side * 0.3}" ry="${topH * 0.25}" fill="${fill}"/>`,
    )
    .join('');
  // Three gutters and two rows add up to h: with y 18, the lower row starts at 50.4, is 23.4 high
  // and ends at 73.8, one gutter above the tray's edge at 78.
  const lowY = y + pad * 2 + topH;
  const lowH = h - topH - pad * 3;
  const rice =
    `<rect x="${x + pad}" y="${lowY}" width="${bottom}" height="${lowH}" rx="${bottom * 0.14}" fill="${C.white}" stroke="${C.trayEdge}" stroke-width="0.8"/>` +
    `<ellipse cx="${x + pad + bottom / 2}" cy="${lowY + lowH / 2}" rx="${bottom * 0.34}" ry="${lowH * 0.3}" fill="${C.rice}" stroke="${C.line}" stroke-width="0.6"/>`;
  const soup =
    `<rect x="${x + pad * 2 + bottom}" y="${lowY}" width="${bottom}" height="${lowH}" rx="${bottom * 0.14}" fill="${C.white}" stroke="${C.trayEdge}" stroke-width="0.8"/>` +
    `<ellipse cx="${x + pad * 2 + bottom * 1.5}" cy="${lowY + lowH / 2}" rx="${bottom * 0.34}" ry="${lowH * 0.3}" fill="${C.soup}"/>`;
  // The base goes first because the compartments are painted on top of it.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${C.tray}" stroke="${C.trayEdge}" stroke-width="1"/>${top}${rice}${soup}`;
}

function taskMeal() {
  const w = 95.265;
  const h = 79.164;
  // The camera stays outside the rotated group, so it is upright while the tray tilts by 6
  // degrees, and it is drawn last to overlap the tray's lower right corner.
  const camera = `<g transform="translate(56 36)">
<rect x="0" y="6" width="34" height="24" rx="5" fill="${C.camera}"/>
<rect x="9" y="2" width="14" height="7" rx="2" fill="${C.camera}"/>
<circle cx="17" cy="18" r="8.5" fill="${C.white}"/>
<circle cx="17" cy="18" r="5.8" fill="${C.lens}"/>
<circle cx="19" cy="16" r="1.6" fill="${C.white}"/>
<circle cx="28.5" cy="11" r="1.6" fill="${C.primary}"/>
</g>`;
  return svgDoc(w, h, `<g transform="rotate(-6 30 40)">${tray(4, 14, 62, 46)}</g>${camera}`);
}

function allergyCharacter() {
  const s = 73;
  // The layers build up from the back: shirt, head, hair, then the face, mirrored around x 36.5.
  // The shirt runs to y 73, the picture's lower edge, so the figure looks cropped there. In the
  // sign, the post comes before the triangle, which hides its upper end.
  const body = `
<path d="M18 73 C18 56 26 50 36.5 50 C47 50 55 56 55 73 Z" fill="${C.shirt}"/>
<circle cx="36.5" cy="32" r="17" fill="${C.skin}"/>
<path d="M19.5 31 C19 18 28 13 36.5 13 C46 13 54 18 53.5 31 C49 24 42 22 36.5 22 C30 22 24 25 19.5 31 Z" fill="${C.hair}"/>
<circle cx="30" cy="34" r="2" fill="${C.camera}"/>
<circle cx="43" cy="34" r="2" fill="${C.camera}"/>
<ellipse cx="26" cy="39" rx="3" ry="1.8" fill="#FF9E9E" opacity="0.6"/>
<ellipse cx="47" cy="39" rx="3" ry="1.8" fill="#FF9E9E" opacity="0.6"/>
<path d="M32 41 Q36.5 44 41 41" stroke="${C.camera}" stroke-width="1.6" fill="none" stroke-linecap="round"/>
<g transform="translate(50 44)">
<rect x="8" y="10" width="2.4" height="16" rx="1.2" fill="${C.hair}"/>
<path d="M9.2 0 L19 17 L-0.6 17 Z" fill="${C.sign}" stroke="${C.primary}" stroke-width="1.4" stroke-linejoin="round"/>
<rect x="8.4" y="5.5" width="1.8" height="6" rx="0.9" fill="${C.primary}"/>
<circle cx="9.3" cy="14" r="1.1" fill="${C.primary}"/>
</g>`;
  return svgDoc(s, s, body);
}

function cautionTray() {
  const w = 98.6;
  const h = 82;
  // The badge's centre lands at (78, 18), right on the tray's top edge, and its radius of 13
  // carries it 3 units past the tray's right side at 88. Moving the tray means moving this offset
  // too.
  const mark = `<g transform="translate(64 4)">
<circle cx="14" cy="14" r="13" fill="${C.primary}"/>
<rect x="12.5" y="6" width="3" height="10" rx="1.5" fill="${C.white}"/>
<circle cx="14" cy="20.5" r="1.8" fill="${C.white}"/>
</g>`;
  return svgDoc(w, h, `${tray(4, 18, 84, 60)}${mark}`);
}

/**
 * The drawing functions run while this list is built, so it holds finished SVG text. Each width
 * repeats the one inside its function and has to stay equal to it for the output to keep the
 * intended scale.
 */
const pictures = [
  ['home-task-meal.png', 95.265, taskMeal()],
  ['home-allergy-character.png', 73, allergyCharacter()],
  ['home-meal-caution-tray.png', 98.6, cautionTray()],
];

for (const [name, width, svg] of pictures) {
  // The width is rounded to whole pixels, e.g. 95.265 x 3 = 285.795 gives 286, and the height
  // follows from the SVG's proportions.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: Math.round(width * SCALE) } }).render().asPng();
  // The images folder has to exist already, because this script does not create it.
  writeFileSync(join(IMAGES, name), png);
  console.log(`${name}: ${png.length} bytes`);
}
