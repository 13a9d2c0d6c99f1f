/*
 * Checks how free text finds a catalogue entry: by contained alias, whatever the spacing, and with
 * a fixed winner when several match.
 */
import {
  CERTIFIED_INGREDIENT_CATALOG,
  certifiedIngredientCatalogImage,
  findCertifiedIngredientCatalogItem,
} from './ingredient-picture-catalog';

describe('findCertifiedIngredientCatalogItem', () => {
  // In '닭가슴살 훈제오리' both aliases have four characters, so catalogue order picks chicken. '쌀' finds
  // nothing, because the name must contain the alias and not the reverse.
  it.each<[unknown, string | null]>([
    ['돼지고기 목살', 'pork-neck'],
    ['닭가슴살 훈제오리', 'chicken-breast'],
    ['돼지고기 닭고기', 'pork-neck'],
    ['유기농 흰우유', 'milk'],
    ['계란찜', 'egg'],
    ['우육포', 'beef-shank'],
    ['국내산 한우 사태', 'beef-shank'],
    ['멸균 우유', 'milk'],
    ['훈제 오리', 'duck'],
    ['고등어구이', 'mackerel'],
    ['쌀', null],
    ['', null],
    ['   ', null],
    [null, null],
    [42, null],
    [['두부'], null],
  ])('%p matches %p', (name, key) => {
    expect(findCertifiedIngredientCatalogItem(name)?.key ?? null).toBe(key);
  });

  it('gives the matching entry\'s picture, and none without a match', () => {
    const beef = CERTIFIED_INGREDIENT_CATALOG.find((item) => item.key === 'beef-shank');
    expect(certifiedIngredientCatalogImage('국내산 한우 사태')).toBe(beef?.image);
    expect(certifiedIngredientCatalogImage('쌀')).toBeNull();
  });
});
