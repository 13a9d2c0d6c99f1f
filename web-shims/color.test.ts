// The web build swaps the `color` package for web-shims/color.js; its answers must be the
// package's for every call the navigation library makes.
type Call = 'alpha' | 'fade' | 'darken';

/**
 * `alpha` reads the opacity when called with nothing and returns a new colour when given a number.
 * The intersection return type covers both, so the table-driven test can chain `.string()` after
 * whichever call it picks.
 */
type ColorValue = {
  alpha(value?: number): ColorValue & number;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): ColorValue;
  string(): string;
  toString(): string;
};
type ColorOf = (value: string) => ColorValue;

/* eslint-disable @typescript-eslint/no-require-imports */
const RealColor = require('color') as ColorOf;
const WebColor = require('./color.js') as ColorOf;
/* eslint-enable @typescript-eslint/no-require-imports */

const CASES: [string, Call, number][] = [
  ['#007AFF', 'alpha', 0.12],
  ['rgb(28, 28, 30)', 'alpha', 0.5],
  ['#ffffff', 'darken', 0.71],
  ['#4C7EFF', 'darken', 0.71],
  ['hsl(120, 50%, 40%)', 'darken', 0.3],
  ['rgba(10, 20, 30, 0.68)', 'fade', 0.85],
  ['#123', 'fade', 0.85],
  ['white', 'alpha', 0.68],
  ['transparent', 'fade', 0.5],
  ['#00000080', 'alpha', 0.3],
];

describe('the web colour stand-in', () => {
  it.each(CASES)('%s .%s(%d) gives the colour library’s string', (input, call, value) => {
    expect(WebColor(input)[call](value).string()).toBe(RealColor(input)[call](value).rgb().string());
  });

  it.each(['#000000', '#ffffff', '#777777', '#4C7EFF', '#FFD60A', 'rgb(18, 18, 18)'])(
    '%s is dark or light as the library says',
    (input) => {
      // '#4C7EFF' sits close to the threshold: (76 × 2126 + 126 × 7152 + 255 × 722) / 10000 is
      // about 124.7, under 128 and so dark.
      expect(WebColor(input).isDark()).toBe(RealColor(input).isDark());
      expect(WebColor(input).isLight()).toBe(RealColor(input).isLight());
    },
  );

  it('reads and keeps the alpha, and refuses what is not a colour', () => {
    // The parser packs 0.5 into a byte as 128, and 128 / 255 is about 0.502, so this holds only
    // because the constructor rounds to two decimals.
    expect(WebColor('rgba(1, 2, 3, 0.5)').alpha()).toBe(0.5);
    expect(WebColor('red').toString()).toBe('rgb(255, 0, 0)');
    expect(() => WebColor('not-a-colour')).toThrow();
  });
});
