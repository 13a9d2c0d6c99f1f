/*
 * Renders an ingredient analysis as a bordered two-column table, and separately a notice for a
 * photo that was not recognised as an ingredient. The plain text rows come from a constant list
 * whose entries read their value from the analysis; certifications and confidence are written out
 * after it. The table does not look at `isIngredientImage`, so choosing between table and notice
 * is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { IngredientAnalysis } from '../../api/ingredient-photo-client';
import { colors, radius, spacing, typography } from '../../theme';
import { AiNoticeBox } from '../meal-capture/meal-ai-notices';
import { formatConfidence, NOT_FOUND_TEXT, valueOrMissing } from './ingredient-analysis-format';

export type IngredientAnalysisTableProps = { analysis: IngredientAnalysis };

// The table's own pill colours, not theme tokens.
const CERT_TEXT = '#2B8548';
const CERT_FILL = '#EFFDF4';

/**
 * `key` serves only as the React key; the review lookup uses the key written inside `value`, so a
 * renamed field has to be changed in both places.
 */
type TextRow = { label: string; key: string; value: (a: IngredientAnalysis) => string };

/**
 * The order here is the order on screen. The list can sit outside the component because the
 * analysis is passed in at render time.
 */
const TEXT_ROWS: readonly TextRow[] = [
  { label: '식자재명', key: 'ingredientName', value: (a) => valueOrMissing(a, 'ingredientName', a.ingredientName) },
  { label: '제품명', key: 'productName', value: (a) => valueOrMissing(a, 'productName', a.productName) },
  { label: '분류', key: 'category', value: (a) => a.category },
  { label: '원산지', key: 'origin', value: (a) => valueOrMissing(a, 'origin', a.origin) },
  { label: '제조사', key: 'manufacturer', value: (a) => valueOrMissing(a, 'manufacturer', a.manufacturer) },
  { label: '유통기한', key: 'expirationDate', value: (a) => valueOrMissing(a, 'expirationDate', a.expirationDate) },
];

/**
 * The first row gets no top line, as the table's own border already closes it: index 0 yields
 * `false`, which React Native ignores in a style array. Later rows, including the two written by
 * hand, draw the line above themselves.
 */
export function IngredientAnalysisTable({ analysis }: IngredientAnalysisTableProps) {
  return (
    <View style={styles.table}>
      {TEXT_ROWS.map((row, index) => (
        <View key={row.key} style={[styles.row, index > 0 && styles.divided]}>
          <Text style={styles.label}>{row.label}</Text>
          <Text numberOfLines={2} style={styles.value}>
            {row.value(analysis)}
          </Text>
        </View>
      ))}
      <View style={[styles.row, styles.divided]}>
        <Text style={styles.label}>인증정보</Text>
        {analysis.certifications.length > 0 ? (
          <View style={styles.pills}>
            {analysis.certifications.map((name, index) => (
              <View key={`${name}-${index}`} style={styles.pill}>
                <Text style={styles.pillText}>{name}</Text>
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.value}>{NOT_FOUND_TEXT}</Text>
        )}
      </View>
      <View style={[styles.row, styles.divided]}>
        <Text style={styles.label}>분석 신뢰도</Text>
        <Text style={styles.value}>{formatConfidence(analysis.confidence)}</Text>
      </View>
    </View>
  );
}

export function IngredientNotDetectedNotice() {
  return (
    <AiNoticeBox
      icon="scan-outline"
      title="식자재 또는 식자재 포장 사진으로 확인되지 않습니다."
      description="제품명과 원산지 표시가 잘 보이도록 다시 촬영해주세요."
    />
  );
}

/**
 * `label` refuses to shrink while `value` and `pills` take the remaining width, so long values
 * wrap at the right instead of squeezing the label.
 */
const styles = StyleSheet.create({
  table: {
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingVertical: spacing.md,
  },
  divided: {
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  label: {
    ...typography.bodySm,
    color: colors.label.neutral,
    flexShrink: 0,
  },
  value: {
    ...typography.bodySm,
    fontWeight: '600',
    color: colors.label.strong,
    flex: 1,
    textAlign: 'right',
  },
  pills: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.xs,
  },
  pill: {
    height: 24,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: CERT_TEXT,
    backgroundColor: CERT_FILL,
    justifyContent: 'center',
  },
  pillText: {
    ...typography.caption,
    color: CERT_TEXT,
  },
});
