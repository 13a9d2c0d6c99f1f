import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addMonths, formatMonth, isSameMonth } from '../../lib/dates';
import { colors, mealCaptureLayout, radius, spacing, typography } from '../../theme';

const CHEVRON_SIZE = 20;
const CHEVRON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type MealMonthPickerProps = {
  /** Any date within the shown month. */
  month: Date;
  today: Date;
  /** Receives the 1st of the new month. */
  onChangeMonth: (firstOfMonth: Date) => void;
};

// Steps one month at a time from today's month, so it never reaches a month after it.
export function MealMonthPicker({ month, today, onChangeMonth }: MealMonthPickerProps) {
  const isCurrentMonth = isSameMonth(month, today);

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="이전 달"
        hitSlop={CHEVRON_HIT_SLOP}
        onPress={() => onChangeMonth(addMonths(month, -1))}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Ionicons name="chevron-back" size={CHEVRON_SIZE} color={colors.primary} />
      </Pressable>
      <Text style={styles.month}>{formatMonth(month)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="다음 달"
        aria-disabled={isCurrentMonth}
        disabled={isCurrentMonth}
        hitSlop={CHEVRON_HIT_SLOP}
        onPress={() => onChangeMonth(addMonths(month, 1))}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Ionicons
          name="chevron-forward"
          size={CHEVRON_SIZE}
          color={isCurrentMonth ? colors.label.alternative : colors.primary}
        />
      </Pressable>
      <View style={styles.spacer} />
      {isCurrentMonth ? (
        <View style={styles.pill}>
          <Text style={styles.pillLabel}>이번 달</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  month: {
    ...typography.headingRegular,
    color: colors.label.strong,
  },
  spacer: {
    flex: 1,
  },
  pill: {
    height: mealCaptureLayout.pillHeight,
    paddingHorizontal: mealCaptureLayout.pillPaddingH,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: {
    ...typography.caption,
    color: colors.primary,
  },
  pressed: {
    opacity: 0.7,
  },
});
