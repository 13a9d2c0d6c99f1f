/*
 * Draws two stateless rows of the home feature from their props alone. Sizes, colours and type
 * come from the shared theme, and one style sheet at the end serves both. The title row picks
 * between a plain view and a pressable one by whether a handler is given, so the caller decides if
 * it leads anywhere.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, homeLayout, typography } from '../../theme';

const ROW_GAP = 14;
const BADGE_GLYPH = 20;

export type NurserySummaryCardProps = { name: string; principal: string };

/** The nursery's name over its principal; not pressable. */
export function NurserySummaryCard({ name, principal }: NurserySummaryCardProps) {
  // The text column takes the width left beside the badge through `flex: 1`, so a long name is cut
  // with an ellipsis at the row's edge.
  return (
    <View style={styles.nurseryRow}>
      <View style={styles.badge}>
        <Ionicons
          aria-hidden
          name="business-outline"
          size={BADGE_GLYPH}
          color={colors.label.normal}
        />
      </View>
      <View style={styles.nurseryTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nurseryName}>
          {name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.principal}>
          {principal}
        </Text>
      </View>
    </View>
  );
}

export type SectionTitleRowProps = { title: string; onPress?: () => void };

/** A section title; with `onPress` it is a button with a forward chevron. */
export function SectionTitleRow({ title, onPress }: SectionTitleRowProps) {
  if (!onPress) {
    return (
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  // Both branches share `styles.titleRow`, so adding a handler keeps the row's height and place.
  // The chevron is hidden from accessibility, which leaves the title as the button's name.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.titleRow, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <Ionicons
        aria-hidden
        name="chevron-forward"
        size={homeLayout.sectionArrowSize}
        color={colors.label.strong}
      />
    </Pressable>
  );
}

/**
 * The badge's radius is half its side, which makes it a circle at any row height. `alignSelf:
 * 'flex-start'` keeps a title row as wide as its content, so the empty space to its right takes no
 * presses.
 */
const styles = StyleSheet.create({
  nurseryRow: {
    height: homeLayout.nurseryRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ROW_GAP,
  },
  badge: {
    width: homeLayout.nurseryRowHeight,
    height: homeLayout.nurseryRowHeight,
    borderRadius: homeLayout.nurseryRowHeight / 2,
    backgroundColor: colors.background.alternative,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nurseryTexts: {
    flex: 1,
  },
  nurseryName: {
    ...typography.headingRegular,
    color: colors.label.strong,
  },
  principal: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  titleRow: {
    height: homeLayout.sectionTitleHeight,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  title: {
    ...typography.h3,
    color: colors.label.strong,
  },
  pressed: {
    opacity: 0.7,
  },
});
