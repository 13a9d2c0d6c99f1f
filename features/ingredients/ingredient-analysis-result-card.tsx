/*
 * Renders one ingredient analysis as a card: a block of labelled rows, then up to three full-width
 * bands for the summary, the fields to review and the warnings. It holds no state, so what shows
 * follows from the `result` prop alone. Empty texts and the confidence figure go through the
 * shared format helpers, and the keys passed to them must match the names found in `reviewFields`.
 * A band without content is left out rather than drawn empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IngredientAnalysis } from '../../api/ingredient-photo-client';
import { Card, Chip, InfoRow } from '../../components/ui';
import { colors, spacing, typography } from '../../theme';
import { formatConfidence, missingValueText, NEEDS_REVIEW_TEXT, valueOrMissing } from './ingredient-analysis-format';

export type IngredientAnalysisResultCardProps = { result: IngredientAnalysis };

/**
 * Covers more than the rows do: `isIngredientImage` has no row of its own but can still turn up
 * among the fields to review.
 */
const REVIEW_FIELD_LABELS: Readonly<Record<string, string>> = {
  isIngredientImage: '식자재 사진 여부',
  ingredientName: '식자재명',
  productName: '제품명',
  category: '분류',
  origin: '원산지',
  manufacturer: '제조사',
  certifications: '인증',
  expirationDate: '소비기한',
};

/**
 * Falls back to the raw field name when the map lacks it: `origin` reads "원산지", while an unlisted
 * `weight` would read "weight".
 */
export function reviewFieldLabel(field: string): string {
  return REVIEW_FIELD_LABELS[field] ?? field;
}

/**
 * A missing value can show twice: with an empty `origin` and `reviewFields` holding `origin`, the
 * row reads "확인 필요" and the review band adds a "원산지" chip. The chip beside the confidence follows
 * `needsReview` instead, so it can appear without the band, and the band without it.
 */
export function IngredientAnalysisResultCard({ result }: IngredientAnalysisResultCardProps) {
  // Labels double as React keys below, so each must stay unique. The category goes in as it is,
  // with no fallback text.
  const rows: [string, string][] = [
    ['식자재명', valueOrMissing(result, 'ingredientName', result.ingredientName)],
    ['제품명', valueOrMissing(result, 'productName', result.productName)],
    ['분류', result.category],
    ['원산지', valueOrMissing(result, 'origin', result.origin)],
    ['제조사', valueOrMissing(result, 'manufacturer', result.manufacturer)],
    ['소비기한', valueOrMissing(result, 'expirationDate', result.expirationDate)],
  ];
  // Names, fields and warnings may repeat, so their keys add the index: two equal certifications
  // "A" become `A-0` and `A-1`.
  return (
    <Card padded={false} style={styles.card}>
      <View style={styles.rows}>
        {rows.map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} showDivider />
        ))}
        {result.certifications.length > 0 ? (
          <InfoRow label="인증 정보" showDivider>
            <View style={styles.chips}>
              {result.certifications.map((name, index) => (
                <Chip key={`${name}-${index}`} label={name} tone="success" />
              ))}
            </View>
          </InfoRow>
        ) : (
          <InfoRow label="인증 정보" value={missingValueText(result, 'certifications')} showDivider />
        )}
        <InfoRow label="분석 신뢰도">
          <View style={styles.confidence}>
            <Text style={styles.percent}>{formatConfidence(result.confidence)}</Text>
            {result.needsReview ? <Chip label={NEEDS_REVIEW_TEXT} tone="primary" /> : null}
          </View>
        </InfoRow>
      </View>
      {result.summary ? (
        <View style={[styles.band, styles.summaryBand]}>
          <Text style={styles.summary}>{result.summary}</Text>
        </View>
      ) : null}
      {result.reviewFields.length > 0 ? (
        <View style={[styles.band, styles.reviewBand]}>
          <View style={styles.reviewTitleRow}>
            <Ionicons name="eye-outline" size={16} color={colors.info} />
            <Text style={styles.reviewTitle}>관리자 확인이 필요한 항목</Text>
          </View>
          <View style={styles.reviewChips}>
            {result.reviewFields.map((field, index) => (
              <Chip key={`${field}-${index}`} label={reviewFieldLabel(field)} tone="info" />
            ))}
          </View>
        </View>
      ) : null}
      {result.warnings.length > 0 ? (
        <View style={[styles.band, styles.warningBand]}>
          {result.warnings.map((warning, index) => (
            <View key={`${warning}-${index}`} style={styles.warningRow}>
              <Ionicons name="warning-outline" size={16} color={colors.primary} />
              <Text style={styles.warning}>{warning}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The card is drawn without padding so that the bands' backgrounds reach its edges; the rows and
 * bands therefore bring their own horizontal spacing, and `overflow: 'hidden'` clips the bands to
 * the card's outline.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
  },
  rows: {
    paddingHorizontal: spacing.lg,
  },
  chips: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.xs,
  },
  confidence: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.sm,
  },
  percent: {
    ...typography.h4,
    color: colors.primary,
  },
  band: {
    borderTopWidth: 1,
    borderTopColor: colors.background.alternative,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.sm,
  },
  summaryBand: {
    backgroundColor: colors.background.normal2,
  },
  summary: {
    ...typography.bodySm,
    color: colors.label.normal,
  },
  reviewBand: {
    backgroundColor: colors.infoSoft,
  },
  reviewTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  reviewTitle: {
    ...typography.bodySmBold,
    color: colors.info,
  },
  reviewChips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
  },
  warningBand: {
    backgroundColor: colors.warnSoft,
  },
  warningRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.xs,
  },
  warning: {
    ...typography.bodySm,
    color: colors.label.normal,
    flex: 1,
  },
});
