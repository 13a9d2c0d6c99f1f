/*
 * Pins the allergen tables and their lookup functions to an independent table of expected names,
 * categories, picture files and colours, so an accidental edit of either side shows up. Known
 * codes are checked one by one, then the grouping, then codes the table lacks, and last the two
 * helpers that work on lists of codes. The picture test also reads the real files from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageSize } from 'image-size';

import {
  ALLERGEN_CATEGORY_COLORS,
  ALLERGEN_CODE_TO_NAME,
  ALLERGEN_GROUPS,
  allergenCategory,
  allergenChipItems,
  allergenColor,
  allergenIcon,
  allergenLabel,
  isUngroupedCode,
  sortUniqueCodes,
  type AllergenCategory,
} from './allergens';

// [code, name, category, picture file, colour]
const TABLE: [string, string, AllergenCategory, string, string][] = [
  ['1', '난류', '유제품·알류', 'egg.png', 'rgba(187, 219, 70, 0.5)'],
  ['2', '우유', '유제품·알류', 'milk.png', 'rgba(187, 219, 70, 1)'],
  ['3', '메밀', '곡류·견과류·콩류', 'buckwheat.png', 'rgba(255, 83, 31, 0.6)'],
  ['4', '땅콩', '곡류·견과류·콩류', 'peanut.png', 'rgba(255, 83, 31, 0.4)'],
  ['5', '대두', '곡류·견과류·콩류', 'soybean.png', 'rgba(255, 83, 31, 1)'],
  ['6', '밀', '곡류·견과류·콩류', 'wheat.png', 'rgba(255, 83, 31, 0.8)'],
  ['7', '고등어', '어패류', 'mackerel.png', 'rgba(255, 106, 108, 1)'],
  ['8', '게', '어패류', 'crab.png', 'rgba(255, 106, 108, 0.7)'],
  ['9', '새우', '어패류', 'shrimp.png', 'rgba(255, 106, 108, 0.4)'],
  ['10', '돼지고기', '육류', 'pork.png', 'rgba(96, 190, 244, 1)'],
  ['11', '복숭아', '과일', 'peach.png', 'rgba(114, 216, 194, 1)'],
  ['12', '토마토', '과일', 'tomato.png', 'rgba(184, 236, 225, 1)'],
  ['13', '아황산류', '기타', 'sulfite.png', 'rgba(248, 243, 237, 1)'],
  ['14', '호두', '곡류·견과류·콩류', 'walnut.png', 'rgba(255, 83, 31, 0.14)'],
  ['15', '닭고기', '육류', 'chicken.png', 'rgba(96, 190, 244, 0.7)'],
  ['16', '쇠고기', '육류', 'beef.png', 'rgba(96, 190, 244, 0.4)'],
  ['17', '오징어', '어패류', 'squid.png', 'rgba(255, 106, 108, 0.23)'],
  ['18', '조개류', '어패류', 'shellfish.png', 'rgba(255, 106, 108, 0.09)'],
  ['19', '잣', '곡류·견과류·콩류', 'pinenut.png', 'rgba(255, 83, 31, 0.22)'],
];

/**
 * Built from this file's folder, so it does not depend on where Jest is started. It has to resolve
 * to the same files that allergens.ts requires, or the mocks below would not apply.
 */
const ICON_DIR = join(__dirname, '..', '..', 'assets', 'images', 'allergens');

describe('the 19 allergen codes', () => {
  it.each(TABLE)('code %p is %p in %p with its colour', (code, name, category, _file, color) => {
    expect(allergenLabel(code)).toBe(name);
    expect(ALLERGEN_CODE_TO_NAME[code]).toBe(name);
    expect(allergenCategory(code)).toBe(category);
    expect(isUngroupedCode(code)).toBe(false);
    // The expected colours are the hex base written in decimal: #BBDB46 is 187, 219, 70.
    expect(allergenColor(code)).toBe(color);
  });

  it('draws each code with its own built-in picture, 72 px square', () => {
    // Pictures are numbers under jest, so stand each file in by its name to see which is used.
    const icons = new Map<string, unknown>();
    // The copy imported at the top has already loaded its pictures. An isolated registry makes
    // allergens.ts run again, so that its require calls meet the mocks.
    jest.isolateModules(() => {
      for (const [, , , file] of TABLE) {
        // Unlike jest.mock, doMock is not hoisted, so it can use the loop variable; it must run
        // before the module is loaded below.
        jest.doMock(join(ICON_DIR, file), () => ({ file }));
      }
      // Loads the real allergens module, while the pictures it requires still come from the mocks.
      const fresh = jest.requireActual<typeof import('./allergens')>('./allergens');
      for (const [code] of TABLE) icons.set(code, fresh.allergenIcon(code));
    });

    for (const [code, , , file] of TABLE) {
      expect(icons.get(code)).toEqual({ file });
      // The mocks say nothing about the files themselves, so this reads the actual bytes: each
      // file must exist and be a PNG of the right size.
      expect(imageSize(readFileSync(join(ICON_DIR, file)))).toMatchObject({
        type: 'png',
        width: 72,
        height: 72,
      });
    }
  });
});

