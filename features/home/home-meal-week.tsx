/*
 * Draws the meal section of the home page in two memoised pieces: a strip of day cells, and a card
 * with slot chips, a photo tray and the menu names. Neither piece keeps state. The chosen day and
 * slot come in as props, and a press goes out through a callback with the date key or slot key, so
 * a choice shows once the parent passes it back. The parent takes its dates from homeWeekDays and
 * pairs each with its progress in a WeekStripDay, which the strip spreads into a cell.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressRing } from '../../components/ui';
import { addDays, formatWeekdayShort, getWeekDays, type DateKey } from '../../lib/dates';
import { useLargeText } from '../../lib/large-text';
import { colors, homeMainLayout, radius, shadow, spacing, typography } from '../../theme';
import type { MealType } from '../meal-capture/meal-types';

/**
 * One day of the strip, spread straight into the cell's props. All fields but `date` are
 * primitives. The memo compares shallowly, so a new Date object for the same day redraws that cell
 * even when nothing else differs.
 */
export type WeekStripDay = {
  dateKey: DateKey;
  date: Date;
  completedCount: number;
  total: number;
  loaded: boolean;
  future: boolean;
};

/** Monday to Saturday of today's week; on a Sunday, of the week that has just ended. */
export function homeWeekDays(today: Date): Date[] {
  // getDay() is 0 on a Sunday, and the week from getWeekDays opens with its Sunday, which slice(1)
  // drops. Sunday 2027-01-03 therefore steps back to Saturday 01-02 and gives 2026-12-28 to
  // 2027-01-02. Without the step it would give the days still to come, 01-04 to 01-09.
  const anchor = today.getDay() === 0 ? addDays(today, -1) : today;
  return getWeekDays(anchor).slice(1);
}

/**
 * Days are drawn in the order given, and their keys must be unique, since they serve as React
 * keys. Pass an onSelectDate that keeps its identity between renders, or each cell redraws with
 * the strip.
 */
export type HomeMealWeekStripProps = {
  days: readonly WeekStripDay[];
  selectedDate: DateKey;
  todayKey: DateKey;
  onSelectDate: (dateKey: DateKey) => void;
};

/**
 * The ring and the plain circles share this diameter, so a cell keeps its size when its day
 * changes from not loaded to loaded.
 */
const CIRCLE = 26;
const RING_THICKNESS = 2;
/**
 * Used both as height and as line height of the ratio text, so the line takes the same room when
 * it is empty.
 */
const RATIO_HEIGHT = 11;

/**
 * `selected` and `today` arrive as booleans already worked out by the strip. The cell never sees
 * the selected key itself, which would change for all cells at once.
 */
type WeekDayCellProps = WeekStripDay & {
  selected: boolean;
  today: boolean;
  onSelectDate: (dateKey: DateKey) => void;
};

// Memoised on plain values: as the week's days load one by one, each answer redraws its own day.
const WeekDayCell = memo(function WeekDayCell({
  dateKey,
  date,
  completedCount,
  total,
  loaded,
  future,
  selected,
  today,
  onSelectDate,
}: WeekDayCellProps) {
  // Serves the visible text and the spoken label. The label adds 요일 to it, so 월 is read as 월요일.
  const weekday = formatWeekdayShort(date);
  const dayNumber = date.getDate();
  // The first match wins: today's colour beats the Sunday colour, which beats the paler colour of
  // a day to come.
  const weekdayColor = today
    ? colors.primary
    : date.getDay() === 0
      ? colors.sunday
      : future
        ? colors.label.alternative
        : colors.label.strong;
  // Not being loaded outranks being today here, so today's number stays pale until its progress is
  // known, while its weekday is already in the primary colour.
  const numberColor = !loaded ? colors.label.alternative : today ? colors.primary : colors.label.strong;
  // Spoken only, as the end of the cell's label. An unloaded day says that its state is unknown
  // rather than reading out 0 of 3.
  const status = loaded ? `${completedCount}/${total} 촬영` : '현황 미확인';
  const number = <Text style={[styles.dayNumber, { color: numberColor }]}>{dayNumber}</Text>;
  let circle;
  // The check on `total` matters: with 0 of 0, completedCount >= total holds and an empty day
  // would show the checkmark. 3 of 3 lands here, and 2 of 3 goes on to the ring with a progress of
  // about 0.67.
  if (loaded && total > 0 && completedCount >= total) {
    circle = (
      <View style={[styles.circle, styles.doneCircle]}>
        <Ionicons aria-hidden name="checkmark" size={16} color={colors.white} />
      </View>
    );
  } else if (loaded) {
    // With nothing captured the ring has no arc, so today's full track takes the primary colour to
    // mark the day. From the first capture on, the track turns soft, or the arc, drawn in that
    // same primary colour, could not be told from it.
    const track = today ? (completedCount > 0 ? colors.primarySoft : colors.primary) : colors.line;
    circle = (
      <ProgressRing
        size={CIRCLE}
        thickness={RING_THICKNESS}
        progress={total > 0 ? completedCount / total : 0}
        color={colors.primary}
        trackColor={track}
        innerColor={selected ? colors.calendarDaySelected : colors.background.normal}
      >
        {number}
      </ProgressRing>
    );
  } else {
    // A day not yet loaded gets a plain circle and no ring, because an empty ring would claim that
    // nothing was captured. Today keeps its mark through the border.
    circle = (
      <View
        style={[
          styles.circle,
          { backgroundColor: selected ? colors.calendarDaySelected : colors.background.alternative },
          today && styles.todayBorder,
        ]}
      >
        {number}
      </View>
    );
  }
  // A future day hides its ratio even when loaded. The outer Text is still rendered, empty, so the
  // circles stay level across the strip.
  const showRatio = loaded && !future;
  return (
    <Pressable
      onPress={() => onSelectDate(dateKey)}
      accessibilityRole="button"
      accessibilityLabel={`${weekday}요일 ${dayNumber}일 ${status}`}
      aria-pressed={selected}
      style={styles.cell}
    >
      <Text style={[styles.weekday, { color: weekdayColor }]}>{weekday}</Text>
      {circle}
      <Text style={styles.ratio}>
        {showRatio ? (
          <>
            <Text style={completedCount > 0 ? styles.ratioDone : undefined}>{completedCount}</Text>
            {`/${total}`}
          </>
        ) : null}
      </Text>
    </Pressable>
  );
});

