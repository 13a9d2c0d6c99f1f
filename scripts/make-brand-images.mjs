// Draws the brand logo, the splash logo and the four onboarding illustrations as SVG and renders
// them to PNG at 3x their layout size:
//
//   assets/images/brand-logo.png                       login logo, 123.268 x 44.434
//   assets/images/splash-logo.png                      splash logo on the brand green, 132 x 132
//                                                      (also inline in public/index.html)
//   assets/images/onboarding/onboarding-*.png          the onboarding pictures, sizes below
//   assets/images/app-icon.png                         the Android app icon, 1024 x 1024
//   assets/images/adaptive-icon.png                    its adaptive icon's foreground, 1024 x 1024
//
//   node scripts/make-brand-images.mjs               writes the PNG files
//   node scripts/make-brand-images.mjs --svg dir     also writes the SVG sources
//
// The wordmark is drawn from strokes, not typed, so the logos need no font. The phone sketches
// carry small Korean texts and need Noto Sans CJK (Debian's fonts-noto-cjk).

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Paths start from the script's own folder, so the command gives the same files from whatever
 * directory it is run.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'assets', 'images');
/**
 * Only the onboarding sketches use this factor, as their zoom. The logos and icons are laid out
 * directly in output pixels and return zoom 1.
 */
const SCALE = 3;

/**
 * These two files are the renderer's only font sources: Regular serves weight 400 and Bold weight
 * 700. A new weight or family needs its file added here.
 */
const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];
/**
 * The .ttc collections hold several regional families, and this name picks the Korean one. It has
 * to match a family inside FONT_FILES.
 */
const FONT = 'Noto Sans CJK KR';

// The app's theme colours.
const C = {
  primary: '#EA5428',
  primarySoft: '#FDECE4',
  brandGreen: '#00A34D',
  strong: '#0A0A0A',
  normal: '#364153',
  neutral: '#7F7F80',
  alternative: '#ADADAF',
  white: '#FFFFFF',
  ground2: '#F9FAFB',
  groundAlt: '#F3F3F5',
  line: '#D9D9D9',
  warnSoft: '#FFF7F4',
  danger: '#DC2626',
  dangerSoft: '#FEF2F2',
  success: '#15803D',
  successSoft: '#F0FDF4',
  info: '#2563EB',
  infoSoft: '#EFF6FF',
};

/**
 * Two decimals keep the SVG short without a visible shift, e.g. 297.642 becomes 297.64.
 */
const r2 = (n) => Math.round(n * 100) / 100;

/**
 * The viewBox equals the width and height, so one design unit is one pixel until render applies
 * the zoom.
 */