describe('groups', () => {
  it('holds the six categories in order, with their colours and codes in display order', () => {
    expect(
      ALLERGEN_GROUPS.map((g) => [g.category, ALLERGEN_CATEGORY_COLORS[g.category], g.codes]),
    ).toEqual([
      ['육류', '#60BEF4', ['10', '15', '16']],
      ['곡류·견과류·콩류', '#FF531F', ['5', '6', '3', '4', '19', '14']],
      ['어패류', '#FF6A6C', ['7', '8', '9', '17', '18']],
      ['유제품·알류', '#BBDB46', ['2', '1']],
      ['과일', '#72D8C2', ['11', '12']],
      ['기타', '#F8F3ED', ['13']],
    ]);
  });

  it('puts each of the 19 codes in exactly one category, the one the table gives', () => {
    const grouped = ALLERGEN_GROUPS.flatMap((g) => g.codes.map((code) => [code, g.category]));
    // Counted before the object is built, because Object.fromEntries would hide a code listed in
    // two groups by keeping just the last pair.
    expect(grouped).toHaveLength(19);
    expect(Object.fromEntries(grouped)).toEqual(
      Object.fromEntries(TABLE.map(([code, , category]) => [code, category])),
    );
  });

  it('writes the category names with the middle dot U+00B7', () => {
    // Written as an escape because similar-looking dots are hard to tell apart by eye, and a
    // different one would make a different key.
    expect(ALLERGEN_GROUPS[1].category).toBe('곡류\u00B7견과류\u00B7콩류');
    expect(ALLERGEN_GROUPS[3].category).toBe('유제품\u00B7알류');
  });
});

// Lookups go by exact text, so ' 1' and '01' are unknown although both equal 1 as numbers. The
// last two rows are names that a plain object would find on its prototype.
describe('codes outside the table', () => {
  // [code, label]
  it.each([
    ['20', '코드 20'],
    ['0', '코드 0'],
    ['99', '코드 99'],
    ['', '코드 '],
    [' 1', '코드  1'],
    ['01', '코드 01'],
    ['constructor', '코드 constructor'],
    ['__proto__', '코드 __proto__'],
  ])('%p reads %p, falls under 기타 with a faint colour and has no picture', (code, label) => {
    expect(allergenLabel(code)).toBe(label);
    expect(allergenCategory(code)).toBe('기타');
    expect(isUngroupedCode(code)).toBe(true);
    // The colour of 기타, #F8F3ED, is 248, 243, 237, drawn at the fallback opacity.
    expect(allergenColor(code)).toBe('rgba(248, 243, 237, 0.3)');
    expect(allergenIcon(code)).toBeUndefined();
    expect(ALLERGEN_CODE_TO_NAME[code]).toBeUndefined();
  });
});

describe('allergenChipItems', () => {
  it('gives one item per code in input order, repeats kept', () => {
    // A repeated code yields a second, equal item, so codes alone do not identify an item in the
    // list.
    expect(allergenChipItems(['1', '1', '99'])).toEqual([
      { code: '1', label: '난류' },
      { code: '1', label: '난류' },
      { code: '99', label: '코드 99' },
    ]);
    expect(allergenChipItems([])).toEqual([]);
  });
});

// In the first row a plain text sort would put '10' before '2'; the expected order is numeric.
describe('sortUniqueCodes', () => {
  // [codes, sorted distinct codes]
  it.each<[string[], string[]]>([
    [['10', '2', '10', '1'], ['1', '2', '10']],
    [[], []],
    [['19', '9', '19', '9'], ['9', '19']],
    [['100', '20', '3'], ['3', '20', '100']],
    [['5'], ['5']],
  ])('%j gives %j', (codes, expected) => {
    expect(sortUniqueCodes(codes)).toEqual(expected);
  });

  it('keeps texts that are not numbers, after the numbers', () => {
    // 'x' and the empty text rank equally after the numbers, so they keep the order in which they
    // first appeared.
    expect(sortUniqueCodes(['x', '3', '', '1', 'x'])).toEqual(['1', '3', 'x', '']);
  });

  it('leaves its input as it was', () => {
    // Array sort works in place, so this guards the copy made before sorting.
    const codes = ['3', '1', '3'];
    sortUniqueCodes(codes);
    expect(codes).toEqual(['3', '1', '3']);
  });
});
