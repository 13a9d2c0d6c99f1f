// Draws the withdrawal screens' character as SVG and renders it to PNG at 3x its layout size:
//
//   assets/images/withdrawal-character.png   a rice-ball friend waving goodbye, 151 x 206
//
//   node scripts/make-withdrawal-character.mjs               writes the PNG file
//   node scripts/make-withdrawal-character.mjs --svg dir     also writes the SVG source

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Composes one figure as an SVG string, from colour constants through body to svg, and rasterizes
 * it to a fixed path. The code runs straight down, so the colours must be declared before body,
 * which reads them at once. With --svg and a folder, the same string is also saved as text, ahead
 * of the PNG.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FILE = join(ROOT, 'assets', 'images', 'withdrawal-character.png');
const WIDTH = 151;
const HEIGHT = 206;
const SCALE = 3;

// The app's theme colours, and the few of the figure's own.
const PRIMARY = '#EA5428';
const PRIMARY_SOFT = '#FDECE4';
const STRONG = '#364153';
const WHITE = '#FFFFFF';
/**
 * Besides outlining the white rice ball and the waving hand, this is the colour of both arms,
 * which are just strokes 13 wide.
 */
const RICE_SHADE = '#F1ECE6';
const SEAWEED = '#2F3A33';
const CHEEK = '#F7A48B';
const LEAF = '#00A34D';

/**
 * Shapes are listed back to front. The ball reaches down to y 176 and hides the tops of the legs,
 * which start at 168, and it covers the shoulder ends of the arms; the tear comes last so it lies
 * over the cheek. The notes inside are XML comments that go into the saved SVG, so they must not
 * contain a double hyphen.
 */
const body = `
  <ellipse cx="75" cy="196" rx="46" ry="7" fill="${PRIMARY_SOFT}"/>
  <!-- legs -->
  <rect x="52" y="168" width="14" height="24" rx="7" fill="${STRONG}"/>
  <rect x="85" y="168" width="14" height="24" rx="7" fill="${STRONG}"/>
  <!-- the waving arm, behind the body -->
  <path d="M120 104 C130 92 134 78 132 64" fill="none" stroke="${RICE_SHADE}" stroke-width="13" stroke-linecap="round"/>
  <circle cx="132" cy="58" r="9" fill="${WHITE}" stroke="${RICE_SHADE}" stroke-width="2"/>
  <path d="M137 42 q5 4 4 11 M142 35 q6 6 5 16" fill="none" stroke="${PRIMARY}" stroke-width="2.5" stroke-linecap="round"/>
  <!-- the resting arm -->
  <path d="M30 112 C20 124 18 136 22 146" fill="none" stroke="${RICE_SHADE}" stroke-width="13" stroke-linecap="round"/>
  <!-- the rice ball -->
  <path d="M75 36 C100 36 132 98 132 136 C132 164 108 176 75 176 C42 176 18 164 18 136 C18 98 50 36 75 36 Z" fill="${WHITE}" stroke="${RICE_SHADE}" stroke-width="3"/>
  <path d="M40 140 H110 V168 C100 174 88 176 75 176 C62 176 50 174 40 168 Z" fill="${SEAWEED}"/>
  <!-- a sprout on top -->
  <path d="M75 38 C75 28 76 22 78 16" fill="none" stroke="${LEAF}" stroke-width="3" stroke-linecap="round"/>
  <path d="M78 18 C84 8 96 8 100 12 C94 20 86 22 78 18 Z" fill="${LEAF}"/>
  <path d="M77 22 C70 14 60 15 57 19 C63 25 71 26 77 22 Z" fill="${LEAF}"/>
  <!-- the face: a small, brave smile -->
  <ellipse cx="60" cy="104" rx="4.5" ry="6" fill="${STRONG}"/>
  <ellipse cx="90" cy="104" rx="4.5" ry="6" fill="${STRONG}"/>
  <circle cx="61.5" cy="101.5" r="1.6" fill="${WHITE}"/>
  <circle cx="91.5" cy="101.5" r="1.6" fill="${WHITE}"/>
  <path d="M52 93 q7 -5 14 -1 M84 92 q7 -4 14 1" fill="none" stroke="${STRONG}" stroke-width="2.2" stroke-linecap="round"/>
  <ellipse cx="48" cy="118" rx="8" ry="5" fill="${CHEEK}" opacity="0.7"/>
  <ellipse cx="102" cy="118" rx="8" ry="5" fill="${CHEEK}" opacity="0.7"/>
  <path d="M67 120 q8 7 16 0" fill="none" stroke="${STRONG}" stroke-width="2.6" stroke-linecap="round"/>
  <!-- one tear -->
  <path d="M96 112 q-3 6 0 8 q3 -2 0 -8 Z" fill="#8EC5FF"/>`;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${body}</svg>`;

const svgIndex = process.argv.indexOf('--svg');
/**
 * If --svg is the last word, the value is undefined and no SVG is written.
 */
const svgDir = svgIndex >= 0 ? process.argv[svgIndex + 1] : null;
if (svgDir) {
  mkdirSync(svgDir, { recursive: true });
  writeFileSync(join(svgDir, 'withdrawal-character.svg'), svg);
}
/**
 * The target width is 151 * 3 = 453, and the height follows in proportion as 618.
 */
const png = new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH * SCALE } }).render().asPng();
// The images folder must already exist, as only the --svg folder is created here.
writeFileSync(FILE, png);
console.log('wrote assets/images/withdrawal-character.png');