function svgDoc(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * y is the baseline, not the top of the letters, and x is the start, middle or end of the text
 * depending on anchor. The value goes into the markup as it is, so it has to be free of characters
 * such as & and <.
 */
function text(x, y, value, { size = 8, weight = 400, fill = C.strong, anchor = 'start' } = {}) {
  return `<text x="${r2(x)}" y="${r2(y)}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${value}</text>`;
}

/**
 * extra takes ready-made attributes, mostly a stroke. With fill 'none' and a stroke the same
 * helper draws an outline, as the battery in statusBar does.
 */
function rect(x, y, w, h, rx, fill, extra = '') {
  return `<rect x="${r2(x)}" y="${r2(y)}" width="${r2(w)}" height="${r2(h)}" rx="${r2(rx)}" fill="${fill}" ${extra}/>`;
}

// ---------------------------------------------------------------------------------------------
// The mark: a sprout with two leaves and a sun, in a 100 x 100 box.

function sproutMark({ ground, leaf, stem, sun }) {
  // Later shapes cover earlier ones, so the leaves hide the top of the stem. Callers size the mark
  // with scale(markSize / 100), which relies on the 100-unit box. A ground of 'none' drops the
  // disc and leaves the sprout and the sun.
  return `
    <circle cx="50" cy="50" r="48" fill="${ground}"/>
    <path d="M50 80 V50" fill="none" stroke="${stem}" stroke-width="7" stroke-linecap="round"/>
    <path d="M50 54 C50 36 38 26 20 28 C20 46 32 56 50 54 Z" fill="${leaf}"/>
    <path d="M50 48 C50 28 62 16 82 18 C82 40 70 50 50 48 Z" fill="${leaf}"/>
    <circle cx="73" cy="71" r="8" fill="${sun}"/>`;
}

// The wordmark "토벨라 키즈", each syllable drawn on a 60 x 60 grid from rounded strokes.
const SYLLABLES = {
  to: 'M12 6 H48 M12 6 V32 H48 M12 19 H44 M30 38 V49 M6 52 H54',
  bel: 'M8 5 V28 H28 V5 M8 16 H28 M38 17 H45 M45 4 V32 M55 2 V35 M8 40 H50 V49 H10 V58 H52',
  ra: 'M6 8 H34 V30 H8 V52 H36 M48 3 V57 M48 29 H57',
  ki: 'M6 8 H32 C34 8 35 9 35 11 V56 M7 30 H34 M50 3 V57',
  jeu: 'M10 8 H50 M30 8 L12 34 M30 8 L48 34 M4 50 H56',
};

/**
 * Lays the syllables out left to right and returns them unscaled with their total width, which
 * callers multiply by their own scale to centre the word. The first word takes 3 x 60 + 2 x 5 =
 * 190, the space 16 and the second word 125, so the width is 331. The height is the nominal cell:
 * the lowest stroke of 'bel' lies at y 58 and half of an 8.5 stroke takes it to 62.25, so leave a
 * little room below.
 */
function wordmark(color, strokeWidth = 8.5) {
  const cell = 60;
  const gap = 5;
  const space = 16;
  const order = [['to', 'bel', 'ra'], ['ki', 'jeu']];
  let x = 0;
  let paths = '';
  order.forEach((word, wordIndex) => {
    // The space goes in front of each later word and the gap in front of each later syllable.
    // Nothing trails the last one, so x ends as the exact width.
    if (wordIndex > 0) x += space;
    word.forEach((name, index) => {
      if (index > 0) x += gap;
      paths += `<path transform="translate(${x} 0)" d="${SYLLABLES[name]}"/>`;
      x += cell;
    });
  });
  // The stroke sits on the group, so a caller's scale thins it too: 8.5 at scale 0.78 is drawn
  // 6.63 wide.
  const body = `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`;
  return { body, width: x, height: cell };
}

function brandLogo() {
  // 123.268 x 44.434 at 3x.
  const width = 369.8;
  const height = 133.3;
  const mark = sproutMark({ ground: C.brandGreen, leaf: C.white, stem: C.white, sun: C.primary });
  const word = wordmark(C.brandGreen);
  const markSize = 96;
  // The row nearly fills the width: 331 x 0.78 = 258.18, plus the 96 mark and the 12 gap, makes
  // 366.18 of 369.8, so left is 1.81. At 0.80 left would already be -1.5 and the mark's box would
  // start outside the picture.
  const wordScale = 0.78;
  const wordWidth = word.width * wordScale;
  const gap = 12;
  const left = (width - markSize - gap - wordWidth) / 2;
  // Mark and word are centred vertically each on its own height: the mark starts at y 18.65 and
  // the word, 46.8 high, at 43.25.
  const body = `
    <g transform="translate(${r2(left)} ${r2((height - markSize) / 2)}) scale(${markSize / 100})">${mark}</g>
    <g transform="translate(${r2(left + markSize + gap)} ${r2((height - word.height * wordScale) / 2)}) scale(${wordScale})">${word.body}</g>`;
  return { svg: svgDoc(width, height, body), zoom: 1 };
}

function splashLogo() {
  // 132 x 132 at 3x, drawn for the brand-green splash.
  const size = 396;
  // No ground is drawn here, so the PNG stays transparent around the white disc and the white
  // word. Both need a coloured backdrop to be seen.
  const mark = sproutMark({ ground: C.white, leaf: C.brandGreen, stem: C.brandGreen, sun: C.primary });
  const word = wordmark(C.white, 9);
  const markSize = 188;
  const wordScale = 0.93;
  const wordWidth = word.width * wordScale;
  // The mark spans y 40 to 228 and the word 270 to about 326. Across, each is centred by itself:
  // the mark starts at x 104 and the word, 307.83 wide, at about 44.
  const body = `
    <g transform="translate(${r2((size - markSize) / 2)} 40) scale(${markSize / 100})">${mark}</g>
    <g transform="translate(${r2((size - wordWidth) / 2)} 270) scale(${wordScale})">${word.body}</g>`;
  return { svg: svgDoc(size, size, body), zoom: 1 };
}

// The launcher cuts its own shape out of the icon, so the brand mark's green fills the square.
function appIcon() {
  const size = 1024;
  // The disc has the same green as the square behind it and disappears into it, so just the sprout
  // and the sun stand out.
  const mark = sproutMark({ ground: C.brandGreen, leaf: C.white, stem: C.white, sun: C.primary });
  const markSize = 820;
  const offset = (size - markSize) / 2;
  const body = `
    ${rect(0, 0, size, size, 0, C.brandGreen)}
    <g transform="translate(${offset} ${offset}) scale(${markSize / 100})">${mark}</g>`;
  return { svg: svgDoc(size, size, body), zoom: 1 };
}

// The foreground over the brand green (app.json's adaptiveIcon.backgroundColor): the sprout and the
// sun kept inside the middle circle that every launcher mask shows (66 of 108 units across).
function adaptiveIcon() {
  const size = 1024;
  const mark = sproutMark({ ground: 'none', leaf: C.white, stem: C.white, sun: C.primary });
  // The safe circle is 1024 x 66 / 108, about 626 across, so its radius is 313. The farthest point
  // of the mark is the right leaf's tip at (82, 18), 45.25 units from the centre, or about 308
  // pixels at scale 6.8. A size above roughly 690 would push that tip out of the circle.
  const markSize = 680;
  const offset = (size - markSize) / 2;
  const body = `<g transform="translate(${offset} ${offset}) scale(${markSize / 100})">${mark}</g>`;
  return { svg: svgDoc(size, size, body), zoom: 1 };
}

// ---------------------------------------------------------------------------------------------
// Phone sketches, in design units of the onboarding frame.

// Kept clear of the rounded corners the app draws over the phone pictures.
function statusBar(width, { dark = false } = {}) {
  // dark describes the ground, not the ink: a dark screen gets white marks.
  const ink = dark ? C.white : C.strong;
  return `
    ${text(26, 13, '9:41', { size: 7, weight: 700, fill: ink })}
    ${rect(width - 40, 7, 12, 6, 1.5, 'none', `stroke="${ink}" stroke-width="0.8"`)}
    ${rect(width - 38.6, 8.4, 7.5, 3.2, 0.8, ink)}
    <circle cx="${width - 48}" cy="10" r="2" fill="${ink}"/>`;
}

/**
 * Each entry is a [ground, ink] pair. allergenChip destructures it straight away, so a name used
 * in a sketch without an entry here stops the script with an error.
 */
const ALLERGEN_TONES = {
  난류: ['#FFF4D6', '#9A6B00'],
  우유: ['#E6F0FB', '#2B5C94'],
  땅콩: ['#F8EBDD', '#8A5A2B'],
  밀: ['#FBF1D9', '#8C6A12'],
  새우: ['#FDE8E4', '#B4432A'],
  대두: ['#EAF5DF', '#4C7A1E'],
};

function allergenChip(x, y, name, size = 6.5) {
  const [ground, ink] = ALLERGEN_TONES[name];
  // The width is estimated, not measured: a Hangul syllable is about one font size wide, and 9
  // units are added as padding. '난류' at size 5.5 gives 2 x 5.5 + 9 = 20. The width is returned so
  // chipRow can place the next chip.
  const width = name.length * size + 9;
  return {
    svg: `${rect(x, y, width, size + 6, (size + 6) / 2, ground)}${text(x + width / 2, y + size + 1.6, name, { size, weight: 700, fill: ink, anchor: 'middle' })}`,
    width,
  };
}

/**
 * Places chips side by side, 3 units apart, without wrapping, so the caller has to pick names that
 * fit. From x 16 at size 5.5 a two-syllable chip is 20 wide and the next starts at 39. Leaving out
 * size passes undefined on, which brings in allergenChip's default of 6.5.
 */
function chipRow(x, y, names, size) {
  let svg = '';
  let cursor = x;
  for (const name of names) {
    const chip = allergenChip(cursor, y, name, size);
    svg += chip.svg;
    cursor += chip.width + 3;
  }
  return svg;
}

function onboardingAllergy() {
  const w = 148;
  const h = 433;
  // The heading's '5명' is typed by hand, so it has to change together with the length of this
  // list.
  const children = [
    ['김하준', '햇님반', ['난류', '우유']],
    ['이서윤', '달님반', ['땅콩']],
    ['박도윤', '햇님반', ['밀', '대두']],
    ['최지아', '별님반', ['새우']],
    ['정유준', '달님반', ['우유']],
  ];
  let cards = '';
  children.forEach(([name, group, allergens], index) => {
    // Cards are 44 high with 8 between them. The fifth runs from 320 to 364 and the bottom bar
    // starts at 378, so a sixth, starting at 372, would run under the bar.
    const y = 112 + index * 52;
    cards += `
      ${rect(10, y, w - 20, 44, 8, C.white, `stroke="${C.groundAlt}" stroke-width="1"`)}
      <circle cx="25" cy="${y + 15}" r="8" fill="${C.primarySoft}"/>
      ${text(25, y + 18.2, name[0], { size: 8, weight: 700, fill: C.primary, anchor: 'middle' })}
      ${text(38, y + 14, name, { size: 8, weight: 700 })}
      ${text(38, y + 23, group, { size: 6, fill: C.neutral })}
      ${chipRow(16, y + 28, allergens, 5.5)}`;
  });
  const tabs = ['오전간식', '점심', '오후간식']
    .map((label, index) => {
      // Tabs are 40 wide at a step of 43. The last one ends at 136, just inside the cards' right
      // edge at 138.
      const x = 10 + index * 43;
      const selected = index === 1;
      return `${rect(x, 76, 40, 16, 8, selected ? C.primary : C.white, selected ? '' : `stroke="${C.line}" stroke-width="0.8"`)}${text(x + 20, 86.6, label, { size: 6, weight: 700, fill: selected ? C.white : C.normal, anchor: 'middle' })}`;
    })
    .join('');
  // SVG paints in document order, so the white ground comes first and the bar's dots come after
  // the bar. The four dots, 29.3 apart from x 30, are centred on 73.95, the middle of the 148
  // width.
  const body = `
    ${rect(0, 0, w, h, 0, C.white)}
    ${statusBar(w)}
    ${rect(0, 20, w, 48, 0, C.warnSoft)}
    ${text(12, 38, '오늘의 알레르기 원아', { size: 9.5, weight: 700 })}
    ${text(12, 52, '6월 12일 목요일 · 5명', { size: 6.5, fill: C.neutral })}
    <circle cx="${w - 20}" cy="40" r="9" fill="${C.primarySoft}"/>
    <path d="M${w - 20} 35 V41 M${w - 20} 44.5 V45" stroke="${C.primary}" stroke-width="1.8" stroke-linecap="round"/>
    ${tabs}
    ${text(12, 106, '주의 원아', { size: 7, weight: 700, fill: C.normal })}
    ${cards}
    ${rect(10, 378, w - 20, 38, 19, C.white, `stroke="${C.groundAlt}" stroke-width="1"`)}
    ${[0, 1, 2, 3].map((i) => `<circle cx="${30 + i * 29.3}" cy="397" r="${i === 2 ? 5 : 4}" fill="${i === 2 ? C.primary : C.alternative}"/>`).join('')}`;
  return { svg: svgDoc(w, h, body), zoom: SCALE };
}

function onboardingAllergyModal() {
  const w = 177;
  const h = 297.642;
  const menus = [
    ['계란말이', ['난류']],
    ['크림스프', ['우유', '밀']],
    ['멸치볶음', []],
  ];
  let rows = '';
  menus.forEach(([menu, allergens], index) => {
    // Rows step by 26 inside the box that spans y 132 to 216. Three rows, at 138, 164 and 190,
    // fill it, so a fourth needs a taller box and everything below moved down.
    const y = 138 + index * 26;
    // The first row has no divider above it. A dish with an empty allergen list gets the green
    // right-aligned word in place of chips.
    rows += `
      ${index > 0 ? `<path d="M18 ${y - 3} H${w - 18}" stroke="${C.line}" stroke-width="0.6"/>` : ''}
      ${text(20, y + 12, menu, { size: 8, weight: 700 })}
      ${allergens.length > 0 ? chipRow(80, y + 3, allergens, 6) : text(w - 20, y + 12, '안전', { size: 7, weight: 700, fill: C.success, anchor: 'end' })}`;
  });
  // The sheet's rounded rectangle is the lowest layer with nothing beneath it, so the PNG's
  // corners stay transparent.
  const body = `
    ${rect(0, 0, w, h, 13.2, C.white)}
    <path d="M${w / 2 - 16} 10 H${w / 2 + 16}" stroke="${C.line}" stroke-width="3" stroke-linecap="round"/>
    <circle cx="${w / 2}" cy="38" r="15" fill="${C.primarySoft}"/>
    <path d="M${w / 2} 30 V40 M${w / 2} 45 V46" stroke="${C.primary}" stroke-width="3" stroke-linecap="round"/>
    ${text(w / 2, 68, '알레르기 주의', { size: 12, weight: 700, anchor: 'middle' })}
    ${text(w / 2, 81, '점심 · 햇님반', { size: 7, fill: C.neutral, anchor: 'middle' })}
    ${rect(14, 92, w - 28, 34, 8, C.warnSoft)}
    <circle cx="30" cy="109" r="9" fill="${C.primarySoft}"/>
    ${text(30, 112.5, '김', { size: 9, weight: 700, fill: C.primary, anchor: 'middle' })}
    ${text(45, 106, '김하준', { size: 8, weight: 700 })}
    ${text(45, 116, '만 3세', { size: 6, fill: C.neutral })}
    ${chipRow(94, 102, ['난류', '우유'], 6)}
    ${rect(14, 132, w - 28, 84, 8, C.white, `stroke="${C.groundAlt}" stroke-width="1"`)}
    ${rows}
    ${rect(14, 224, w - 28, 24, 6, C.infoSoft)}
    ${text(22, 239.5, '대체식: 두부조림, 야채스프', { size: 7, fill: C.info })}
    ${rect(14, 258, w - 28, 28, 8, C.primary)}
    ${text(w / 2, 276, '확인했어요', { size: 9, weight: 700, fill: C.white, anchor: 'middle' })}`;
  return { svg: svgDoc(r2(w), r2(h), body), zoom: SCALE };
}

function mealTray(x, y, w, h) {
  // A school meal tray seen from above: three side dishes, rice and a bowl of soup.
  const cell = (cx, cy, cw, ch, fill, detail = '') =>
    `${rect(cx, cy, cw, ch, 8, '#E7E9EC')}${rect(cx + 3, cy + 3, cw - 6, ch - 6, 6, fill)}${detail}`;
  // Four gutters of 10 surround three dishes. At the width of 168.184 used by
  // onboardingMealCapture each dish is about 42.7 wide. The garnish on the dishes uses fixed
  // offsets and is not clipped, so a much narrower tray would let it spill out.
  const sideW = (w - 40) / 3;
  // 76 is the 10 margin, the 58 upper row and a gap of 8. Taking 86 from the height for lowerH
  // then leaves 10 free at the bottom.
  const lowerY = y + 76;
  const lowerH = h - 86;
  const halfW = (w - 30) / 2;
  const bowlX = x + 20 + halfW + halfW / 2;
  const bowlY = lowerY + lowerH / 2;
  // The smaller side of the compartment sets the radius, so the bowl fits both ways: min(69.09,
  // 114) / 2 - 2 is about 32.5.
  const bowlR = Math.min(halfW, lowerH) / 2 - 2;
  // Grains at fixed places, so every run draws the same rice.
  const grains = [
    [0.2, 0.3], [0.45, 0.22], [0.7, 0.32], [0.3, 0.5], [0.58, 0.46], [0.8, 0.55],
    [0.22, 0.7], [0.48, 0.68], [0.72, 0.76], [0.36, 0.86], [0.62, 0.9],
  ]
    .map(([fx, fy], i) => {
      // fx and fy are fractions of the rice area inside the cell's 3-unit rim, which starts at x +
      // 13 and is halfW - 6 wide. With x 18, the first grain's 0.2 lands at about 43.6.
      const gx = x + 13 + fx * (halfW - 6);
      const gy = lowerY + 3 + fy * (lowerH - 6);
      // Steps of 37 degrees, wrapped at 180, give uneven but repeatable angles: 0, 37, 74, 111,
      // 148, then 5.
      return `<ellipse cx="${r2(gx)}" cy="${r2(gy)}" rx="2.6" ry="1.4" transform="rotate(${(i * 37) % 180} ${r2(gx)} ${r2(gy)})" fill="#E3DFD3"/>`;
    })
    .join('');
  return `
    ${rect(x, y, w, h, 14, '#CFD4DA')}
    ${rect(x + 4, y + 4, w - 8, h - 8, 11, '#DCE0E5')}
    ${cell(x + 10, y + 10, sideW, 58, '#F3D9A4', `<circle cx="${r2(x + 10 + sideW / 2)}" cy="${y + 41}" r="9" fill="#E9B85B"/><circle cx="${r2(x + 10 + sideW / 2 + 8)}" cy="${y + 30}" r="5" fill="#F7E3B8"/>`)}
    ${cell(x + 20 + sideW, y + 10, sideW, 58, '#D9472B', `<path d="M${r2(x + 27 + sideW)} ${y + 30} q6 -6 12 0 t12 0" stroke="#F08C6E" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M${r2(x + 27 + sideW)} ${y + 46} q6 -6 12 0 t12 0" stroke="#B8331B" stroke-width="3" fill="none" stroke-linecap="round"/>`)}
    ${cell(x + 30 + 2 * sideW, y + 10, sideW, 58, '#7FB85A', `<circle cx="${r2(x + 30 + 2 * sideW + 14)}" cy="${y + 32}" r="6" fill="#5E9A3C"/><circle cx="${r2(x + 30 + 2 * sideW + 26)}" cy="${y + 48}" r="7" fill="#9BCB72"/>`)}
    ${cell(x + 10, lowerY, halfW, lowerH, '#FAFAF7', grains)}
    <circle cx="${r2(bowlX)}" cy="${r2(bowlY)}" r="${r2(bowlR)}" fill="#E7E9EC"/>
    <circle cx="${r2(bowlX)}" cy="${r2(bowlY)}" r="${r2(bowlR - 4)}" fill="#E9A23B"/>
    <circle cx="${r2(bowlX - 8)}" cy="${r2(bowlY - 6)}" r="5" fill="#F6D08A"/>
    <circle cx="${r2(bowlX + 9)}" cy="${r2(bowlY + 5)}" r="4" fill="#7FB85A"/>
    <rect x="${r2(bowlX - 2)}" y="${r2(bowlY + 8)}" width="7" height="5" rx="1.5" fill="#FFF6E0"/>`;
}

function corners(x, y, w, h, color, len = 14, width = 3) {
  // Each M starts a new subpath, so the four brackets stay separate within one path element. len
  // is the length of each arm and has to stay under half the shorter side, or neighbouring arms
  // meet.
  const d = [
    `M${x} ${y + len} V${y} H${x + len}`,
    `M${x + w - len} ${y} H${x + w} V${y + len}`,
    `M${x + w} ${y + h - len} V${y + h} H${x + w - len}`,
    `M${x + len} ${y + h} H${x} V${y + h - len}`,
  ].join(' ');
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function onboardingMealCapture() {
  const w = 204.184;
  const h = 443.922;
  const chips = ['오전간식', '점심', '오후간식']
    .map((label, index) => {
      // Three chips 50 wide at a step of 55 end at 182, which leaves about 22 on either side.
      const x = 22 + index * 55;
      const selected = index === 1;
      return `${rect(x, 46, 50, 17, 8.5, selected ? C.primary : 'rgba(255,255,255,0.18)')}${text(x + 25, 57.4, label, { size: 6.5, weight: 700, fill: C.white, anchor: 'middle' })}`;
    })
    .join('');
  // The viewfinder band covers y 72 to 388. The tray, 118 to 318, and the corner brackets, 104 to
  // 332, are placed separately, so moving one means moving the other to keep the 14-unit margin
  // above and below.
  const body = `
    ${rect(0, 0, w, h, 0, '#15171A')}
    ${statusBar(w, { dark: true })}
    ${text(w / 2, 34, '배식 촬영', { size: 9.5, weight: 700, fill: C.white, anchor: 'middle' })}
    <path d="M${w - 26} 26 l8 8 m0 -8 l-8 8" stroke="${C.white}" stroke-width="1.6" stroke-linecap="round"/>
    ${chips}
    ${rect(0, 72, w, 316, 0, '#3A3F45')}
    ${mealTray(18, 118, w - 36, 200)}
    ${corners(12, 104, w - 24, 228, C.white)}
    ${text(w / 2, 96, '식판 전체가 보이게 찍어주세요', { size: 6.5, fill: C.white, anchor: 'middle' })}
    ${rect(30, 400, 26, 26, 6, '#4A5058', `stroke="${C.white}" stroke-width="1"`)}
    <circle cx="${w / 2}" cy="413" r="17" fill="none" stroke="${C.white}" stroke-width="2.5"/>
    <circle cx="${w / 2}" cy="413" r="13" fill="${C.white}"/>
    <path d="M${w - 50} 407 a8 8 0 1 1 -2 9" fill="none" stroke="${C.white}" stroke-width="1.6" stroke-linecap="round"/>
    <path d="M${w - 52} 404 v5 h5" fill="none" stroke="${C.white}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { svg: svgDoc(r2(w), r2(h), body), zoom: SCALE };
}

function ingredientPackage(x, y, w, h) {
  // Everything hangs off x and y except the sizes of the texts and the tofu, which suit the 120 x
  // 146 package that onboardingIngredientOcr asks for. The three label lines have baselines at y +
  // 108, 119 and 130, and that sketch lays its dashed highlight over them.
  return `
    <path d="M${x + 8} ${y} H${x + w - 8} L${x + w} ${y + 14} V${y + h - 6} Q${x + w} ${y + h} ${x + w - 6} ${y + h} H${x + 6} Q${x} ${y + h} ${x} ${y + h - 6} V${y + 14} Z" fill="#FFFDF6" stroke="#E4D9C0" stroke-width="1.2"/>
    ${rect(x, y + 14, w, 30, 0, C.brandGreen)}
    ${text(x + w / 2, y + 34, '국산콩 두부', { size: 12, weight: 700, fill: C.white, anchor: 'middle' })}
    <ellipse cx="${x + w / 2}" cy="${y + 72}" rx="34" ry="18" fill="#F4F1E6" stroke="#E4D9C0" stroke-width="1"/>
    ${rect(x + w / 2 - 22, y + 62, 44, 20, 4, '#FFFFFF', 'stroke="#ECE4CF" stroke-width="1"')}
    ${text(x + 12, y + 108, '원산지: 국내산', { size: 7, fill: C.normal })}
    ${text(x + 12, y + 119, '제조원: 햇살식품', { size: 7, fill: C.normal })}
    ${text(x + 12, y + 130, '유통기한 2026.07.15', { size: 7, weight: 700, fill: C.strong })}`;
}

function onboardingIngredientOcr() {
  const w = 232;
  const h = 539;
  // The values repeat what ingredientPackage prints on the label, so the sketch shows a matching
  // reading. Change both together.
  const rows = [
    ['제품명', '국산콩 두부'],
    ['원산지', '국내산'],
    ['제조사', '햇살식품'],
    ['유통기한', '2026.07.15'],
  ];
  let resultRows = '';
  rows.forEach(([label, value], index) => {
    // Rows start at 350 with a step of 26, which puts the last baseline at 436 inside the card
    // that ends at 450. A fifth row would fall at 462, below the card.
    const y = 350 + index * 26;
    resultRows += `
      ${index > 0 ? `<path d="M28 ${y - 8} H${w - 28}" stroke="${C.groundAlt}" stroke-width="1"/>` : ''}
      ${text(30, y + 8, label, { size: 8, fill: C.neutral })}
      ${text(w - 30, y + 8, value, { size: 8.5, weight: 700, anchor: 'end' })}`;
  });
  // The package gets the width w - 2 * pkgX = 120, so this margin also centres it.
  const pkgX = 56;
  const pkgY = 118;
  // The order matters around the package: the dashed highlight, at pkgY + 98 and 36 high, goes
  // over its label lines, and the dark pill at y 272 to 286 comes after the brackets because it
  // covers their lower edge at 280.
  const body = `
    ${rect(0, 0, w, h, 0, C.white)}
    ${statusBar(w)}
    <path d="M22 30 l-6 6 l6 6" fill="none" stroke="${C.strong}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
    ${text(w / 2, 40, '식자재 촬영', { size: 10, weight: 700, anchor: 'middle' })}
    ${text(w / 2 - 40, 68, '촬영하기', { size: 8.5, weight: 700, fill: C.primary, anchor: 'middle' })}
    ${text(w / 2 + 40, 68, '목록', { size: 8.5, fill: C.neutral, anchor: 'middle' })}
    <path d="M0 78 H${w}" stroke="${C.groundAlt}" stroke-width="1"/>
    <path d="M${w / 2 - 68} 78 H${w / 2 - 12}" stroke="${C.primary}" stroke-width="1.6"/>
    ${rect(16, 92, w - 32, 198, 12, C.groundAlt)}
    ${ingredientPackage(pkgX, pkgY, w - 2 * pkgX, 146)}
    ${rect(pkgX + 6, pkgY + 98, w - 2 * pkgX - 12, 36, 3, 'rgba(234,84,40,0.10)', `stroke="${C.primary}" stroke-width="1" stroke-dasharray="3 2"`)}
    ${corners(30, 102, w - 60, 178, C.primary, 16, 2.6)}
    ${rect(w / 2 - 38, 272, 76, 14, 7, 'rgba(0,0,0,0.55)')}
    ${text(w / 2, 281.6, '글자를 읽는 중', { size: 6.5, fill: C.white, anchor: 'middle' })}
    ${rect(16, 304, w - 32, 146, 12, C.white, `stroke="${C.groundAlt}" stroke-width="1.2"`)}
    ${text(30, 326, 'OCR 인식 결과', { size: 9.5, weight: 700 })}
    ${rect(w - 76, 315, 48, 15, 7.5, C.successSoft)}
    ${text(w - 52, 325.4, '인식 완료', { size: 6.5, weight: 700, fill: C.success, anchor: 'middle' })}
    <path d="M28 336 H${w - 28}" stroke="${C.groundAlt}" stroke-width="1"/>
    ${resultRows}
    ${rect(16, 460, w - 32, 32, 9, C.primary)}
    ${text(w / 2, 480, '식자재 저장하기', { size: 9.5, weight: 700, fill: C.white, anchor: 'middle' })}
    ${rect(16, 500, w - 32, 32, 9, C.white, `stroke="${C.line}" stroke-width="1"`)}
    ${text(w / 2, 520, '다시 촬영', { size: 9.5, weight: 700, fill: C.normal, anchor: 'middle' })}`;
  return { svg: svgDoc(w, h, body), zoom: SCALE };
}

// ---------------------------------------------------------------------------------------------

const PICTURES = [
  ['brand-logo.png', brandLogo],
  ['splash-logo.png', splashLogo],
  ['app-icon.png', appIcon],
  ['adaptive-icon.png', adaptiveIcon],
  ['onboarding/onboarding-allergy.png', onboardingAllergy],
  ['onboarding/onboarding-allergy-modal.png', onboardingAllergyModal],
  ['onboarding/onboarding-meal-capture.png', onboardingMealCapture],
  ['onboarding/onboarding-ingredient-ocr.png', onboardingIngredientOcr],
];

function render({ svg, zoom }) {
  // The check runs before rasterising, for text-free pictures too. Since the first picture already
  // passes through here, a missing font stops the run before any PNG is written, instead of
  // yielding sketches without their Korean text.
  const missing = FONT_FILES.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    throw new Error(`missing fonts (install fonts-noto-cjk): ${missing.join(', ')}`);
  }
  // System fonts are off, so the output depends on the listed files and not on what else the
  // machine has installed.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT },
  });
  const rendered = resvg.render();
  return { data: rendered.asPng(), width: rendered.width, height: rendered.height };
}

