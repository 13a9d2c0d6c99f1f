// The web build hands react-native-web the router's newer colour parser in place of its own older
// copy (metro.config.js). The colours the app and the libraries write must come out the same from
// both. (The one form the newer copy stops reading, `hwb()` with commas, is written nowhere.)
/* eslint-disable @typescript-eslint/no-require-imports -- the two copies are CommonJS files, loaded by path */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../theme/colors';

type Parse = (color: unknown) => number | null;

const NODE_MODULES = path.join(__dirname, '..', 'node_modules');
const older = require(path.join(NODE_MODULES, 'react-native-web/node_modules/@react-native/normalize-colors')) as Parse;
const newer = require(path.join(NODE_MODULES, '@react-native/normalize-colors')) as Parse;

const themeColors = (Object.values(colors) as unknown[]).filter((value): value is string => typeof value === 'string');

describe("react-native-web's colour parser on the web", () => {
  it('is the copy metro.config.js points it to', () => {
    const config = readFileSync(path.join(__dirname, '..', 'metro.config.js'), 'utf8');
    expect(config).toMatch(/COLOR_PARSER = '@react-native\/normalize-colors'/);
  });

  it.each([
    ...themeColors,
    '#fff',
    '#ffff',
    '#0F172A',
    '#0F172A80',
    'rgb(0, 122, 255)',
    'rgba(0, 0, 0, 0.5)',
    'rgba(255,255,255,.08)',
    'hsl(120, 50%, 50%)',
    'hsla(120, 50%, 50%, 0.3)',
    'transparent',
    'black',
    'rebeccapurple',
    'notacolor',
    '',
    0xff0000ff,
  ])('reads %p as the older copy did', (color) => {
    expect(newer(color)).toBe(older(color));
  });
});
