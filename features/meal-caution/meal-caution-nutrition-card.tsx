/*
 * Draws the calorie and nutrient summary of one meal from figures the caller has already worked
 * out. Without totals the whole card becomes a single message. With them it draws the energy line,
 * a row of four nutrient tiles and, below, the macro split. The split comes in separately and can
 * be missing on its own, in which case only the bar and its legend give way to a text. The
 * component keeps no state and does no arithmetic beyond rounding for display.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, mealCautionLayout as layout, radius, spacing, typography } from '../../theme';
import { roundForDisplay, type MacroComposition, type MacroKey, type NutritionTotals } from './nutrition';

export type MealCautionNutritionCardProps = {
  /**
   * Null is the only thing that hides the figures. Totals made of zeros are still an object, so
   * they are drawn as 0 in every tile.
   */
  totals: NutritionTotals | null;
  /**
   * Looked at only when totals is present. Null swaps the bar and legend for a text and leaves the
   * energy line and tiles in place.
   */
  composition: MacroComposition | null;
  /**
   * Decorative: the image is hidden from screen readers through the iOS and the Android property
   * alike, so no meaning may rest on it alone.
   */
  illustration: ImageSourcePropType;
  /**
   * Shown only when totals is null. The text for a missing composition is fixed inside the card.
   */
  emptyText: string;
};

/**
 * Calcium gets a tile but is no macro, so it has no slice in the bar and needs no colour.
 */
type TileKey = MacroKey | 'calcium';

/**
 * The order here is the order on screen. Each key also indexes the totals, so a new tile needs a
 * field of that name there, already in the unit written beside it.
 */
const TILES: readonly { key: TileKey; label: string; unit: string }[] = [
  { key: 'carbohydrates', label: '탄수화물', unit: 'g' },
  { key: 'protein', label: '단백질', unit: 'g' },
  { key: 'fat', label: '지방', unit: 'g' },
  { key: 'calcium', label: '칼슘', unit: 'mg' },
];

/**
 * Shared by the bar segments and the legend dots, which is what ties a segment to its label. The
 * Record type makes a new macro without a colour a compile error.
 */
const MACRO_COLORS: Readonly<Record<MacroKey, string>> = {
  carbohydrates: colors.macroCarbohydrates,
  protein: colors.macroProtein,
  fat: colors.macroFat,
};

/**
 * memo compares props by identity, so it saves a draw only while the caller passes the same totals
 * and composition objects. Building either afresh on each render would draw the card every time.
 */
export const MealCautionNutritionCard = memo(function MealCautionNutritionCard({ totals, composition, illustration, emptyText }: MealCautionNutritionCardProps) {
  if (!totals) {
    return (
      <View style={[styles.card, styles.empty]}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  // Each bar segment grows by its percent, so widths depend on the ratio alone: 54, 22 and 24 fill
  // the bar, and so would shares that rounding brought to 99 or 101. A slice of 0 gets no segment
  // but stays in the legend as 0%.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.energy}>
          <Text style={styles.energyLabel}>오늘 식단 칼로리</Text>
          <Text style={styles.energyLine}>
            <Text style={styles.energyValue}>{roundForDisplay(totals.energy)}</Text>
            <Text style={styles.energyUnit}> kcal</Text>
          </Text>
        </View>
        <Image
          source={illustration}
          resizeMode="contain"
          style={styles.illustration}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <View key={tile.key} style={styles.tile}>
            <Text style={styles.tileLabel}>{tile.label}</Text>
            <Text style={styles.tileValue}>{roundForDisplay(totals[tile.key])}</Text>
            <Text style={styles.tileUnit}>{tile.unit}</Text>
          </View>
        ))}
      </View>
      <View style={styles.composition}>
        <Text style={styles.compositionLabel}>칼로리 구성비</Text>
        {composition ? (
          <>
            <View style={styles.bar}>
              {composition.slices.map((slice) =>
                slice.percent > 0 ? (
                  <View key={slice.key} style={{ flexGrow: slice.percent, backgroundColor: MACRO_COLORS[slice.key] }} />
                ) : null,
              )}
            </View>
            <View style={styles.legend}>
              {composition.slices.map((slice) => (
                <View key={slice.key} style={styles.legendItem}>
                  <View style={[styles.legendDot, { backgroundColor: MACRO_COLORS[slice.key] }]} />
                  <Text numberOfLines={1} style={styles.legendText}>{`${slice.label} ${slice.percent}%`}</Text>
                </View>
              ))}
            </View>
          </>
        ) : (
          <Text style={styles.compositionEmpty}>구성비를 계산할 수 없어요</Text>
        )}
      </View>
    </View>
  );
});

/**
 * The bar's hidden overflow cuts the square segments to its rounded ends. Tiles share the row
 * equally through flex: 1, whatever the length of their numbers, and the dot's radius of half its
 * size makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background.normal,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  empty: {
    minHeight: layout.nutritionEmptyMinHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  energy: {
    gap: spacing.xs,
  },
  energyLabel: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  energyLine: {
    color: colors.label.strong,
  },
  energyValue: {
    ...typography.h1Wide,
    color: colors.label.strong,
  },
  energyUnit: {
    ...typography.bodySmBold,
    color: colors.label.strong,
  },
  illustration: {
    width: layout.nutritionIllustrationWidth,
    height: layout.nutritionIllustrationHeight,
  },
  tiles: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.background.normal2,
    gap: 2,
  },
  tileLabel: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  tileValue: {
    ...typography.bodyLgBold,
    color: colors.label.strong,
  },
  tileUnit: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  composition: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.background.normal2,
  },
  compositionLabel: {
    ...typography.captionSemibold,
    color: colors.label.normal,
  },
  compositionEmpty: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  bar: {
    height: layout.macroBarHeight,
    borderRadius: radius.pill,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: colors.background.alternative,
  },
  legend: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  legendDot: {
    width: layout.macroDotSize,
    height: layout.macroDotSize,
    borderRadius: layout.macroDotSize / 2,
  },
  legendText: {
    ...typography.caption,
    color: colors.label.normal,
  },
});
