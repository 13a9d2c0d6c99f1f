/*
 * Draws one week of day buttons around the selected date, with optional dots per meal, above a row
 * with week arrows and a pill that jumps to today. The component keeps no selection of its own: it
 * derives the anchor day and its week from the two date keys, and a press just hands a key to
 * onSelectDate, so the view moves once the parent passes a new selectedDate. Days after todayKey
 * cannot be picked, through disabled buttons and a cap on week steps. Both rest on comparing keys
 * as text, which needs the zero-padded year-month-day form.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  addDays,
  formatDateKey,
  formatMonthDay,
  formatWeekdayShort,
  getWeekDays,
  isSameDay,
  parseDateKey,
  type DateKey,
} from '../../lib/dates';
import { toggleButtonState } from '../../components/ui';
import { colors, mealCaptureLayout, spacing, typography } from '../../theme';
import { MEAL_TYPES } from './meal-types';
import { MealPeriodRow, PERIOD_HIT_SLOP, periodPillStyles } from './period-row';

/**
 * One flag per entry of MEAL_TYPES, matched by index. An array of any other length draws no dots.
 */
export type MealSlotStatus = readonly boolean[];

export type MealWeekPickerProps = {
  /**
   * A key that does not parse is tolerated: the picker then shows and selects today.
   */
  selectedDate: DateKey;
  todayKey: DateKey;
  onSelectDate: (dateKey: DateKey) => void;
  /**
   * Called for each shown day on every render, so it should be a cheap lookup. Null or undefined
   * means unknown and draws no dots, while an array of false values draws empty ones.
   */
  getSlotStatus?: (dateKey: DateKey) => MealSlotStatus | null | undefined;
  disabled?: boolean;
};

