/*
 * Turns package pictures into a repeatable reading without recognising anything in them: the
 * picture bytes are hashed, one byte of the hash picks an entry from a small fixed catalogue, and
 * that entry is expanded into a full answer. A constant answer covers pictures that show no
 * ingredient package. Each call builds new arrays, so a caller may change its answer without
 * altering the catalogue.
 */
import { createHash } from 'node:crypto';

/** The text recognition's reading of an ingredient package, in the service's snake_case spelling. */
export interface IngredientReading {
  is_ingredient_image: boolean;
  ingredient_name: string;
  product_name: string;
  category: string;
  origin: string;
  manufacturer: string;
  certifications: string[];
  expiration_date: string;
  detected_texts: string[];
  confidence: number;
  needs_review: boolean;
  review_fields: string[];
  warnings: string[];
  summary: string;
}

type Label = Omit<IngredientReading, 'is_ingredient_image' | 'detected_texts' | 'needs_review' | 'summary' | 'warnings'>;

const label = (
  ingredient_name: string,
  product_name: string,
  category: string,
  origin: string,
  manufacturer: string,
  certifications: string[],
  expiration_date: string,
  confidence: number,
  review_fields: string[] = [],
): Label => ({
  ingredient_name,
  product_name,
  category,
  origin,
  manufacturer,
  certifications,
  expiration_date,
  confidence,
  review_fields,
});

/** Packages the stand-in "reads"; an empty field is one the label did not show clearly. */
export const INGREDIENT_LABELS: readonly Label[] = [
  label('마늘', '국산 깐마늘 500g', '농산물', '국산(경북 의성)', '의성농협', ['GAP'], '2027-01-10', 0.93),
  label('쇠고기', '1등급 한우 다짐육 300g', '축산물', '국내산(한우)', '', ['HACCP', '무항생제'], '2027-01-04', 0.875, ['manufacturer']),
  label('고등어', '손질 고등어 2마리', '수산물', '노르웨이산', '바다마을수산', [], '', 0.71, ['expirationDate', 'certifications']),
  label('두부', '국산콩 부침두부 300g', '가공식품', '국산(대두)', '풀잎식품(주)', ['HACCP', 'Non-GMO'], '2027-01-06', 0.96),
  label('우유', '유기농 흰 우유 900ml', '유제품', '국산', '초록목장', ['유기농', 'HACCP'], '2027-01-08', 0.9),
  label('현미', '친환경 현미 4kg', '곡류', '국산(전남 해남)', '해남들녘영농조합', ['무농약'], '2027-12-01', 0.88),
  label('간장', '양조간장 500ml', '양념류', '외국산(대두: 미국, 밀: 호주)', '한결식품', ['HACCP'], '2028-06-30', 0.82),
];

/**
 * A confidence below this asks for review and adds the blur warning; exactly 0.8 does neither. The
 * 0.875 entry still needs review, because it lists a field to check.
 */
const REVIEW_MARK = 0.8;

/** The reading of catalogue entry `variant` (wrapped into range). */
export function readingForLabel(variant: number): IngredientReading {
  const count = INGREDIENT_LABELS.length;
  // The second remainder keeps the index from going negative: with seven entries, -1 % 7 is -1,
  // then -1 + 7 = 6, the last entry.
  const entry = INGREDIENT_LABELS[((variant % count) + count) % count];
  const needsReview = entry.review_fields.length > 0 || entry.confidence < REVIEW_MARK;
  // An empty origin or manufacturer stays an empty string here and is dropped by the filter, so no
  // bare prefix is ever listed.
  const detected = [entry.product_name, entry.origin && `원산지: ${entry.origin}`, entry.manufacturer && `제조원: ${entry.manufacturer}`]
    .concat(entry.expiration_date ? [`소비기한 ${entry.expiration_date}까지`] : [])
    .filter((text) => text.length > 0);
  return {
    is_ingredient_image: true,
    ...entry,
    certifications: [...entry.certifications],
    review_fields: [...entry.review_fields],
    detected_texts: detected,
    needs_review: needsReview,
    warnings: entry.confidence < REVIEW_MARK ? ['표시 글자가 흐려 일부 항목을 정확히 읽지 못했어요.'] : [],
    summary: `${entry.product_name} 포장의 표시 사항을 읽었어요.`,
  };
}

/** A deterministic reading: the same pictures in the same order always read the same package. */
export function readIngredientImages(images: readonly Uint8Array[]): IngredientReading {
  const hash = createHash('sha256');
  // The pictures are hashed as one continuous stream, so their order counts but the boundaries
  // between them do not. An empty list still yields a reading.
  for (const bytes of images) hash.update(bytes);
  // One byte spans 0 to 255 and is wrapped to the catalogue: 200 gives 200 % 7 = 4, the fifth
  // entry.
  return readingForLabel(hash.digest()[0]);
}

export function notIngredientReading(): IngredientReading {
  return {
    is_ingredient_image: false,
    ingredient_name: '',
    product_name: '',
    category: '기타',
    origin: '',
    manufacturer: '',
    certifications: [],
    expiration_date: '',
    detected_texts: [],
    confidence: 0.12,
    needs_review: true,
    review_fields: ['isIngredientImage'],
    warnings: ['제품명과 원산지 표시가 보이도록 다시 촬영해주세요.'],
    summary: '식자재 포장으로 보기 어려운 사진이에요.',
  };
}
