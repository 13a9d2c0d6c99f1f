/*
 * Holds the table of the 19 allergen codes with their names, pictures and colours, and answers
 * lookups by code. Names, pictures and colours come from ROWS, while the category comes from
 * ALLERGEN_GROUPS through a map built once when the module loads. A code therefore needs an entry
 * in both places to be fully known. Unknown codes do not throw: they get a generic label, the 기타
 * category, a faint colour and no picture.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * These strings are also the keys of ALLERGEN_CATEGORY_COLORS, so the middle dot must be the same
 * character in both.
 */
export type AllergenCategory =
  | '육류'
  | '곡류·견과류·콩류'
  | '어패류'
  | '유제품·알류'
  | '과일'
  | '기타';

export type AllergenGroup = {
  readonly category: AllergenCategory;
  /** In display order, which is not numeric. */
  readonly codes: readonly string[];
};

export type AllergenChipItem = {
  code: string;
  label: string;
};

// Codes arrive as text and are looked up as exact text, so the tables are maps: a code such
// as "constructor" must not find anything an object's prototype holds.
type Row = { name: string; icon: ImageSourcePropType; base: string; opacity: number };

/**
 * Each require path is a literal because Metro resolves pictures while bundling and cannot follow
 * a path put together at run time. Colour is kept as base and opacity, which allergenColor joins.
 */
const ROWS = new Map<string, Row>([
  ['1', { name: '난류', icon: require('../../assets/images/allergens/egg.png'), base: '#BBDB46', opacity: 0.5 }],
  ['2', { name: '우유', icon: require('../../assets/images/allergens/milk.png'), base: '#BBDB46', opacity: 1 }],
  ['3', { name: '메밀', icon: require('../../assets/images/allergens/buckwheat.png'), base: '#FF531F', opacity: 0.6 }],
  ['4', { name: '땅콩', icon: require('../../assets/images/allergens/peanut.png'), base: '#FF531F', opacity: 0.4 }],
  ['5', { name: '대두', icon: require('../../assets/images/allergens/soybean.png'), base: '#FF531F', opacity: 1 }],
  ['6', { name: '밀', icon: require('../../assets/images/allergens/wheat.png'), base: '#FF531F', opacity: 0.8 }],
  ['7', { name: '고등어', icon: require('../../assets/images/allergens/mackerel.png'), base: '#FF6A6C', opacity: 1 }],
  ['8', { name: '게', icon: require('../../assets/images/allergens/crab.png'), base: '#FF6A6C', opacity: 0.7 }],
  ['9', { name: '새우', icon: require('../../assets/images/allergens/shrimp.png'), base: '#FF6A6C', opacity: 0.4 }],
  ['10', { name: '돼지고기', icon: require('../../assets/images/allergens/pork.png'), base: '#60BEF4', opacity: 1 }],
  ['11', { name: '복숭아', icon: require('../../assets/images/allergens/peach.png'), base: '#72D8C2', opacity: 1 }],
  // Tomato tells itself apart from peach by a lighter base colour, not by opacity.
  ['12', { name: '토마토', icon: require('../../assets/images/allergens/tomato.png'), base: '#B8ECE1', opacity: 1 }],
  ['13', { name: '아황산류', icon: require('../../assets/images/allergens/sulfite.png'), base: '#F8F3ED', opacity: 1 }],
  ['14', { name: '호두', icon: require('../../assets/images/allergens/walnut.png'), base: '#FF531F', opacity: 0.14 }],
  ['15', { name: '닭고기', icon: require('../../assets/images/allergens/chicken.png'), base: '#60BEF4', opacity: 0.7 }],
  ['16', { name: '쇠고기', icon: require('../../assets/images/allergens/beef.png'), base: '#60BEF4', opacity: 0.4 }],
  ['17', { name: '오징어', icon: require('../../assets/images/allergens/squid.png'), base: '#FF6A6C', opacity: 0.23 }],
  ['18', { name: '조개류', icon: require('../../assets/images/allergens/shellfish.png'), base: '#FF6A6C', opacity: 0.09 }],
  ['19', { name: '잣', icon: require('../../assets/images/allergens/pinenut.png'), base: '#FF531F', opacity: 0.22 }],
]);

function freezeRecord<T>(pick: (row: Row) => T): Readonly<Record<string, T>> {
  // With no prototype, a code such as 'constructor' reads as undefined instead of finding an
  // inherited member.
  const record: Record<string, T> = Object.create(null);
  for (const [code, row] of ROWS) {
    record[code] = pick(row);
  }
  return Object.freeze(record);
}

/**
 * An unknown code reads as undefined here; allergenLabel is the lookup that supplies a fallback
 * text.
 */
export const ALLERGEN_CODE_TO_NAME = freezeRecord((row) => row.name);
export const ALLERGEN_CODE_TO_ICON = freezeRecord((row) => row.icon);

