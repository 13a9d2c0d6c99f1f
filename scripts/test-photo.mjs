// A photographic test picture made here, so the measurement needs no sample file: a 4000 x 3000
// JPEG whose detail spans every scale, from broad shapes to a sensor's grain, so it weighs a few
// megabytes as a phone's photo does, and shrinks the way one does.
import { Buffer } from 'node:buffer';

import jpeg from 'jpeg-js';

const WIDTH = 4000;
const HEIGHT = 3000;

// A fixed seed: every run measures the same picture.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Smooth noise on a grid of `cell` pixels, one value per grid point. */
function valueNoise(next, cell) {
  const columns = Math.ceil(WIDTH / cell) + 2;
  const rows = Math.ceil(HEIGHT / cell) + 2;
  const grid = new Float32Array(columns * rows);
  for (let i = 0; i < grid.length; i += 1) grid[i] = next() * 2 - 1;
  return (x, y) => {
    const gx = x / cell;
    const gy = y / cell;
    const x0 = Math.floor(gx);
    const y0 = Math.floor(gy);
    const fx = gx - x0;
    const fy = gy - y0;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = grid[y0 * columns + x0];
    const b = grid[y0 * columns + x0 + 1];
    const c = grid[(y0 + 1) * columns + x0];
    const d = grid[(y0 + 1) * columns + x0 + 1];
    return a + (b - a) * sx + (c - a + (a - b - c + d) * sx) * sy;
  };
}

export function photographicJpeg({ quality = 92 } = {}) {
  const next = random(20260101);
  // Octaves from broad light to fine texture; each channel gets its own mix.
  const octaves = [640, 256, 96, 32, 12, 4].map((cell, index) => ({
    noise: [valueNoise(next, cell), valueNoise(next, cell), valueNoise(next, cell)],
    weight: 0.62 ** index,
  }));
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const i = (y * WIDTH + x) * 4;
      const light = 0.75 + 0.25 * Math.sin((x / WIDTH) * Math.PI) * Math.sin((y / HEIGHT) * Math.PI);
      const grain = (next() - 0.5) * 14;
      for (let channel = 0; channel < 3; channel += 1) {
        let value = 0;
        for (const octave of octaves) value += octave.noise[channel](x, y) * octave.weight;
        const base = [182, 142, 104][channel];
        pixels[i + channel] = Math.max(0, Math.min(255, base * light + value * 70 + grain));
      }
      pixels[i + 3] = 255;
    }
  }
  return { buffer: jpeg.encode({ data: pixels, width: WIDTH, height: HEIGHT }, quality).data, width: WIDTH, height: HEIGHT };
}
