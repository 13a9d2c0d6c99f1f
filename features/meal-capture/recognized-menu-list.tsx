/*
 * Renders the dishes recognized in a meal photo as a bordered card, one row per dish with its name
 * and confidence percent. Each confidence takes two separate paths: needsReview decides the
 * highlight and icon from the raw number, while formatConfidencePercent clamps and rounds it for
 * display. Both rely on hasConfidence, so a missing value gets a dash and a review mark together.
 * An empty list becomes a card with one message row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { MealFood } from '../../api/meal-photo-client';
import { colors, mealCaptureLayout, spacing, typography } from '../../theme';
import { resultCardStyles } from './result-card';

/**
 * A fraction on the 0 to 1 scale, not a percent. The comparison is strict, so exactly 0.7 needs no
 * review.
 */
const REVIEW_THRESHOLD = 0.7;

export type MealMenuListProps = {
  foods: readonly MealFood[];
  emptyLabel?: string;
};

/**
 * Rejects null, undefined, NaN and the infinities but accepts 0, which a plain truthiness test
 * would wrongly treat as missing.
 */
function hasConfidence(confidence: number | null | undefined): confidence is number {
  return typeof confidence === 'number' && Number.isFinite(confidence);
}

// Judged on the raw value: 0.699 still needs review although it shows as 70%.
export function needsReview(confidence: number | null | undefined): boolean {
  // The missing-value test must come first: it narrows the type for the comparison, and NaN < 0.7
  // is false, so NaN would otherwise escape the mark.
  return !hasConfidence(confidence) || confidence < REVIEW_THRESHOLD;
}

export function formatConfidencePercent(confidence: number | null | undefined): string {
  if (!hasConfidence(confidence)) return '-';
  // Keeps the text within 0% to 100%: 1.2 becomes 1 and prints 100%, -0.3 becomes 0 and prints 0%.
  const clamped = Math.min(1, Math.max(0, confidence));
  // 0.145 * 100 comes out as 14.499…; trimming the float noise first lets a half round upward.
  return `${Math.round(Number((clamped * 100).toPrecision(12)))}%`;
}

export function MealMenuList({ foods, emptyLabel = '인식된 메뉴가 없습니다.' }: MealMenuListProps) {
  if (foods.length === 0) {
    return (
      <View style={[resultCardStyles.bordered, styles.card]}>
        <View style={styles.row}>
          <Text style={styles.emptyLabel}>{emptyLabel}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={[resultCardStyles.bordered, styles.card]}>
      {foods.map((food, index) => {
        // Worked out once per row so that background, text styles and icon can't disagree.
        const marked = needsReview(food.confidence);
        return (
          <View
            // Dishes may repeat by name, so the position keeps rows apart.
            key={`${index}-${food.name}`}
            testID="menu-row"
            style={[styles.row, index > 0 && styles.rowDivider, marked && styles.rowMarked]}
          >
            <Text numberOfLines={1} style={[styles.name, marked ? styles.nameMarked : styles.nameNormal]}>
              {food.name}
            </Text>
            <Text style={marked ? styles.percentMarked : styles.percentNormal}>
              {formatConfidencePercent(food.confidence)}
            </Text>
            {marked ? (
              <Ionicons
                testID="menu-review-mark"
                name="alert-circle-outline"
                size={16}
                color={colors.primary}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The card's overflow: 'hidden' clips tinted rows to the rounded corners that come from
 * resultCardStyles.bordered. The name takes flex: 1, which pushes the percent and icon to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
  },
  row: {
    minHeight: mealCaptureLayout.menuRowHeight,
    paddingHorizontal: mealCaptureLayout.menuRowPaddingH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  rowDivider: {
    borderTopWidth: 1,
    borderTopColor: colors.background.alternative,
  },
  rowMarked: {
    backgroundColor: colors.reviewSoft,
  },
  name: {
    flex: 1,
  },
  nameNormal: {
    ...typography.bodyLg,
    color: colors.label.strong,
  },
  nameMarked: {
    ...typography.subtitle,
    color: colors.primary,
  },
  percentNormal: {
    ...typography.caption,
    color: colors.label.alternative,
  },
  percentMarked: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
  emptyLabel: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
});
