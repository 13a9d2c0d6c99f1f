/*
 * Draws a month as rows of pressable day numbers under a navigation header, with a dot on days
 * that hold allergens and a legend at the bottom. The component does no date arithmetic and keeps
 * no state: the caller supplies finished rows, the selected day and the month's label. A press on
 * an arrow or a day goes out through a callback, and the picture changes when the caller passes
 * new props. Columns are matched by position, so weekday heads and week rows must follow the same
 * order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleButtonState } from '../../components/ui/accessibility';
import { colors, radius, shadow, typography } from '../../theme';

export type CalendarCell = {
  /**
   * Doubles as the shown number, the value handed to onSelectDay and the value compared for
   * selection. There is no blank cell: each entry draws a number.
   */
  day: number;
  /** Faded and ignoring presses, as the days of a neighbouring month. */
  dimmed?: boolean;
  /** The day's meals hold an allergen. */
  hasAllergen?: boolean;
};

export type MonthlyMealCalendarProps = {
  label: string;
  /**
   * Needs as many entries as a week row has cells. Heads and cells each share the width equally,
   * so a row of six cells would have wider columns and no longer line up with seven heads.
   */
  weekdays: readonly string[];
  /** Rows of day cells, Sunday first: the first cell of a row is drawn as Sunday. */
  weeks: readonly (readonly CalendarCell[])[];
  /**
   * Controlled by the caller: pressing a day does not move the mark until a new value arrives
   * here. A number that no cell carries, such as 0, leaves nothing selected.
   */
  selectedDay: number;
  legend: string;
  todayLegend: string;
  onPressPrevMonth: () => void;
  onPressNextMonth: () => void;
  onSelectDay: (day: number) => void;
};

/**
 * Without the borders and top padding 277 points remain, and the space above the weekday heads
 * takes 16 of them. Four week rows use 179.6 and leave 81.4 for the header, the weekday heads and
 * the legend with its bottom margin; five rows use 224.5 and leave 36.5.
 */
const CARD_HEIGHT = 300;
const CARD_PADDING_H = 22;
const CARD_PADDING_TOP = 21;
const CHEVRON_SIZE = 16;
/**
 * With 10 added on each side, the 16 point chevron answers touches over 36 by 36.
 */
const CHEVRON_HIT_SLOP = 10;
const HEADER_GAP = 12;
const TODAY_SWATCH = 14.4;
const TODAY_SWATCH_RADIUS = 2.4;
const TODAY_LEGEND_GAP = 7;
const TODAY_LEGEND_SIZE = 14.4;
const WEEKDAYS_TOP = 16;
const WEEK_ROW_HEIGHT = 44.9;
/**
 * Lower than the 44.9 row that centres it, which leaves about 3.08 free above and below each cell.
 */
const CELL_HEIGHT = 38.746;
/**
 * Centred in the 38.746 cell, the box ends about 3.37 above the cell's lower edge. The allergen
 * dot reaches up to 3, so the two do not touch; a larger box would run into the dot.
 */
const SELECTION_BOX = 32;
const SELECTION_RADIUS = 4;
const DIMMED_OPACITY = 0.2;
const ALLERGEN_DOT = 4;
/**
 * Measures to the dot's centre. The style subtracts half the dot, 1 - 4 / 2 = -1, so the dot hangs
 * 1 point below its cell and still stays inside the week row.
 */
const ALLERGEN_DOT_BOTTOM = 1;
const LEGEND_BOTTOM = 20;
const LEGEND_LEFT = 6;
const LEGEND_DOT = 8;
const LEGEND_GAP = 8;

