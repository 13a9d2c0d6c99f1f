/*
 * Turns the AI's image-analysis data into what the screens show: which view to open, Korean
 * labels, a percentage, one merged list of warnings and a sorted history. The functions are pure
 * and share only the label tables. Missing values fall back instead of throwing: a null type reads
 * as "other" and a null confidence as "medium". The two sentence builders also choose the Korean
 * particle from the label's last syllable.
 */
import type {
  AnalysisImageType,
  ConfidenceLevel,
  ImageAnalysisResult,
  ImageRecord,
  ImageRecordKind,
} from '../../api/ai-client';

export type AnalysisView = 'meal' | 'product' | 'unsupported';
export type ImageHistorySortKey = 'latest' | 'oldest';

const IMAGE_TYPE_LABELS: Record<AnalysisImageType, string> = {
  meal: '음식 사진',
  food: '식품 이미지',
  cosmetic: '화장품 이미지',
  medicine: '의약품 이미지',
  other: '이미지',
};

const PRODUCT_TYPE_LABELS: Record<AnalysisImageType, string> = {
  meal: '',
  food: '식품',
  cosmetic: '화장품',
  medicine: '의약품',
  other: '',
};

const FOOD_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  rice: '밥/주식',
  soup: '국/찌개',
  main: '주요리',
  side: '반찬',
  kimchi: '김치',
  dessert: '후식',
  drink: '음료',
  unknown: '기타',
};

const CONFIDENCE_LABELS: Record<ConfidenceLevel, string> = { low: '낮음', medium: '보통', high: '높음' };

const HISTORY_KIND_LABELS: Record<ImageRecordKind, string> = { meal: '음식 분석', ingredient: '식자재 분석' };

export function resolveAnalysisView(result: ImageAnalysisResult): AnalysisView {
  // The meal flag is consulted only when there is no type, so a result typed "meal" with
  // isMealImage false still counts as a meal.
  const effective: AnalysisImageType = result.imageType ?? (result.isMealImage ? 'meal' : 'other');
  // An explicit verdict wins, including false, since ?? passes over only null and undefined.
  // Without one, a known type other than "other" counts as supported: "cosmetic" with a null
  // verdict opens the product view.
  const supported =
    result.isSupportedImage ??
    (result.imageType !== null ? result.imageType !== 'other' : result.isMealImage);
  // The second test is still needed when the verdict is true, because "other" has no view of its
  // own.
  if (!supported || effective === 'other') return 'unsupported';
  return effective === 'meal' ? 'meal' : 'product';
}

export function imageTypeLabel(imageType: AnalysisImageType | null): string {
  return IMAGE_TYPE_LABELS[imageType ?? 'other'];
}

type FinalConsonant = 'none' | 'rieul' | 'other';

const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;

/**
 * Tells which kind of final consonant the last character has. Empty text gives undefined from
 * codePointAt, and it counts as "none", like any character outside the Hangul syllable block.
 */
function finalConsonantOf(text: string): FinalConsonant {
  const last = text.codePointAt(text.length - 1);
  if (last === undefined || last < HANGUL_FIRST || last > HANGUL_LAST) return 'none';
  // Precomposed syllables come in runs of 28, one for each final consonant, with the first having
  // none. "진" is 0xC9C4, at offset 7620, and 7620 % 28 is 4, a consonant; "지" is at 7616, which
  // leaves 0.
  const final = (last - HANGUL_FIRST) % 28;
  if (final === 0) return 'none';
  // Index 8 is ㄹ, kept apart because it takes "로" like a vowel but "이" like a consonant.
  return final === 8 ? 'rieul' : 'other';
}

/** "…로 인식됨" or "…으로 인식됨", by the label's last syllable. */
export function recognizedImageText(imageType: AnalysisImageType | null): string {
  const label = imageTypeLabel(imageType);
  return `${label}${finalConsonantOf(label) === 'other' ? '으로' : '로'} 인식됨`;
}

/** "…가 아닐 수 있어요" or "…이 아닐 수 있어요", by the label's last syllable. */
export function notImageTypeText(imageType: AnalysisImageType | null): string {
  const label = imageTypeLabel(imageType);
  return `${label}${finalConsonantOf(label) === 'none' ? '가' : '이'} 아닐 수 있어요`;
}

export function productTypeLabel(imageType: AnalysisImageType | null): string {
  return PRODUCT_TYPE_LABELS[imageType ?? 'other'];
}

export function confidenceLabel(level: ConfidenceLevel | null): string {
  return CONFIDENCE_LABELS[level ?? 'medium'];
}

export function foodCategoryLabel(category: string): string {
  const trimmed = category.trim();
  if (trimmed === '') return '기타';
  // Lower case is used for the lookup only, so an unknown category is shown in its own spelling.
  return FOOD_CATEGORY_LABELS[trimmed.toLowerCase()] ?? trimmed;
}

/** A half rounds up: 0.125 shows as 13%. */
export function formatConfidencePercent(confidence: number): string {
  // Scaled in two steps, so 0.125 × 100 does not land a hair under 12.5.
  const percent = Math.round(Number((confidence * 100).toPrecision(12)));
  return `${percent}%`;
}

/** The product's visible warnings, then the result's own, each once where it first stands. */
export function collectWarnings(result: ImageAnalysisResult): string[] {
  const seen = new Set<string>();
  const warnings: string[] = [];
  for (const warning of [...(result.product?.visibleWarnings ?? []), ...result.warnings]) {
    const text = warning.trim();
    // Compared after trimming, so "a" and "a " count as one warning.
    if (text === '' || seen.has(text)) continue;
    seen.add(text);
    warnings.push(text);
  }
  return warnings;
}

export function historyKindLabel(kind: ImageRecordKind | null): string | null {
  return kind ? HISTORY_KIND_LABELS[kind] : null;
}

function instantOf(createdAt: string): number | null {
  if (createdAt.trim() === '') return null;
  const ms = Date.parse(createdAt);
  // Date.parse gives NaN for unreadable text; turning it into null keeps NaN out of the
  // subtraction in the sort, where it would spoil the order.
  return Number.isFinite(ms) ? ms : null;
}

/** A new list in display order; undated records last, and ties keep the service's order. */
export function sortImageHistory(records: readonly ImageRecord[], sortKey: ImageHistorySortKey): ImageRecord[] {
  const latestFirst = sortKey === 'latest';
  return records
    .map((record, index) => ({ record, index, instant: instantOf(record.createdAt) }))
    .sort((a, b) => {
      if (a.instant === null || b.instant === null || a.instant === b.instant) {
        // Undated records are placed before the direction is looked at, so they stay last for
        // "oldest" as well. Two undated records, or two equal instants, fall through to their
        // original index.
        if (a.instant === null && b.instant !== null) return 1;
        if (b.instant === null && a.instant !== null) return -1;
        return a.index - b.index;
      }
      return latestFirst ? b.instant - a.instant : a.instant - b.instant;
    })
    .map(({ record }) => record);
}
