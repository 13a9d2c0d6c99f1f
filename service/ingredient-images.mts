/*
 * Builds an SVG of a package from a colour pair and one of three faces, renders it to PNG and
 * keeps the result. Drawing is synchronous, so the cache spares repeated calls that cost.
 */
import { Resvg } from '@resvg/resvg-js';

const WIDTH = 480;
const HEIGHT = 360;

// Package colours per catalogue entry: body, label band.
const PACKAGES: [string, string][] = [
  ['#f3efe4', '#6a994e'],
  ['#c0392b', '#f6e7d8'],
  ['#2c6e91', '#dceaf2'],
  ['#fbfaf5', '#3f7d3a'],
  ['#ffffff', '#2563eb'],
  ['#b08d57', '#f1e4c8'],
  ['#3b2a20', '#e0a526'],
];

/**
 * Bounded at 21 entries, seven colour pairs by three faces. Callers get the same Buffer each time,
 * so they must not write to it.
 */
const cache = new Map<string, Buffer>();

/**
 * A drawn stand-in for a photo of an ingredient package: side 0 is the front (a big label),
 * 1 the back (rows of small print), 2 the side (a narrow face with a barcode).
 */
export function renderIngredientPackage(variant: number, side: number): Buffer {
  // The second modulo brings negative numbers into range: -1 gives -1, then 6, the last entry.
  const [body, band] = PACKAGES[((variant % PACKAGES.length) + PACKAGES.length) % PACKAGES.length];
  // Wrapped likewise, so side 9 is face 0, the front.
  const face = ((side % 3) + 3) % 3;
  const key = `${body}:${band}:${face}`;
  const cached = cache.get(key);
  if (cached) return cached;

  let content: string;
  if (face === 0) {
    content = `<rect x="110" y="50" width="260" height="260" rx="18" fill="${body}" stroke="#8a8f98" stroke-width="4"/>
<rect x="130" y="120" width="220" height="90" rx="10" fill="${band}"/>
<circle cx="240" cy="255" r="28" fill="${band}" opacity="0.7"/>`;
  } else if (face === 1) {
    // Widths cycle through 200, 170 and 140 to look like uneven lines of print.
    const rows = Array.from({ length: 7 }, (_, i) => `<rect x="140" y="${90 + i * 26}" width="${200 - (i % 3) * 30}" height="10" rx="5" fill="#8a8f98"/>`);
    content = `<rect x="110" y="50" width="260" height="260" rx="18" fill="${body}" stroke="#8a8f98" stroke-width="4"/>
<rect x="130" y="66" width="220" height="14" rx="7" fill="${band}"/>
${rows.join('\n')}`;
  } else {
    // Bars start 5 apart and are at most 3 wide, so a gap always remains.
    const bars = Array.from({ length: 14 }, (_, i) => `<rect x="${204 + i * 5}" y="230" width="${i % 3 === 0 ? 3 : 2}" height="50" fill="#222"/>`);
    content = `<rect x="180" y="40" width="120" height="280" rx="14" fill="${body}" stroke="#8a8f98" stroke-width="4"/>
<rect x="192" y="70" width="96" height="120" rx="8" fill="${band}"/>
${bars.join('\n')}`;
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<rect width="${WIDTH}" height="${HEIGHT}" fill="#e7e2d8"/>
${content}
</svg>`;
  const png = Buffer.from(new Resvg(svg).render().asPng());
  cache.set(key, png);
  return png;
}
