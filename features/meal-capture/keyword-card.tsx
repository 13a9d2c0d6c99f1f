/*
 * Draws a bordered card with a fixed title row and, below it, one chip for each keyword it is
 * given. It keeps no state, so what it shows follows from `keywords` alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { resultCardStyles } from './result-card';

export type MealAiKeywordCardProps = {
  keywords: readonly string[];
};

/**
 * With an empty list only the title row is drawn. The chip row is left out altogether, because an
 * empty one would still add the card's `gap` below the title.
 */
export function MealAiKeywordCard({ keywords }: MealAiKeywordCardProps) {
  return (
    <View style={[resultCardStyles.bordered, styles.card]}>
      <View style={styles.titleRow}>
        <Ionicons name="sparkles-outline" size={16} color={colors.primary} />
        <Text style={styles.title}>AI 한마디</Text>
      </View>
      {keywords.length > 0 ? (
        <View style={styles.chips}>
          {keywords.map((keyword, index) => (
            // Repeated keywords are shown as given, so the position keeps chips apart.
            <View key={`${index}-${keyword}`} style={styles.chip}>
              <Text style={styles.chipLabel}>{keyword}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Chips wrap onto further lines, and `maxWidth: '100%'` keeps the chip of a long keyword within
 * the width of its row.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.lg,
    gap: spacing.md,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  title: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  chip: {
    maxWidth: '100%',
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primarySoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: {
    ...typography.captionSemibold,
    color: colors.primary,
    textAlign: 'center',
  },
});