// The web page's start frame draws the splash logo before any script runs, from its own copy.
function inlineInStartFrame(data) {
  const page = join(ROOT, 'public', 'index.html');
  const html = readFileSync(page, 'utf8');
  // Without a g flag only the first PNG data URI is replaced, up to its closing double quote, so
  // the splash logo has to be the first one in the page. If none matches, the page is written back
  // unchanged. Base64 contains no $, so the replacement text is taken literally.
  writeFileSync(page, html.replace(/data:image\/png;base64,[^"]+/, `data:image/png;base64,${data.toString('base64')}`));
}

const svgFlag = process.argv.indexOf('--svg');
/**
 * Without the flag, or with nothing after it, this is null or undefined and the loop writes no SVG
 * files. A relative folder is resolved from the current directory, unlike the PNG paths.
 */
const svgDir = svgFlag >= 0 ? process.argv[svgFlag + 1] : null;

for (const [name, draw] of PICTURES) {
  const picture = draw();
  const file = join(IMAGES, name);
  mkdirSync(dirname(file), { recursive: true });
  // Rendering comes before the write, so a failed render leaves the existing PNG as it was.
  const png = render(picture);
  writeFileSync(file, png.data);
  if (svgDir) {
    // The name keeps its onboarding/ part, hence the mkdir for each file's own folder.
    const svgFile = join(svgDir, name.replace(/\.png$/, '.svg'));
    mkdirSync(dirname(svgFile), { recursive: true });
    writeFileSync(svgFile, picture.svg);
  }
  console.log(`${name}: ${png.width} x ${png.height}`);
  // The test goes by the file name in PICTURES, so renaming that entry without this line would
  // leave the page with its old copy.
  if (name === 'splash-logo.png') inlineInStartFrame(png.data);
}
