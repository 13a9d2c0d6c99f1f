/*
 * Shows one month of meal photos as a day-by-day list, with a button that extends it by more days
 * and a detail view that opens over it. The month, today and the day limit decide which days are
 * listed. Whenever that list or refreshDays changes, a new run asks the meal capture context to
 * refresh those days, while the cards keep reading captures straight from the context. The more
 * button stays hidden until the current run ends, so the list can't grow while a load is going.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../../components/ui';
import {
  formatMonthDayWeekday,
  formatUploadedAt,
  parseDateKey,
  type DateKey,
} from '../../lib/dates';
import { colors, radius, spacing, typography } from '../../theme';
import { useMealCapture } from './meal-capture-context';
import { hasMoreDays, listShownDays, MEAL_LIST_DAY_STEP } from './meal-list-days';
import { MealListItemCard } from './meal-list-item-card';
import { MealMonthPicker } from './meal-month-picker';
import { MEAL_TYPE_LABELS, MEAL_TYPES, mealCaptureKey, type MealType } from './meal-types';
import { MealPhotoDetailView } from './photo-detail-view';
import { useModalHandoff } from './use-modal-handoff';

/**
 * Shown under a day's cards while the day is not loaded. Those cards then get no empty label, so a
 * capture that is merely unknown is not reported as a photo nobody took.
 */
const NOT_LOADED_NOTE = '이 날짜는 아직 불러오지 못했습니다.';
const NO_PHOTO_LABEL = '배식 촬영이 완료되지 않았어요.';
const MORE_BUTTON_HEIGHT = 44;

export type MealListTabViewProps = {
  todayKey: DateKey;
  onGoUpload: (date: DateKey, mealType: MealType) => void;
};

/**
 * Holds only the keys of the pressed card. The record is looked up in captures on each render, so
 * an open detail view follows later changes to it.
 */
type SelectedRow = { date: DateKey; mealType: MealType };
/**
 * Runs are compared by object identity, not by content, so two runs over the same days still count
 * as different.
 */
type LoadingRun = { daysKey: string; refreshDays: (dates: readonly DateKey[]) => Promise<void> };

/**
 * A key that can't be parsed is shown as it stands instead of failing the render.
 */
function dayLabel(key: DateKey): string {
  const date = parseDateKey(key);
  return date ? formatMonthDayWeekday(date) : key;
}

export function MealListTabView({ todayKey, onGoUpload }: MealListTabViewProps) {
  const { captures, isDayLoaded, refreshDays } = useMealCapture();
  // Memoized so that one todayKey keeps one Date object; a fresh Date on each render would make
  // the days memo below recompute every time.
  const today = useMemo(() => parseDateKey(todayKey) ?? new Date(), [todayKey]);
  const [month, setMonth] = useState<Date>(today);
  const [dayLimit, setDayLimit] = useState(MEAL_LIST_DAY_STEP);
  // The run that last completed; loading lasts until the current run completes.
  const [settled, setSettled] = useState<LoadingRun | null>(null);
  // Kept after the detail view is hidden. Only detailVisible changes on closing, so the view stays
  // mounted and can still report onDismissed to the handoff.
  const [selected, setSelected] = useState<SelectedRow | null>(null);
  const [detailVisible, setDetailVisible] = useState(false);
  const handoff = useModalHandoff();

  const days = useMemo(() => listShownDays(month, today, dayLimit), [month, today, dayLimit]);
  // One text per list, so a redraw that lists the same days starts no new load.
  const daysKey = days.join(',');
  const moreDays = hasMoreDays(days, month);
  // A new object for every run, so a return to days listed before waits for its own run.
  const run = useMemo<LoadingRun>(() => ({ daysKey, refreshDays }), [daysKey, refreshDays]);
  // True from the first render on, since settled starts as null, and true again in the very render
  // that creates a new run, before its effect has started.
  const loading = settled !== run;

  useEffect(() => {
    // Each effect owns its flag. If the month changes while run A is pending, A's cleanup clears
    // its flag, A's end is ignored, and only run B's end stops the spinner.
    let current = true;
    // A newer run, or leaving the tab, makes this run's end change nothing.
    const done = () => {
      if (current) setSettled(run);
    };
    // Splitting an empty text would give one empty key, so an empty list is passed as an empty
    // array. A failed refresh ends the run as well; otherwise the spinner would never go away.
    run.refreshDays(run.daysKey === '' ? [] : run.daysKey.split(',')).then(done, done);
    return () => {
      current = false;
    };
  }, [run]);

  // Resets the limit so the new month starts with a single step of days, even if the previous one
  // had been extended several times.
  const changeMonth = (firstOfMonth: Date) => {
    setMonth(firstOfMonth);
    setDayLimit(MEAL_LIST_DAY_STEP);
    setDetailVisible(false);
  };

  const openDetail = (date: DateKey, mealType: MealType) => {
    setSelected({ date, mealType });
    setDetailVisible(true);
  };

  // Hands over both the upload action and the step that hides the detail view, and leaves their
  // timing to the handoff, which also hears about the dismissal.
  const goUpload = (date: DateKey, mealType: MealType) => {
    handoff.schedule(
      () => onGoUpload(date, mealType),
      () => setDetailVisible(false),
    );
  };

  return (
    <View style={styles.container}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <MealMonthPicker month={month} today={today} onChangeMonth={changeMonth} />
        {days.map((day) => {
          const loaded = isDayLoaded(day);
          return (
            <View key={day} style={styles.daySection}>
              <Text style={styles.dayLabel}>{dayLabel(day)}</Text>
              {MEAL_TYPES.map((mealType) => {
                const capture = captures[mealCaptureKey(day, mealType)];
                const uploadedLabel = capture ? formatUploadedAt(capture.savedAt) : null;
                return (
                  <MealListItemCard
                    key={mealType}
                    title={MEAL_TYPE_LABELS[mealType]}
                    uploadedLabel={uploadedLabel ?? undefined}
                    emptyLabel={loaded ? NO_PHOTO_LABEL : undefined}
                    imageUrl={capture?.imageUrl ?? null}
                    onPress={() => openDetail(day, mealType)}
                  />
                );
              })}
              {loaded ? null : <Text style={styles.note}>{NOT_LOADED_NOTE}</Text>}
            </View>
          );
        })}
        {loading ? (
          <View style={styles.spinnerRow}>
            <Spinner color={colors.primary} />
          </View>
        ) : null}
        {moreDays && !loading ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setDayLimit((limit) => limit + MEAL_LIST_DAY_STEP)}
            style={({ pressed }) => [styles.moreButton, pressed && styles.pressed]}
          >
            <Text style={styles.moreLabel}>이전 날짜 더 보기</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {selected ? (
        <MealPhotoDetailView
          visible={detailVisible}
          date={selected.date}
          mealType={selected.mealType}
          record={captures[mealCaptureKey(selected.date, selected.mealType)] ?? null}
          onBack={() => setDetailVisible(false)}
          onGoUpload={goUpload}
          onDismissed={handoff.onDismiss}
        />
      ) : null}
    </View>
  );
}

/**
 * Spacing between days, spinner and button comes from the gap on content, so rows that come and go
 * need no margins of their own.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxxl,
    gap: spacing.xxl,
  },
  daySection: {
    gap: spacing.sm,
  },
  dayLabel: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
  note: {
    ...typography.caption,
    color: colors.label.alternative,
  },
  spinnerRow: {
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  moreButton: {
    height: MORE_BUTTON_HEIGHT,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreLabel: {
    ...typography.bodySmBold,
    color: colors.label.normal,
  },
  pressed: {
    opacity: 0.7,
  },
});
