/*
 * Provides the controls of the meal caution screen: the tabs, a week picker with allergy dots, and
 * the chips for choosing a meal slot. All of them are controlled: the selection comes in as a
 * prop, and a press merely reports the new value, so nothing changes until the caller passes it
 * back. The week picker derives its visible week from the selected date and keeps no week of its
 * own, which is why its arrows report a date as well. Dates travel as keys and are parsed into
 * Date objects just for the calendar arithmetic.
 */
import { memo } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleButtonState, TopTabs } from '../../components/ui';
import {
  addDays,
  formatDateKey,
  formatWeekOfMonth,
  formatWeekdayShort,
  getWeekDays,
  isSameMonth,
  isSameWeek,
  parseDateKey,
  type DateKey,
} from '../../lib/dates';
import { colors, mealCautionLayout as layout, radius, spacing, typography } from '../../theme';
import { MEAL_TYPE_TABS, type MealType } from '../meal-capture/meal-types';
import { PillChoiceRow } from './pill-choice-row';

export type MealCautionTabKey = 'menu' | 'allergy';

/**
 * The tabs appear in this order. The array lives outside the component, so its identity is stable
 * across renders.
 */
export const MEAL_CAUTION_TABS: readonly { key: MealCautionTabKey; label: string }[] = [
  { key: 'menu', label: '식단 주의' },
  { key: 'allergy', label: '알레르기 리스트' },
];

export type MealCautionTabsProps = {
  selected: MealCautionTabKey;
  onSelect: (key: MealCautionTabKey) => void;
};

/**
 * The cast narrows the key that TopTabs reports; it holds because the items come from
 * MEAL_CAUTION_TABS alone.
 */
export const MealCautionTabs = memo(function MealCautionTabs({ selected, onSelect }: MealCautionTabsProps) {
  return (
    <TopTabs
      items={MEAL_CAUTION_TABS}
      selected={selected}
      onSelect={(key) => onSelect(key as MealCautionTabKey)}
      variant="line"
    />
  );
});

export type MealCautionWeekPickerProps = {
  selectedDate: DateKey;
  todayKey: DateKey;
  /**
   * Null or undefined means that there is no answer for the day. Only true draws a dot, so an
   * unanswered day looks the same as one without allergies.
   */
  getHasAllergy: (dateKey: DateKey) => boolean | null | undefined;
  onSelectDate: (dateKey: DateKey) => void;
};

/**
 * Widens the touch area of the small arrows by 8 on each side without changing the layout.
 */
const ARROW_HIT_SLOP = 8;

/**
 * The week shown is the one that holds selectedDate. If that key cannot be parsed, the week of
 * todayKey is shown instead, with no day marked, because marking compares the keys themselves.
 */
