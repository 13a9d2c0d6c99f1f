/*
 * Pins how an image-analysis result is turned into a view, labels, warnings and a sorted history.
 * The cases are mostly tables run through it.each, with result() supplying a neutral analysis that
 * each row overrides. The label expectations include Korean particles, so changing the last
 * syllable of a label can change the whole sentence expected here.
 */
import type { AnalysisImageType, ImageAnalysisResult, ImageRecord } from '../../api/ai-client';
import {
  collectWarnings,
  confidenceLabel,
  foodCategoryLabel,
  formatConfidencePercent,
  historyKindLabel,
  imageTypeLabel,
  notImageTypeText,
  productTypeLabel,
  recognizedImageText,
  resolveAnalysisView,
  sortImageHistory,
  type AnalysisView,
} from './analysis-view';

/**
 * Builds a complete result in which nothing is recognised: no type, no support verdict, no meal
 * flag. Because extra is spread last, a row states only the fields that decide its case.
 */
function result(extra: Partial<ImageAnalysisResult>): ImageAnalysisResult {
  return {
    imageType: null,
    isSupportedImage: null,
    isMealImage: false,
    foods: [],
    estimatedIngredients: [],
    possibleAllergens: [],
    overallConfidence: null,
    childBenefitComment: '',
    benefitKeywords: [],
    product: null,
    summary: '',
    warnings: [],
    ...extra,
  };
}

/**
 * The first warning carries blanks on both sides on purpose: collectWarnings has to trim it before
 * it can match the plain "우유 함유" among the result's own warnings.
 */
const PRODUCT = {
  name: '과자',
  brand: '',
  category: '',
  visibleIngredients: [],
  visibleClaims: [],
  visibleWarnings: [' 우유 함유 ', '견과류'],
  description: '',
};

describe('resolveAnalysisView', () => {
  // The rows cover three sources in order of weight. An explicit isSupportedImage of false beats a
  // known type, a known type beats the meal flag, and the meal flag counts only when the type is
  // null. Support alone is not enough: "other", or no type and no meal flag, stays unsupported
  // even when marked supported.
  it.each<[string, Partial<ImageAnalysisResult>, AnalysisView]>([
    ['a meal', { imageType: 'meal', isMealImage: true }, 'meal'],
    ['a meal that may not be one', { imageType: 'meal', isMealImage: false }, 'meal'],
    ['no type, a meal flag', { isMealImage: true }, 'meal'],
    ['no type, no meal flag', { isMealImage: false }, 'unsupported'],
    ['a food product', { imageType: 'food', product: PRODUCT }, 'product'],
    ['a cosmetic', { imageType: 'cosmetic' }, 'product'],
    ['a medicine', { imageType: 'medicine', isSupportedImage: true }, 'product'],
    ['a product marked unsupported', { imageType: 'food', product: PRODUCT, isSupportedImage: false }, 'unsupported'],
    ['"other" marked supported', { imageType: 'other', isSupportedImage: true }, 'unsupported'],
    ['"other" alone', { imageType: 'other' }, 'unsupported'],
    ['no type, supported and a meal flag', { isSupportedImage: true, isMealImage: true }, 'meal'],
    ['no type, supported, no meal flag', { isSupportedImage: true }, 'unsupported'],
  ])('%s', (_label, fields, view) => {
    expect(resolveAnalysisView(result(fields))).toBe(view);
  });
});

