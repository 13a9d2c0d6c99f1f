/*
 * Draws a row of underlined tabs, each with an optional count badge, in one of three looks. The
 * variant picks the row's layout and the label styles from lookup tables keyed by its name, so a
 * new variant needs an entry in each table. Selection belongs to the parent: a press reports the
 * key, and the underline follows `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';

export type TopTabItem = {
  key: string;
  label: string;
  /**
   * Shown only above 0; zero, negative and missing counts draw nothing.
   */
  badge?: number;
};

export type TopTabsVariant = 'band' | 'plain' | 'line';

export type TopTabsProps = {
  items: readonly TopTabItem[];
  selected: string;
  onSelect: (key: string) => void;
  /**
   * Gives every tab the same fixed width; without it each tab is as wide as its content.
   */
  tabWidth?: number;
  variant?: TopTabsVariant;
};

const TAB = {
  height: 27,
  indicator: 1.5,
  badgeMin: 17,
  bandHeight: 42,
  bandGap: 23,
  bandLeft: 22,
  plainGap: 20,
  plainLeft: 28,
  lineBandHeight: 15,
  lineTop: 16,
  lineGap: 26,
  lineLeft: 35,
} as const;

/**
 * NaN fails the comparison too, so it draws no badge.
 */
function hasBadge(badge: number | undefined): badge is number {
  return typeof badge === 'number' && badge > 0;
}

export function TopTabs({ items, selected, onSelect, tabWidth, variant = 'band' }: TopTabsProps) {
  const row = (
    <View style={[styles.row, rowStyles[variant]]} accessibilityRole="tablist">
      {items.map((item) => {
        const isSelected = item.key === selected;
        // One value decides both the drawn badge and the spoken name, so the two cannot disagree:
        // a count of 3 adds "3건" to the label, and null leaves the label alone.
        const badge = hasBadge(item.badge) ? item.badge : null;
        return (
          <Pressable
            key={item.key}
            onPress={() => onSelect(item.key)}
            accessibilityRole="tab"
            accessibilityLabel={badge === null ? item.label : `${item.label} ${badge}건`}
            aria-selected={isSelected}
            style={({ pressed }) => [
              styles.tab,
              tabWidth !== undefined && { width: tabWidth },
              isSelected && styles.tabSelected,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.content}>
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  isSelected ? selectedLabelStyles[variant] : labelStyles[variant],
                ]}
              >
                {item.label}
              </Text>
              {badge !== null ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );

  // Only the line variant has a separate strip above the row. The strip is 15 high, the row's top
  // margin 16 and a tab 27, which makes 58 in all.
  if (variant !== 'line') return row;
  return (
    <View>
      <View style={styles.lineBand} />
      {row}
    </View>
  );
}

/**
 * The underline is a border inside the tab's fixed height of 27, and the content is aligned to the
 * top, so selecting a tab does not push its label up.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  tab: {
    height: TAB.height,
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  tabSelected: {
    borderBottomWidth: TAB.indicator,
    borderBottomColor: colors.primary,
  },
  pressed: {
    opacity: 0.7,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    textAlign: 'center',
  },
  badge: {
    minWidth: TAB.badgeMin,
    minHeight: TAB.badgeMin,
    paddingHorizontal: spacing.xs,
    marginLeft: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    ...typography.caption,
    color: colors.white,
  },
  lineBand: {
    height: TAB.lineBandHeight,
    backgroundColor: colors.background.normal2,
  },
});

/**
 * Tabs sit at the bottom of their row. In the band variant, 42 high, this leaves 15 of background
 * above the 27-high tabs; the plain row is exactly as high as a tab.
 */
const rowStyles = StyleSheet.create({
  band: {
    height: TAB.bandHeight,
    backgroundColor: colors.background.normal2,
    gap: TAB.bandGap,
    paddingLeft: TAB.bandLeft,
  },
  plain: {
    height: TAB.height,
    gap: TAB.plainGap,
    paddingLeft: TAB.plainLeft,
  },
  line: {
    marginTop: TAB.lineTop,
    gap: TAB.lineGap,
    paddingLeft: TAB.lineLeft,
  },
});

const labelStyles = StyleSheet.create({
  band: { ...typography.bodyLg, color: colors.label.normal },
  plain: { ...typography.bodyLg, color: colors.label.neutral },
  line: { ...typography.tabLabel, color: colors.label.normal },
});

/**
 * Needs the same keys as `labelStyles`, because one or the other is read with the same variant.
 * The typography changes along with the colour, so a tab without `tabWidth` may change its width
 * when selected.
 */
const selectedLabelStyles = StyleSheet.create({
  band: { ...typography.subtitle, color: colors.primary },
  plain: { ...typography.subtitle, color: colors.primary },
  line: { ...typography.tabLabelSelected, color: colors.primary },
});