export const MealCautionWeekPicker = memo(function MealCautionWeekPicker({ selectedDate, todayKey, getHasAllergy, onSelectDate }: MealCautionWeekPickerProps) {
  // Needed just for the "이번 주" pill. It follows todayKey, so the caller decides what counts as
  // today; the device clock is a last resort.
  const today = parseDateKey(todayKey) ?? new Date();
  const anchor = parseDateKey(selectedDate) ?? parseDateKey(todayKey) ?? new Date();
  const days = getWeekDays(anchor);
  // Moving by a week selects the same weekday there: from 2025-03-09, one week back reports
  // 2025-03-02. The arrows therefore change the selection and not merely the view.
  const move = (weeks: number) => onSelectDate(formatDateKey(addDays(anchor, 7 * weeks)));

  // The pill appears when the visible week is the current one. The flexible gap before it pushes
  // it to the right edge, while the arrows stay beside the week label.
  return (
    <View style={styles.week}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="이전 주"
          hitSlop={ARROW_HIT_SLOP}
          onPress={() => move(-1)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Ionicons aria-hidden name="chevron-back" size={layout.weekArrowSize} color={colors.label.strong} />
        </Pressable>
        <Text style={styles.weekLabel}>{formatWeekOfMonth(anchor)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="다음 주"
          hitSlop={ARROW_HIT_SLOP}
          onPress={() => move(1)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Ionicons aria-hidden name="chevron-forward" size={layout.weekArrowSize} color={colors.label.strong} />
        </Pressable>
        <View style={styles.gap} />
        {isSameWeek(anchor, today) ? (
          <View style={styles.pill}>
            <Text style={styles.pillLabel}>이번 주</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.grid}>
        {days.map((day) => {
          // The one key serves as React key, for the selection check and for the allergy lookup,
          // so all three speak of the same day. Whether a day belongs to another month is judged
          // against the anchor: with 2025-03-31 selected, April 1 in the same week is dimmed.
          const key = formatDateKey(day);
          return (
            <WeekDay
              key={key}
              dateKey={key}
              dayOfMonth={day.getDate()}
              weekday={formatWeekdayShort(day)}
              isSelected={key === selectedDate}
              isSunday={day.getDay() === 0}
              isOtherMonth={!isSameMonth(day, anchor)}
              hasAllergy={getHasAllergy(key) === true}
              onSelectDate={onSelectDate}
            />
          );
        })}
      </View>
      <View style={styles.legend}>
        <View style={styles.legendDot} />
        <Text style={styles.legendLabel}>알레르기 원아 포함일</Text>
      </View>
    </View>
  );
});

/**
 * Apart from the callback these are plain strings, numbers and booleans, so memo can compare them
 * by value. Passing the Date itself would break that, since each render builds new ones. The
 * caller also has to keep onSelectDate stable, or every day draws again.
 */
type WeekDayProps = {
  dateKey: DateKey;
  dayOfMonth: number;
  weekday: string;
  isSelected: boolean;
  isSunday: boolean;
  isOtherMonth: boolean;
  hasAllergy: boolean;
  onSelectDate: (dateKey: DateKey) => void;
};

// A day's answer changes one dot: only its day draws again.
const WeekDay = memo(function WeekDay({
  dateKey,
  dayOfMonth,
  weekday,
  isSelected,
  isSunday,
  isOtherMonth,
  hasAllergy,
  onSelectDate,
}: WeekDayProps) {
  // For the number, selection goes before the other colours: a selected Sunday takes the selected
  // colour, and a selected day of another month is not dimmed. The weekday above it ignores
  // selection and stays red-lettered or dimmed as the day demands. The dot's slot is there even
  // without a dot, so an answer that arrives later does not change the row's height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dateKey}
      {...toggleButtonState(isSelected)}
      onPress={() => onSelectDate(dateKey)}
      style={({ pressed }) => [styles.column, pressed && styles.pressed]}
    >
      <Text style={[styles.weekday, isSunday && styles.sunday, isOtherMonth && styles.dimmed]}>{weekday}</Text>
      <View style={[styles.dayCircle, isSelected && styles.dayCircleSelected]}>
        <Text
          style={[
            styles.dayNumber,
            isSelected ? styles.selected : isSunday && styles.sunday,
            isOtherMonth && !isSelected && styles.dimmed,
          ]}
        >
          {dayOfMonth}
        </Text>
      </View>
      <View style={styles.dotSlot}>{hasAllergy ? <View testID={`allergy-dot-${dateKey}`} style={styles.dot} /> : null}</View>
    </Pressable>
  );
});

export type MealCautionSlotChipsProps = {
  selected: MealType;
  onSelect: (mealType: MealType) => void;
};

/**
 * Uses the same slot list as the meal capture feature, so both offer the same slots in the same
 * order.
 */
export const MealCautionSlotChips = memo(function MealCautionSlotChips({ selected, onSelect }: MealCautionSlotChipsProps) {
  return (
    <PillChoiceRow
      items={MEAL_TYPE_TABS}
      selected={selected}
      onSelect={onSelect}
      gap={spacing.sm}
      idleLabelColor={colors.label.normal}
    />
  );
});

/**
 * Circles and dots get a radius of half their size, so they stay round when the layout sizes
 * change. Each day column takes an equal share of the row, whatever the width of its text.
 */
const styles = StyleSheet.create({
  week: {
    gap: spacing.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  weekLabel: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
  gap: {
    flex: 1,
  },
  pill: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.calendarDaySelected,
  },
  pillLabel: {
    ...typography.captionBold,
    color: colors.primary,
  },
  grid: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  column: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
  },
  weekday: {
    ...typography.caption,
    color: colors.label.normal,
  },
  sunday: {
    color: colors.sunday,
  },
  dimmed: {
    opacity: 0.4,
  },
  dayCircle: {
    width: layout.weekDayCircle,
    height: layout.weekDayCircle,
    borderRadius: layout.weekDayCircle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayCircleSelected: {
    backgroundColor: colors.calendarDaySelected,
  },
  dayNumber: {
    ...typography.body,
    color: colors.label.strong,
  },
  selected: {
    color: colors.primary,
  },
  dotSlot: {
    height: layout.weekDotSize,
    justifyContent: 'center',
  },
  dot: {
    width: layout.weekDotSize,
    height: layout.weekDotSize,
    borderRadius: layout.weekDotSize / 2,
    backgroundColor: colors.primary,
  },
  legend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    alignSelf: 'flex-end',
  },
  legendDot: {
    width: layout.legendDotSize,
    height: layout.legendDotSize,
    borderRadius: layout.legendDotSize / 2,
    backgroundColor: colors.primary,
  },
  legendLabel: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  pressed: {
    opacity: 0.7,
  },
});