describe('labels and particles', () => {
  // "사진" ends in a consonant and takes "으로" and "이", while "이미지" ends in a vowel and takes "로" and
  // "가". A null type must read exactly like "other", and the product label is empty for types that
  // are not products.
  it.each<[AnalysisImageType | null, string, string, string, string]>([
    ['meal', '음식 사진', '음식 사진으로 인식됨', '음식 사진이 아닐 수 있어요', ''],
    ['food', '식품 이미지', '식품 이미지로 인식됨', '식품 이미지가 아닐 수 있어요', '식품'],
    ['cosmetic', '화장품 이미지', '화장품 이미지로 인식됨', '화장품 이미지가 아닐 수 있어요', '화장품'],
    ['medicine', '의약품 이미지', '의약품 이미지로 인식됨', '의약품 이미지가 아닐 수 있어요', '의약품'],
    ['other', '이미지', '이미지로 인식됨', '이미지가 아닐 수 있어요', ''],
    [null, '이미지', '이미지로 인식됨', '이미지가 아닐 수 있어요', ''],
  ])('%s', (type, label, recognized, notType, product) => {
    expect(imageTypeLabel(type)).toBe(label);
    expect(recognizedImageText(type)).toBe(recognized);
    expect(notImageTypeText(type)).toBe(notType);
    expect(productTypeLabel(type)).toBe(product);
  });

  it.each<[string | null, string]>([
    ['low', '낮음'],
    ['medium', '보통'],
    ['high', '높음'],
    [null, '보통'],
  ])('confidence %p reads %p', (level, label) => {
    // The cast is needed because the table types the level as any string, while the function
    // accepts only the known levels or null.
    expect(confidenceLabel(level as never)).toBe(label);
  });

  // Known categories match whatever their case and outer blanks, and blank input falls back to
  // "기타". An unknown category comes back trimmed but otherwise as written, so "Snack" keeps its
  // capital.
  it.each<[string, string]>([
    ['rice', '밥/주식'],
    ['  RICE ', '밥/주식'],
    ['soup', '국/찌개'],
    ['Kimchi', '김치'],
    ['unknown', '기타'],
    ['   ', '기타'],
    [' 간식 ', '간식'],
    ['Snack', 'Snack'],
  ])('food category %p reads %p', (category, label) => {
    expect(foodCategoryLabel(category)).toBe(label);
  });

  // The 0.565 row guards the rounding: 0.565 * 100 is 56.49999999999999 in floating point, which
  // Math.round alone would turn into 56. Cutting it to 12 significant digits first gives 56.5, and
  // so 57%.
  it.each<[number, string]>([
    [0.125, '13%'],
    [0, '0%'],
    [1, '100%'],
    [0.005, '1%'],
    [0.994, '99%'],
    [0.565, '57%'],
  ])('confidence %p shows as %p', (confidence, text) => {
    expect(formatConfidencePercent(confidence)).toBe(text);
  });

  it('labels the history kinds', () => {
    expect([historyKindLabel('meal'), historyKindLabel('ingredient'), historyKindLabel(null)]).toEqual([
      '음식 분석',
      '식자재 분석',
      null,
    ]);
  });
});

describe('collectWarnings', () => {
  it('puts the product warnings first and keeps each text once where it first stands', () => {
    // The two product warnings come first, so the later "우유 함유" and "견과류" are dropped as repeats,
    // the blank one is skipped, and only "보관 주의" is added.
    const merged = collectWarnings(result({ product: PRODUCT, warnings: ['우유 함유', '  ', '보관 주의', '견과류'] }));
    expect(merged).toEqual(['우유 함유', '견과류', '보관 주의']);
    expect(collectWarnings(result({ warnings: ['a', 'a '] }))).toEqual(['a']);
  });
});

describe('sortImageHistory', () => {
  const record = (id: string, createdAt: string): ImageRecord => ({ id, kind: null, imageUrl: null, createdAt, favorite: false });
  // A and C name the same instant, 10:00 at +09:00 and 01:00 UTC, so they test ties across time
  // zones. B and E have no usable date, one unparsable and one empty.
  const A = record('A', '2025-03-05T10:00:00+09:00');
  const B = record('B', 'not a date');
  const C = record('C', '2025-03-05T01:00:00Z');
  const D = record('D', '2025-03-06T08:00:00.500Z');
  const E = record('E', '');

  it.each<[string, ImageRecord[], 'latest' | 'oldest', string[]]>([
    ['latest first, ties and undated kept in order', [A, B, C, D], 'latest', ['D', 'A', 'C', 'B']],
    ['oldest first, ties and undated kept in order', [A, B, C, D], 'oldest', ['A', 'C', 'D', 'B']],
    ['undated records last, in the given order', [E, B, D, A], 'latest', ['D', 'A', 'E', 'B']],
    ['the same, oldest first', [E, B, D, A], 'oldest', ['A', 'D', 'E', 'B']],
    ['an empty list', [], 'latest', []],
  ])('%s', (_label, records, key, ids) => {
    // Copied before the call, because sorting in place would otherwise change both sides of the
    // last comparison.
    const given = [...records];
    expect(sortImageHistory(records, key).map((r) => r.id)).toEqual(ids);
    expect(records).toEqual(given);
  });
});