/**
 * The freeze covers the outer array only; the groups and their code lists are guarded by their
 * readonly types, at compile time.
 */
export const ALLERGEN_GROUPS: readonly AllergenGroup[] = Object.freeze([
  { category: '육류', codes: ['10', '15', '16'] },
  { category: '곡류·견과류·콩류', codes: ['5', '6', '3', '4', '19', '14'] },
  { category: '어패류', codes: ['7', '8', '9', '17', '18'] },
  { category: '유제품·알류', codes: ['2', '1'] },
  { category: '과일', codes: ['11', '12'] },
  { category: '기타', codes: ['13'] },
]);

/**
 * Known codes take their colour from ROWS, so a change here alone does not recolour them; through
 * allergenColor it reaches unknown codes only.
 */
export const ALLERGEN_CATEGORY_COLORS: Readonly<Record<AllergenCategory, string>> = Object.freeze({
  육류: '#60BEF4',
  '곡류·견과류·콩류': '#FF531F',
  어패류: '#FF6A6C',
  '유제품·알류': '#BBDB46',
  과일: '#72D8C2',
  기타: '#F8F3ED',
});

const FALLBACK_CATEGORY: AllergenCategory = '기타';
const FALLBACK_BASE = '#F8F3ED';
const FALLBACK_OPACITY = 0.3;

const CATEGORY_OF_CODE = new Map<string, AllergenCategory>();
// Runs at load time, so ALLERGEN_GROUPS has to be defined above it.
for (const group of ALLERGEN_GROUPS) {
  for (const code of group.codes) {
    // If a code were listed in two groups, the first group would keep it.
    if (!CATEGORY_OF_CODE.has(code)) {
      CATEGORY_OF_CODE.set(code, group.category);
    }
  }
}

/**
 * '1' gives '난류' and '99' gives '코드 99'; an empty code gives '코드 ' with nothing after the space.
 */
export function allergenLabel(code: string): string {
  return ROWS.get(code)?.name ?? `코드 ${code}`;
}

export function allergenCategory(code: string): AllergenCategory {
  return CATEGORY_OF_CODE.get(code) ?? FALLBACK_CATEGORY;
}

/**
 * Needed because the category alone cannot tell: code 13 belongs to 기타 by the table, while an
 * unknown code merely ends up there.
 */
export function isUngroupedCode(code: string): boolean {
  return !CATEGORY_OF_CODE.has(code);
}

export function allergenIcon(code: string): ImageSourcePropType | undefined {
  return ROWS.get(code)?.icon;
}

/**
 * Code '8' has base #FF6A6C and opacity 0.7, so it gives 'rgba(255, 106, 108, 0.7)'. Code '99' has
 * no row and gives the 기타 colour at 0.3.
 */
export function allergenColor(code: string): string {
  const row = ROWS.get(code);
  const base = row ? row.base : (ALLERGEN_CATEGORY_COLORS[allergenCategory(code)] ?? FALLBACK_BASE);
  const opacity = row ? row.opacity : FALLBACK_OPACITY;
  // The slices skip the '#' and take two hex digits per channel, so a base must be written in the
  // full six-digit form; a three-digit one would yield NaN.
  const red = parseInt(base.slice(1, 3), 16);
  const green = parseInt(base.slice(3, 5), 16);
  const blue = parseInt(base.slice(5, 7), 16);
  // String(n) is the shortest form that reads back as n: 1, 0.7, 0.09.
  return `rgba(${red}, ${green}, ${blue}, ${String(opacity)})`;
}

export function allergenChipItems(codes: readonly string[]): AllergenChipItem[] {
  return codes.map((code) => ({ code, label: allergenLabel(code) }));
}

/** Distinct codes (first occurrence kept), smallest number first. */
export function sortUniqueCodes(codes: readonly string[]): string[] {
  // A Set keeps insertion order, so the index used below is the order of first appearance.
  // Distinctness is by text: '1' and '01' both stay.
  const unique = [...new Set(codes)];
  const order = (code: string) => {
    // Number turns empty or blank text into 0, which would sort it first; the trim check below
    // sends it to the end instead.
    const value = Number(code);
    // Texts that are not numbers go last, in the order they came.
    return Number.isFinite(value) && code.trim() !== '' ? value : Number.POSITIVE_INFINITY;
  };
  // Equal values are tested before subtracting because Infinity minus Infinity is NaN, which is no
  // usable sort result; ties fall back to the index. For ['10', '2', '10', '1'] the distinct codes
  // are '10', '2', '1', and sorting gives '1', '2', '10'.
  return unique
    .map((code, index) => ({ code, index, value: order(code) }))
    .sort((a, b) => (a.value === b.value ? a.index - b.index : a.value - b.value))
    .map((entry) => entry.code);
}
