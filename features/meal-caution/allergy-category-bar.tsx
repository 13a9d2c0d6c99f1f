/*
 * Draws one horizontal track split between the allergen categories by their totals, with a legend
 * under it. The segments use the totals directly as flex weights, so no percentages are worked
 * out. Categories with a total of 0 get no segment but keep their place in the legend.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import type { AllergenCategory } from './allergens';

export type CategoryBarItem = {
  /**
   * Serves as the React key in both the track and the legend, so a category may appear only once
   * in the items.
   */
  category: AllergenCategory;
  /**
   * The flex weight of the segment, relative to the other totals.
   */
  total: number;
  color: string;
};

export type AllergyCategoryBarProps = {
  items: readonly CategoryBarItem[];
};

/**
 * Half of this is the corner radius, which makes the track ends round; the track clips its
 * segments to that shape.
 */
const TRACK_HEIGHT = 10;
const DOT = 6;

export const AllergyCategoryBar = memo(function AllergyCategoryBar({ items }: AllergyCategoryBarProps) {
  // Needed only to tell an empty track from a filled one. Totals 2, 0 and 1 give 3 and draw two
  // segments of two thirds and one third. With no items or only zeros the sum is 0, and a single
  // neutral piece fills the track instead.
  const total = items.reduce((sum, item) => sum + item.total, 0);
  return (
    <View style={styles.card}>
      <View style={styles.track}>
        {total > 0 ? (
          items
            .filter((item) => item.total > 0)
            .map((item) => (
              <View
                key={item.category}
                testID={`category-segment-${item.category}`}
                style={{ flex: item.total, backgroundColor: item.color }}
              />
            ))
        ) : (
          <View testID="category-segment-empty" style={styles.emptyTrack} />
        )}
      </View>
      <View style={styles.legend}>
        {items.map((item) => (
          <View key={item.category} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: item.color }]} />
            <Text style={styles.legendLabel}>{item.category}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background.normal,
    padding: spacing.lg,
  },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  emptyTrack: {
    flex: 1,
    backgroundColor: colors.background.alternative,
  },
  legend: {
    marginTop: spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  legendItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  dot: {
    width: DOT,
    height: DOT,
  },
  legendLabel: {
    ...typography.caption1,
    color: colors.label.strong,
  },
});