export function MealWeekPicker({
  selectedDate,
  todayKey,
  onSelectDate,
  getSlotStatus,
  disabled = false,
}: MealWeekPickerProps) {
  // Recomputed only when one of the key strings changes, so the week array keeps its identity
  // across other renders.
  const { anchor, days, isTodaySelected } = useMemo(() => {
    const today = parseDateKey(todayKey) ?? new Date();
    // The anchor is the day everything below works from. For '2025-02-30' with today '2025-03-05'
    // it becomes 5 March, and isTodaySelected is then true; the device clock is used only if
    // neither key parses.
    const anchorDate = parseDateKey(selectedDate) ?? parseDateKey(todayKey) ?? new Date();
    return {
      anchor: anchorDate,
      days: getWeekDays(anchorDate),
      isTodaySelected: isSameDay(anchorDate, today),
    };
  }, [selectedDate, todayKey]);

  // Steps from the anchor, not from selectedDate, so it also works after the fallback. With today
  // 2025-03-05, forward from 2025-03-01 gives 2025-03-08, which is later, so today is reported;
  // back from 2025-01-02 gives 2024-12-26. The cap covers backward steps too, if the anchor is
  // more than a week ahead.
  const moveWeeks = (weeks: number) => {
    if (disabled) return;
    const key = formatDateKey(addDays(anchor, 7 * weeks));
    // A week forward never lands in the future: today stands in for that day.
    onSelectDate(key > todayKey ? todayKey : key);
  };

  const goToday = () => {
    // Keeps the parent from being told about a day that is already selected.
    if (disabled || isTodaySelected) return;
    onSelectDate(todayKey);
  };

  // Two reasons disable the pill but they look different: only the disabled prop dims it, while
  // having today selected switches it to the idle colours.
  const isPillDisabled = disabled || isTodaySelected;

  // The number's colour is chosen in the order future, selected, Sunday, ordinary, while the
  // circle looks at selection alone; a selected future day thus has a selected circle with a
  // dimmed number.
  return (
    <View style={styles.container}>
      <View style={styles.weekRow}>
        {days.map((day) => {
          // This one key serves as React key, press result, dot test ID and input to
          // getSlotStatus, so they all name the same day.
          const key = formatDateKey(day);
          const isSunday = day.getDay() === 0;
          // Compared with the anchor, so the fallback day is highlighted when selectedDate does
          // not parse.
          const isSelected = isSameDay(day, anchor);
          // Text order equals date order here because months and days are padded: '2025-10-01'
          // sorts after '2025-09-30'.
          const isFuture = key > todayKey;
          const status = getSlotStatus?.(key);
          return (
            <View key={key} style={styles.column}>
              <Text style={[styles.weekday, isSunday ? styles.sundayText : styles.strongText]}>
                {formatWeekdayShort(day)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={formatMonthDay(day)}
                {...toggleButtonState(isSelected)}
                disabled={disabled || isFuture}
                onPress={() => onSelectDate(key)}
                style={({ pressed }) => [
                  styles.dayCircle,
                  isSelected ? styles.dayCircleSelected : styles.dayCircleIdle,
                  pressed && styles.pressed,
                  disabled && styles.disabled,
                ]}
              >
                <Text
                  style={[
                    styles.dayNumber,
                    isFuture
                      ? styles.futureText
                      : isSelected
                        ? styles.selectedText
                        : isSunday
                          ? styles.sundayText
                          : styles.strongText,
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
              <View style={styles.dotRow}>
                {status && status.length === MEAL_TYPES.length
                  ? MEAL_TYPES.map((mealType, index) => (
                      <View
                        key={mealType}
                        testID={`day-dot-${key}-${mealType}`}
                        style={[styles.dot, status[index] ? styles.dotDone : styles.dotEmpty]}
                      />
                    ))
                  : null}
              </View>
            </View>
          );
        })}
      </View>
      <MealPeriodRow
        label={formatMonthDay(anchor)}
        back={{ accessibilityLabel: '이전 주', onPress: () => moveWeeks(-1), disabled }}
        forward={{ accessibilityLabel: '다음 주', onPress: () => moveWeeks(1), disabled }}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="오늘로 이동"
          aria-disabled={isPillDisabled}
          {...toggleButtonState(isTodaySelected)}
          disabled={isPillDisabled}
          hitSlop={PERIOD_HIT_SLOP}
          onPress={goToday}
          style={({ pressed }) => [
            periodPillStyles.pill,
            isTodaySelected ? styles.pillIdle : styles.pillActive,
            pressed && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          <Text
            style={[
              periodPillStyles.label,
              isTodaySelected ? styles.pillLabelIdle : styles.pillLabelActive,
            ]}
          >
            오늘
          </Text>
        </Pressable>
      </MealPeriodRow>
    </View>
  );
}

/**
 * The circle has a border in both states, so the idle one is made transparent; otherwise React
 * Native's default black would show. The dot row has a fixed height, so a day without dots takes
 * the same space as its neighbours and the row below does not shift when statuses arrive.
 */
const styles = StyleSheet.create({
  container: {
    gap: spacing.xl,
  },
  weekRow: {
    flexDirection: 'row',
  },
  column: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
  },
  weekday: {
    ...typography.caption,
  },
  dayCircle: {
    width: mealCaptureLayout.weekDayCircle,
    height: mealCaptureLayout.weekDayCircle,
    borderRadius: mealCaptureLayout.weekDayCircle / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayCircleSelected: {
    backgroundColor: colors.calendarDaySelected,
    borderColor: colors.primary,
  },
  dayCircleIdle: {
    borderColor: 'transparent',
  },
  dayNumber: {
    ...typography.body,
  },
  strongText: {
    color: colors.label.strong,
  },
  sundayText: {
    color: colors.sunday,
  },
  selectedText: {
    color: colors.primary,
  },
  futureText: {
    color: colors.label.alternative,
  },
  dotRow: {
    height: mealCaptureLayout.dayDotSize,
    flexDirection: 'row',
    gap: mealCaptureLayout.dayDotGap,
  },
  dot: {
    width: mealCaptureLayout.dayDotSize,
    height: mealCaptureLayout.dayDotSize,
    borderRadius: mealCaptureLayout.dayDotSize / 2,
  },
  dotDone: {
    backgroundColor: colors.primary,
  },
  dotEmpty: {
    backgroundColor: colors.line,
  },
  pillActive: {
    borderColor: colors.primary,
  },
  pillIdle: {
    borderColor: colors.line,
  },
  pillLabelActive: {
    color: colors.primary,
  },
  pillLabelIdle: {
    color: colors.label.neutral,
  },
  pressed: {
    opacity: 0.7,
  },
  disabled: {
    opacity: 0.5,
  },
});
