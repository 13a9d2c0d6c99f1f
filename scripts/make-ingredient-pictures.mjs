// Draws the ten built-in ingredient pictures as SVG and renders them to PNG in
// assets/ingredients/. They show as squares of up to 275 points, so each is 600 px.
//
//   node scripts/make-ingredient-pictures.mjs                      writes the PNG files
//   node scripts/make-ingredient-pictures.mjs --sheet out.png      also writes a contact sheet
//   node scripts/make-ingredient-pictures.mjs --svg dir            also writes the SVG sources

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Each draw function returns the inner SVG of one picture in a shared 100 x 100 box, starting with
 * its tinted ground. The main loop walks PICTURES, wraps each drawing with svgOf, rasterizes it
 * with render and saves it, with the SVG beside it on request. The contact sheet comes last and
 * calls the same draw functions again, so they must keep returning the same text for each call.
 * Later shapes paint over earlier ones, so the order inside a drawing matters.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'ingredients');
const SIZE_PX = 600;

// One outline and one light ground for the whole set, so the pictures read as a family.
const INK = '#4A3B30';
/**
 * These are stroke attributes only: a shape using them must set its own fill, or SVG fills it
 * black. In the 100-unit box 2.2 comes out as 13.2 px at 600 px.
 */
const LINE = `stroke="${INK}" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round"`;
const THIN = `stroke="${INK}" stroke-width="1.4" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * This has to come first in a drawing, because the rectangle covers the whole box and would hide
 * what was painted before it.
 */
function ground(tint) {
  return `<rect width="100" height="100" fill="${tint}"/>
    <ellipse cx="50" cy="82" rx="34" ry="6" fill="#000000" opacity="0.06"/>`;
}

function rice() {
  const grains = [];
  for (let row = 0; row < 4; row += 1) {
    // Rows hold 7, 6, 5 and 4 grains from the bottom up, 22 in all, and each starts 3.2 further
    // right to form a heap.
    for (let col = 0; col < 7 - row; col += 1) {
      const x = 27 + row * 3.2 + col * 7.4;
      const y = 47 - row * 5.4;
      // The remainder 0 to 4 maps to -24, -12, 0, 12 or 24 degrees, which looks scattered yet is
      // the same on every run. Row 1, column 2: 33 % 5 = 3, so 3 * 12 - 24 = 12.
      const tilt = ((row * 7 + col * 13) % 5) * 12 - 24;
      grains.push(
        `<ellipse cx="${x}" cy="${y}" rx="3.4" ry="2" transform="rotate(${tilt} ${x} ${y})" fill="#FFFFFF" ${THIN}/>`,
      );
    }
  }
  // The grains lie on the white mound, and the bowl is painted after both so its rim stays in
  // front.
  return `${ground('#F6F1E4')}
    <path d="M22 50 Q50 34 78 50 Z" fill="#FFFDF7" ${LINE}/>
    ${grains.join('\n    ')}
    <path d="M18 50 H82 C82 68 68 80 50 80 C32 80 18 68 18 50 Z" fill="#7FA7C9" ${LINE}/>
    <path d="M26 60 H74" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" opacity="0.7"/>
    <path d="M38 80 H62 L60 84 H40 Z" fill="#5C86AA" ${LINE}/>`;
}

function egg() {
  return `${ground('#FBF3DF')}
    <path d="M40 20 C50 20 58 36 58 50 C58 62 50 70 40 70 C30 70 22 62 22 50 C22 36 30 20 40 20 Z" fill="#F6E7C8" ${LINE}/>
    <ellipse cx="33" cy="36" rx="3" ry="6" transform="rotate(18 33 36)" fill="#FFFFFF" opacity="0.8"/>
    <path d="M52 54 C60 48 78 50 80 62 C82 74 70 80 60 78 C50 76 46 62 52 54 Z" fill="#FFFFFF" ${LINE}/>
    <circle cx="64" cy="64" r="7.5" fill="#F9B233" ${LINE}/>
    <circle cx="61.5" cy="61.5" r="2" fill="#FFFFFF" opacity="0.8"/>`;
}

function milk() {
  // The carton's rectangle appears twice: the blue band, from x 33 to 67, paints over the inner
  // edge of the outline, and the unfilled copy at the end restores it. Change both together.
  return `${ground('#EAF2FA')}
    <path d="M32 30 L38 18 H62 L68 30 Z" fill="#DCE8F5" ${LINE}/>
    <rect x="41" y="11" width="18" height="7" rx="1.5" fill="#3F7CC0" ${LINE}/>
    <rect x="32" y="30" width="36" height="50" rx="2" fill="#FFFFFF" ${LINE}/>
    <rect x="33" y="44" width="34" height="20" fill="#3F7CC0"/>
    <path d="M50 47 C53 51 55 54 55 56.5 C55 59.5 52.8 61 50 61 C47.2 61 45 59.5 45 56.5 C45 54 47 51 50 47 Z" fill="#FFFFFF"/>
    <rect x="32" y="30" width="36" height="50" rx="2" fill="none" ${LINE}/>
    <path d="M38 70 H54" stroke="${INK}" stroke-width="1.6" stroke-linecap="round" opacity="0.5"/>`;
}

function porkNeck() {
  // The body path is repeated without a fill after the pale streaks, so the outline stays on top
  // of them. The two copies must keep identical coordinates.
  return `${ground('#FBEDEA')}
    <path d="M18 48 C18 34 34 26 52 28 C70 30 84 38 82 52 C80 66 64 74 46 72 C28 70 18 62 18 48 Z" fill="#F2A7A0" ${LINE}/>
    <path d="M26 46 C34 40 46 44 52 40 C60 36 68 42 74 46" fill="none" stroke="#FFF1EC" stroke-width="3.4" stroke-linecap="round"/>
    <path d="M28 58 C38 52 46 58 56 54 C64 51 70 56 74 58" fill="none" stroke="#FFF1EC" stroke-width="2.6" stroke-linecap="round"/>
    <path d="M36 34 C40 38 44 36 48 34" fill="none" stroke="#FFF1EC" stroke-width="2" stroke-linecap="round"/>
    <path d="M18 48 C18 34 34 26 52 28 C70 30 84 38 82 52 C80 66 64 74 46 72 C28 70 18 62 18 48 Z" fill="none" ${LINE}/>`;
}

function chickenBreast() {
  return `${ground('#FCF3E8')}
    <path d="M18 62 C14 46 28 28 50 26 C70 24 86 30 84 42 C82 52 68 56 58 66 C48 76 24 78 18 62 Z" fill="#F7D2C0" ${LINE}/>
    <path d="M30 40 C42 44 58 42 74 36" fill="none" stroke="#EDB49E" stroke-width="2" stroke-linecap="round"/>
    <path d="M24 54 C36 56 50 54 64 48" fill="none" stroke="#EDB49E" stroke-width="2" stroke-linecap="round"/>
    <path d="M28 66 C36 66 44 64 52 60" fill="none" stroke="#EDB49E" stroke-width="2" stroke-linecap="round"/>
    <ellipse cx="40" cy="33" rx="6" ry="3" transform="rotate(-12 40 33)" fill="#FFFFFF" opacity="0.6"/>`;
}

function tofu() {
  // The three faces meet at 60,47 and share their edges, so moving a corner means editing it in
  // each face that uses it.
  return `${ground('#F1F3EC')}
    <path d="M22 40 L40 30 L78 36 L60 47 Z" fill="#FFFFFF" ${LINE}/>
    <path d="M22 40 L60 47 L60 74 L22 66 Z" fill="#F8F4E6" ${LINE}/>
    <path d="M60 47 L78 36 L78 62 L60 74 Z" fill="#EDE6CF" ${LINE}/>
    <circle cx="34" cy="52" r="1.1" fill="#D9CFAF"/>
    <circle cx="46" cy="58" r="1.1" fill="#D9CFAF"/>
    <circle cx="40" cy="62" r="1.1" fill="#D9CFAF"/>
    <circle cx="52" cy="53" r="1.1" fill="#D9CFAF"/>
    <circle cx="68" cy="52" r="1.1" fill="#CDBF98"/>`;
}

function beefShank() {
  // The bone comes last because the first pale streak runs through 50,48, inside its circle.
  return `${ground('#F7E9E4')}
    <path d="M20 50 C20 34 34 24 50 24 C68 24 82 34 82 50 C82 66 68 76 50 76 C32 76 20 66 20 50 Z" fill="#C9473E" ${LINE}/>
    <path d="M30 44 C38 36 48 40 50 48 C52 56 62 58 70 52" fill="none" stroke="#F4D3C4" stroke-width="3" stroke-linecap="round"/>
    <path d="M34 62 C42 56 50 62 58 64" fill="none" stroke="#F4D3C4" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M56 32 C60 36 66 36 70 40" fill="none" stroke="#F4D3C4" stroke-width="2" stroke-linecap="round"/>
    <circle cx="50" cy="50" r="6" fill="#FBEDE3" ${THIN}/>
    <circle cx="50" cy="50" r="2.6" fill="#E9C9A8"/>`;
}

function banana() {
  return `${ground('#FBF6DC')}
    <path d="M24 34 C24 58 42 74 66 72 C72 71.5 76 68 78 64 C66 66 50 62 40 50 C34 43 32 36 32 30 Z" fill="#F7D14C" ${LINE}/>
    <path d="M30 40 C36 56 50 64 66 66" fill="none" stroke="#E0B12A" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M28 30 L26 22 L32 22 L32 30 Z" fill="#8A6A2C" ${LINE}/>
    <path d="M78 64 L82 64 L80 68 Z" fill="#5A4A2A" ${THIN}/>`;
}

function mackerel() {
  // Each stripe runs from y 36 to 48 and ends 2 to the right of its start, so the one at 32 ends
  // at 34.
  const stripes = [32, 40, 48, 56]
    .map((x) => `<path d="M${x} 36 C${x + 3} 40 ${x - 1} 44 ${x + 2} 48" fill="none" stroke="#2E4B63" stroke-width="1.8" stroke-linecap="round"/>`)
    .join('\n    ');
  // As with the pork, the body path is drawn again unfilled at the end to keep the outline above
  // the belly and stripes.
  return `${ground('#E8F1F4')}
    <path d="M16 52 C26 34 56 30 72 44 L86 34 L84 52 L86 68 L72 58 C56 72 26 68 16 52 Z" fill="#7EA3BA" ${LINE}/>
    <path d="M20 54 C32 62 56 64 72 56 C56 68 28 68 20 54 Z" fill="#E9EEF0"/>
    ${stripes}
    <circle cx="26" cy="49" r="3" fill="#FFFFFF" ${THIN}/>
    <circle cx="26" cy="49" r="1.3" fill="${INK}"/>
    <path d="M34 46 C36 50 36 54 34 58" fill="none" ${THIN}/>
    <path d="M16 52 C26 34 56 30 72 44 L86 34 L84 52 L86 68 L72 58 C56 72 26 68 16 52 Z" fill="none" ${LINE}/>`;
}

function duck() {
  // A slice is 28 wide and turns about its own x,y, with positive angles clockwise. The skin's
  // lower curve and the meat's upper curve use the same points, so the two parts join without a
  // gap.
  const slice = (x, y, rot) => `<g transform="rotate(${rot} ${x} ${y})">
      <path d="M${x - 14} ${y} C${x - 14} ${y - 9} ${x + 14} ${y - 9} ${x + 14} ${y} L${x + 14} ${y + 5} C${x + 14} ${y - 3} ${x - 14} ${y - 3} ${x - 14} ${y + 5} Z" fill="#8E4A2E" ${THIN}/>
      <path d="M${x - 14} ${y + 5} C${x - 14} ${y - 3} ${x + 14} ${y - 3} ${x + 14} ${y + 5} C${x + 14} ${y + 10} ${x - 14} ${y + 10} ${x - 14} ${y + 5} Z" fill="#E7A27F" ${THIN}/>
    </g>`;
  return `${ground('#F7EDE4')}
    <ellipse cx="50" cy="58" rx="34" ry="16" fill="#FFFFFF" ${LINE}/>
    ${slice(36, 52, -12)}
    ${slice(54, 50, 4)}
    ${slice(46, 62, -4)}
    <path d="M70 42 C74 38 78 40 77 44 C80 44 80 48 76 48" fill="#7DB36B" ${THIN}/>`;
}

/**
 * The key becomes the file name, and the position in the list sets the place on the contact sheet.
 */
const PICTURES = [
  ['rice', rice],
  ['egg', egg],
  ['milk', milk],
  ['pork-neck', porkNeck],
  ['chicken-breast', chickenBreast],
  ['tofu', tofu],
  ['beef-shank', beefShank],
  ['banana', banana],
  ['mackerel', mackerel],
  ['duck', duck],
];

function svgOf(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE_PX}" height="${SIZE_PX}" viewBox="0 0 100 100">${body}</svg>`;
}

