/*
 * Maps a free-text ingredient name to a bundled picture. Each entry lists aliases, which are
 * flattened once at load into an index sorted by length; a lookup normalizes the name the same way
 * and takes the first alias it contains.
 */
import type { ImageSourcePropType } from 'react-native';

export type CertifiedIngredientCatalogItem = {
  key: string;
  name: string;
  /**
   * Only these are matched, so an entry's display name must be repeated here to be found by it.
   */
  aliases: readonly string[];
  image: ImageSourcePropType;
};

/**
 * Order matters: it settles ties between aliases of equal length. The image paths are literals
 * because the bundler resolves require calls at build time.
 */
export const CERTIFIED_INGREDIENT_CATALOG: readonly CertifiedIngredientCatalogItem[] = [
  { key: 'rice', name: '백미', aliases: ['백미', '멥쌀', '흰쌀', '쌀밥'], image: require('../../assets/ingredients/rice.png') },
  { key: 'egg', name: '달걀', aliases: ['달걀', '계란'], image: require('../../assets/ingredients/egg.png') },
  { key: 'milk', name: '우유', aliases: ['우유', '흰우유', '멸균우유'], image: require('../../assets/ingredients/milk.png') },
  {
    key: 'pork-neck',
    name: '돼지 목살',
    aliases: ['돼지고기목살', '돼지목살', '돼지고기', '돈육'],
    image: require('../../assets/ingredients/pork-neck.png'),
  },
  {
    key: 'chicken-breast',
    name: '닭고기 가슴살',
    aliases: ['닭고기가슴살', '닭가슴살', '닭고기', '계육'],
    image: require('../../assets/ingredients/chicken-breast.png'),
  },
  { key: 'tofu', name: '두부', aliases: ['두부'], image: require('../../assets/ingredients/tofu.png') },
  {
    key: 'beef-shank',
    name: '소고기 한우 사태',
    aliases: ['한우사태', '소고기사태', '쇠고기사태', '사태', '한우', '소고기', '쇠고기', '우육'],
    image: require('../../assets/ingredients/beef-shank.png'),
  },
  { key: 'banana', name: '바나나', aliases: ['바나나'], image: require('../../assets/ingredients/banana.png') },
  { key: 'mackerel', name: '고등어', aliases: ['고등어'], image: require('../../assets/ingredients/mackerel.png') },
  {
    key: 'duck',
    name: '오리고기',
    aliases: ['오리고기', '훈제오리', '오리'],
    image: require('../../assets/ingredients/duck.png'),
  },
];

/**
 * Removing all whitespace lets '멸균 우유' meet the alias '멸균우유'. Anything but a string becomes '', so
 * callers may pass unchecked values.
 */
function normalize(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\s/g, '').toLowerCase() : '';
}

// Longest alias first, so "돼지고기 닭고기" is pork and not chicken; the sort is stable, so
// aliases of one length keep catalogue order.
const ALIAS_INDEX: readonly { alias: string; item: CertifiedIngredientCatalogItem }[] =
  CERTIFIED_INGREDIENT_CATALOG.flatMap((item) => item.aliases.map((alias) => ({ alias: normalize(alias), item })))
    .sort((a, b) => [...b.alias].length - [...a.alias].length);

/**
 * For '국내산 한우 사태' the text becomes '국내산한우사태', and the four-character '한우사태' is met before the
 * shorter '사태' and '한우'.
 */
export function findCertifiedIngredientCatalogItem(name: unknown): CertifiedIngredientCatalogItem | null {
  const normalized = normalize(name);
  if (normalized === '') return null;
  return ALIAS_INDEX.find(({ alias }) => normalized.includes(alias))?.item ?? null;
}

export function certifiedIngredientCatalogImage(name: unknown): ImageSourcePropType | null {
  return findCertifiedIngredientCatalogItem(name)?.image ?? null;
}