/**
 * Comparing the keys here turns a new selection into two changed booleans: the cell that loses it
 * and the cell that gains it. The others keep equal props and skip the redraw.
 */
export const HomeMealWeekStrip = memo(function HomeMealWeekStrip({ days, selectedDate, todayKey, onSelectDate }: HomeMealWeekStripProps) {
  return (
    <View style={styles.strip}>
      {days.map((day) => (
        <WeekDayCell
          key={day.dateKey}
          {...day}
          selected={day.dateKey === selectedDate}
          today={day.dateKey === todayKey}
          onSelectDate={onSelectDate}
        />
      ))}
    </View>
  );
});

/**
 * `captured` and `photoUrl` are separate because a capture can lack an image address. The tray
 * then stays drawn, with the completed pill on top. `menuEmptyText` appears whenever `menus` is
 * empty, for whatever reason, so the parent picks wording that fits loading, failure or no menu.
 */
export type HomeMealSlotCardProps = {
  slots: readonly { key: MealType; label: string }[];
  selectedSlot: MealType;
  onSelectSlot: (key: MealType) => void;
  photoUrl: string | null;
  captured: boolean;
  captureLabel: string;
  completedLabel: string;
  menuTitle: string;
  menus: readonly string[];
  menuEmptyText: string;
  onPressCapture: () => void;
};

/**
 * The labels double as React keys, so no label may occur twice within a row.
 */
const TRAY_TOP = ['반찬1', '반찬2', '반찬3'];
const TRAY_BOTTOM = ['밥', '국'];

/**
 * Stands in for the photo. Both rows take half of the height, and the compartments share their
 * row's width equally, so the two at the bottom come out wider than the three at the top.
 */