/**
 * Only the width is given; the height follows the SVG's proportions, so the 550 x 220 sheet at
 * width 1100 becomes 1100 x 440.
 */
function render(svg, width) {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng());
}

const args = process.argv.slice(2);
/**
 * Returns the word after the first match of name. A missing option and one given as the last word
 * both yield undefined, which callers treat as not asked for.
 */
const option = (name) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [key, draw] of PICTURES) {
  const svg = svgOf(draw());
  writeFileSync(join(OUT_DIR, `${key}.png`), render(svg, SIZE_PX));
  const svgDir = option('--svg');
  if (svgDir) {
    mkdirSync(svgDir, { recursive: true });
    writeFileSync(join(svgDir, `${key}.svg`), svg);
  }
}

const sheet = option('--sheet');
if (sheet) {
  const cell = 110;
  // Each 110-unit cell holds a 100-unit drawing with a margin of 5. Index 7 lands in column 2, row
  // 1, at 225,115. The sheet is two rows of five high, so an eleventh picture needs a taller one.
  const cells = PICTURES.map(
    ([, draw], i) =>
      `<g transform="translate(${(i % 5) * cell + 5} ${Math.floor(i / 5) * cell + 5})">${draw()}</g>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell * 5}" height="${cell * 2}" viewBox="0 0 ${cell * 5} ${cell * 2}"><rect width="100%" height="100%" fill="#FFFFFF"/>${cells}</svg>`;
  // Twice the sheet's 550 units. The target's folder is not created here, so it must exist.
  writeFileSync(sheet, render(svg, cell * 5 * 2));
}
console.log(`wrote ${PICTURES.length} pictures to ${OUT_DIR}`);
