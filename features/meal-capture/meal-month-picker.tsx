import { StyleSheet, Text, View } from 'react-native';

import { addMonths, formatMonth, isSameMonth } from '../../lib/dates';
import { colors } from '../../theme';
import { MealPeriodRow, periodPillStyles } from './period-row';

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
    <MealPeriodRow
      label={formatMonth(month)}
      back={{ accessibilityLabel: '이전 달', onPress: () => onChangeMonth(addMonths(month, -1)) }}
      forward={{
        accessibilityLabel: '다음 달',
        onPress: () => onChangeMonth(addMonths(month, 1)),
        atLimit: isCurrentMonth,
      }}
    >
      {isCurrentMonth ? (
        <View style={[periodPillStyles.pill, styles.pill]}>
          <Text style={[periodPillStyles.label, styles.pillLabel]}>이번 달</Text>
        </View>
      ) : null}
    </MealPeriodRow>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderColor: colors.primary,
  },
  pillLabel: {
    color: colors.primary,
  },
});