function DrawnTray() {
  return (
    <View style={styles.drawnTray}>
      <View style={styles.trayRow}>
        {TRAY_TOP.map((label) => (
          <View key={label} style={styles.compartment}>
            <Text style={styles.compartmentLabel}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.trayRow}>
        {TRAY_BOTTOM.map((label) => (
          <View key={label} style={styles.compartment}>
            <Text style={styles.compartmentLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export const HomeMealSlotCard = memo(function HomeMealSlotCard({
  slots,
  selectedSlot,
  onSelectSlot,
  photoUrl,
  captured,
  captureLabel,
  completedLabel,
  menuTitle,
  menus,
  menuEmptyText,
  onPressCapture,
}: HomeMealSlotCardProps) {
  // At large text the names go one to a line and wrap, so none is cut or runs into the next.
  const largeText = useLargeText();
  // The overlay ignores touches, so a press on the pill goes to the tray, which calls
  // onPressCapture whether or not a photo exists. Menu keys join index and name because one meal
  // may list the same name twice.
  return (
    <View style={styles.card}>
      <View style={styles.chips}>
        {slots.map((slot) => {
          const selected = slot.key === selectedSlot;
          return (
            <Pressable
              key={slot.key}
              onPress={() => onSelectSlot(slot.key)}
              accessibilityRole="button"
              accessibilityLabel={slot.label}
              aria-pressed={selected}
              style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
            >
              <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{slot.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.row}>
        <Pressable
          onPress={onPressCapture}
          accessibilityRole="button"
          accessibilityLabel={captured ? completedLabel : captureLabel}
          style={[styles.tray, captured ? styles.trayCaptured : styles.trayEmpty]}
        >
          {captured && photoUrl ? (
            <Image source={{ uri: photoUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} accessible={false} />
          ) : (
            <DrawnTray />
          )}
          <View pointerEvents="none" style={[styles.trayOverlay, captured ? styles.overlayDone : styles.overlayCentre]}>
            {captured ? (
              <View style={styles.pill}>
                <View style={styles.checkCircle}>
                  <Ionicons aria-hidden name="checkmark" size={10} color={colors.white} />
                </View>
                <Text style={styles.pillText}>{completedLabel}</Text>
              </View>
            ) : (
              <View style={[styles.pill, styles.pillOutlined]}>
                <Ionicons aria-hidden name="camera-outline" size={14} color={colors.primary} />
                <Text style={styles.pillText}>{captureLabel}</Text>
              </View>
            )}
          </View>
        </Pressable>
        <View style={styles.menuBox}>
          <Text style={styles.menuTitle}>{menuTitle}</Text>
          {menus.length === 0 ? (
            <Text style={styles.menuEmpty}>{menuEmptyText}</Text>
          ) : (
            <View style={styles.menuGrid}>
              {menus.map((name, index) => (
                <Text
                  key={`${index}-${name}`}
                  style={[styles.menuName, largeText && styles.menuNameLargeText]}
                  numberOfLines={largeText ? undefined : 1}
                >
                  {name}
                </Text>
              ))}
            </View>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * Fixed height for the tray but only a minimum for the menu box: a long menu makes the box grow
 * while the tray keeps its shape.
 */
const TRAY_HEIGHT = 108;

/**
 * Where styles are combined in an array, the later one wins: menuNameLargeText widens a name from
 * 50% to 100%, going from two names a line to one. The flex values 178 and 140 split the width
 * left beside the gap into about 56% for the tray and 44% for the menu box.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: spacing.xs,
  },
  weekday: {
    ...typography.caption,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneCircle: {
    backgroundColor: colors.primary,
  },
  todayBorder: {
    borderWidth: 2,
    borderColor: colors.primary,
  },
  dayNumber: {
    ...typography.caption,
  },
  ratio: {
    ...typography.caption1,
    height: RATIO_HEIGHT,
    lineHeight: RATIO_HEIGHT,
    color: colors.label.neutral,
  },
  ratioDone: {
    fontWeight: '600',
    color: colors.primary,
  },
  card: {
    borderRadius: homeMainLayout.cardRadius,
    backgroundColor: colors.background.normal,
    padding: spacing.lg,
    gap: spacing.md,
    ...shadow.cardStrong,
  },
  chips: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  chip: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  chipSelected: {
    backgroundColor: colors.primary,
  },
  chipIdle: {
    backgroundColor: colors.background.alternative,
  },
  chipLabel: {
    ...typography.captionSemibold,
    color: colors.label.strong,
  },
  chipLabelSelected: {
    color: colors.white,
  },
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  tray: {
    flex: 178,
    height: TRAY_HEIGHT,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.background.normal2,
  },
  trayCaptured: {
    borderWidth: 2,
    borderColor: colors.primary,
  },
  trayEmpty: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  drawnTray: {
    flex: 1,
    padding: 6,
    gap: 4,
  },
  trayRow: {
    flex: 1,
    flexDirection: 'row',
    gap: 4,
  },
  compartment: {
    flex: 1,
    borderRadius: radius.xxs,
    backgroundColor: colors.background.normal,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compartmentLabel: {
    ...typography.caption1,
    color: colors.label.alternative,
  },
  trayOverlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
  },
  overlayCentre: {
    justifyContent: 'center',
  },
  overlayDone: {
    justifyContent: 'flex-end',
    paddingBottom: spacing.sm,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
  },
  pillOutlined: {
    borderWidth: 1,
    borderColor: colors.primary,
  },
  checkCircle: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: {
    ...typography.captionSemibold,
    color: colors.primary,
  },
  menuBox: {
    flex: 140,
    minHeight: TRAY_HEIGHT,
    borderRadius: radius.sm,
    backgroundColor: colors.background.normal2,
    padding: spacing.sm,
    gap: spacing.xs,
  },
  menuTitle: {
    ...typography.captionBold,
    color: colors.label.strong,
  },
  menuEmpty: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  menuGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 2,
  },
  menuName: {
    ...typography.caption,
    color: colors.label.normal,
    width: '50%',
  },
  menuNameLargeText: {
    width: '100%',
  },
});
