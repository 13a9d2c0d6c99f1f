/*
 * Draws a tray as SVG text, rasterises it to PNG with Resvg and returns the bytes. The slot
 * selects a group of palettes, the variant selects one of them, and each colour becomes one dish.
 * Finished pictures stay in a map for the life of the process, so callers who get the same palette
 * share one Buffer and must not write into it.
 */
import { Resvg } from '@resvg/resvg-js';

const WIDTH = 640;
const HEIGHT = 480;

// Food colours per meal slot: a tray with one bowl or dish per recognised food.
const PALETTES: Record<number, string[][]> = {
  1: [
    ['#f4d35e', '#fbfbf8'],
    ['#c8553d', '#f7f3ea'],
    ['#f1ece2', '#b08d57'],
  ],
  2: [
    ['#efe6d2', '#6b4f2a', '#d98c3f', '#c0392b'],
    ['#fbfaf5', '#b5893b', '#7a3e1d', '#3f7d3a'],
    ['#e0a526', '#f6d55c', '#e86f4c'],
  ],
  3: [
    ['#e8cf8b', '#b08d57'],
    ['#d64541', '#f7c948'],
    ['#f2c84b', '#efe4cf'],
  ],
};

const cache = new Map<string, Buffer>();

/** A drawn stand-in for a meal photo: a tray seen from above with its dishes. */
export function renderMealTray(slot: number, variant: number): Buffer {
  const palettes = PALETTES[slot] ?? PALETTES[2];
  // The variant wraps around: with three palettes, variant 4 gives index 1. It must be a whole
  // number of zero or more, or no palette is found.
  const colours = palettes[variant % palettes.length];
  const key = colours.join(',');
  const cached = cache.get(key);
  if (cached) return cached;

  // Colours take these places in order, so a palette may hold at most five; a sixth would find no
  // spot and throw.
  const spots = [
    { cx: 200, cy: 330, r: 95 },
    { cx: 440, cy: 330, r: 95 },
    { cx: 170, cy: 150, r: 70 },
    { cx: 330, cy: 150, r: 70 },
    { cx: 490, cy: 150, r: 70 },
  ];
  const dishes = colours
    .map((fill, i) => {
      const s = spots[i];
      return `<circle cx="${s.cx}" cy="${s.cy}" r="${s.r + 10}" fill="#ffffff" stroke="#d9dde3" stroke-width="3"/>
<circle cx="${s.cx}" cy="${s.cy}" r="${s.r - 6}" fill="${fill}"/>`;
    })
    .join('\n');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<rect width="${WIDTH}" height="${HEIGHT}" fill="#caa57a"/>
<rect x="40" y="40" width="560" height="400" rx="36" fill="#a9d3c3" stroke="#7fb7a2" stroke-width="6"/>
${dishes}
</svg>`;
  const png = Buffer.from(new Resvg(svg).render().asPng());
  cache.set(key, png);
  return png;
}

export const MEAL_TRAY_SIZE = { width: WIDTH, height: HEIGHT } as const;
