import type { IngredientAnalysis } from '../../api/ingredient-photo-client';

export const NEEDS_REVIEW_TEXT = '확인 필요';
export const NOT_FOUND_TEXT = '확인되지 않음';

/** An empty field reads "확인 필요" when the service asked to review it by that key. */
export function missingValueText(analysis: IngredientAnalysis, key: string): string {
  return analysis.reviewFields.includes(key) ? NEEDS_REVIEW_TEXT : NOT_FOUND_TEXT;
}

export function valueOrMissing(analysis: IngredientAnalysis, key: string, value: string): string {
  return value || missingValueText(analysis, key);
}

/** The confidence as a whole percentage, halves going up: 0.875 reads "88%". */
export function formatConfidence(confidence: number): string {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(confidence) ? confidence : 0));
  // Rounded on the hundredths first, so 0.875 * 100 = 87.49999… still reads 88.
  return `${Math.floor(Math.round(clamped * 100 * 1e6) / 1e6 + 0.5)}%`;
}