/** A month grid that marks the days whose meals hold allergens; the caller computes the month. */
export function MonthlyMealCalendar({
  label,
  weekdays,
  weeks,
  selectedDay,
  legend,
  todayLegend,
  onPressPrevMonth,
  onPressNextMonth,
  onSelectDay,
}: MonthlyMealCalendarProps) {
  // Week rows and cells are keyed by position, so another month reuses the same views with new
  // numbers. That works because a cell holds no state of its own. The first column alone gets the
  // Sunday colour, in the heads and in the rows.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.monthNav}>
          <Pressable
            onPress={onPressPrevMonth}
            hitSlop={CHEVRON_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="이전 달"
          >
            <Ionicons aria-hidden name="chevron-back" size={CHEVRON_SIZE} color={colors.label.strong} />
          </Pressable>
          <Text style={styles.monthLabel}>{label}</Text>
          <Pressable
            onPress={onPressNextMonth}
            hitSlop={CHEVRON_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="다음 달"
          >
            <Ionicons
              aria-hidden
              name="chevron-forward"
              size={CHEVRON_SIZE}
              color={colors.label.strong}
            />
          </Pressable>
        </View>
        <View style={styles.todayLegend}>
          <View style={styles.todaySwatch} />
          <Text style={styles.todayLegendText}>{todayLegend}</Text>
        </View>
      </View>

      <View style={styles.weekdays}>
        {weekdays.map((weekday, index) => (
          <Text
            // Weekday heads may repeat a letter, so the column names them.
            key={index}
            style={[styles.weekday, index === 0 && styles.sunday]}
          >
            {weekday}
          </Text>
        ))}
      </View>

      {weeks.map((week, row) => (
        <View key={row} style={styles.weekRow}>
          {week.map((cell, column) => (
            <DayCell
              key={column}
              cell={cell}
              sunday={column === 0}
              selected={cell.day === selectedDay}
              onSelectDay={onSelectDay}
            />
          ))}
        </View>
      ))}

      <View style={styles.legend}>
        <View style={styles.legendDot} />
        <Text style={styles.legendText}>{legend}</Text>
      </View>
    </View>
  );
}

/**
 * Draws one day and decides whether it can be pressed. The selection box comes before the number
 * so that it lies underneath, and its absolute position keeps the number from shifting when the
 * selection changes.
 */
function DayCell({
  cell,
  sunday,
  selected,
  onSelectDay,
}: {
  cell: CalendarCell;
  sunday: boolean;
  selected: boolean;
  onSelectDay: (day: number) => void;
}) {
  // Turns the optional flag into a plain boolean, so a missing value counts as not dimmed and
  // disabled gets true or false.
  const dimmed = cell.dimmed === true;
  // The order of the text styles matters: a selected Sunday takes the selection colour because
  // that style follows the Sunday one. Dimming changes the opacity alone, so it combines with
  // either colour. The toggleButtonState props are spread after accessibilityState, so a prop set
  // by both takes the helper's value.
  return (
    <Pressable
      onPress={dimmed ? undefined : () => onSelectDay(cell.day)}
      disabled={dimmed}
      accessibilityRole="button"
      accessibilityLabel={`${cell.day}일`}
      accessibilityState={{ disabled: dimmed }}
      {...toggleButtonState(selected)}
      style={styles.cell}
    >
      {selected ? <View style={styles.selectionBox} /> : null}
      <Text
        style={[
          styles.dayNumber,
          sunday && styles.sunday,
          selected && styles.dayNumberSelected,
          dimmed && styles.dimmed,
        ]}
      >
        {cell.day}
      </Text>
      {cell.hasAllergen ? <View style={styles.allergenDot} /> : null}
    </Pressable>
  );
}

/**
 * The selection box and the allergen dot are absolute and set no left offset; the cell's centring
 * places them horizontally.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    paddingHorizontal: CARD_PADDING_H,
    paddingTop: CARD_PADDING_TOP,
    ...shadow.cardStrong,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  monthNav: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: HEADER_GAP,
  },
  monthLabel: {
    ...typography.bodySm,
    color: colors.label.strong,
  },
  todayLegend: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: TODAY_LEGEND_GAP,
  },
  todaySwatch: {
    width: TODAY_SWATCH,
    height: TODAY_SWATCH,
    borderRadius: TODAY_SWATCH_RADIUS,
    backgroundColor: colors.calendarToday,
  },
  todayLegendText: {
    ...typography.bodySm,
    fontSize: TODAY_LEGEND_SIZE,
    color: colors.label.strong,
  },
  weekdays: {
    flexDirection: 'row',
    marginTop: WEEKDAYS_TOP,
  },
  weekday: {
    ...typography.caption,
    flex: 1,
    textAlign: 'center',
    color: colors.label.alternative,
  },
  sunday: {
    color: colors.sunday,
  },
  weekRow: {
    flexDirection: 'row',
    height: WEEK_ROW_HEIGHT,
    alignItems: 'center',
  },
  cell: {
    flex: 1,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectionBox: {
    position: 'absolute',
    width: SELECTION_BOX,
    height: SELECTION_BOX,
    borderRadius: SELECTION_RADIUS,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.calendarSelected,
  },
  dayNumber: {
    ...typography.calendarDay,
    color: colors.label.strong,
  },
  dayNumberSelected: {
    color: colors.primary,
  },
  dimmed: {
    opacity: DIMMED_OPACITY,
  },
  allergenDot: {
    position: 'absolute',
    bottom: ALLERGEN_DOT_BOTTOM - ALLERGEN_DOT / 2,
    width: ALLERGEN_DOT,
    height: ALLERGEN_DOT,
    borderRadius: ALLERGEN_DOT / 2,
    backgroundColor: colors.primary,
  },
  // In the flow, so that a fifth week row pushes it past the clipped lower edge.
  legend: {
    marginTop: 'auto',
    marginBottom: LEGEND_BOTTOM,
    marginLeft: LEGEND_LEFT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: LEGEND_GAP,
  },
  legendDot: {
    width: LEGEND_DOT,
    height: LEGEND_DOT,
    borderRadius: LEGEND_DOT / 2,
    backgroundColor: colors.primary,
  },
  legendText: {
    ...typography.caption,
    color: colors.label.strong,
  },
});
