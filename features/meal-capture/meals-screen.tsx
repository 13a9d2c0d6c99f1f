/*
 * Draws today's menu as labelled blocks in one card and the week as a list of rows in another,
 * both read from constants in the sample data. Nothing is held in state: the data goes straight
 * from those constants into the markup, and `WeekRow` gets one day at a time with a flag for the
 * last. The one value worked out at run time is the bottom space for the tab bar.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminTabBarSpace } from '../../components/tab-bar';
import { Card, Chip, MockNotice, ScreenHeader, SectionHeader } from '../../components/ui';
import { colors, sizes, spacing, typography } from '../../theme';
import { MOCK_TODAY_MEAL, MOCK_WEEKLY_MEALS, type SampleWeeklyMeal } from './sample-data';

/**
 * The screen's test looks for this sentence word for word, so the two change together.
 */
const SAMPLE_NOTICE =
  '식단 정보는 예시 데이터입니다. 급식 관리 API 연결 후 실제 식단으로 대체됩니다.';

// Labels of the sample menus, written with a space, unlike the meal-type labels.
const TODAY_BLOCKS = [
  { label: '오전 간식', menu: MOCK_TODAY_MEAL.morningSnack },
  { label: '점심', menu: MOCK_TODAY_MEAL.lunch },
  { label: '오후 간식', menu: MOCK_TODAY_MEAL.afternoonSnack },
] as const;

/** The meals tab: sample menus only, with nothing to press and no request. */
export function MealsScreen() {
  // Goes in as the scroll content's bottom padding, which `styles.content` leaves out, so the last
  // row can be scrolled clear of the tab bar. The safe area covers only the top edge for the same
  // reason.
  const tabBarSpace = useAdminTabBarSpace();

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="급식 관리" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]}
      >
        <MockNotice message={SAMPLE_NOTICE} />

        <View style={styles.section}>
          <SectionHeader title="오늘 식단" />
          <Card>
            <View style={styles.todayHeader}>
              <Text style={styles.todayDate}>{MOCK_TODAY_MEAL.date}</Text>
              <Chip label="등록 완료" tone="success" style={styles.chip} />
            </View>
            <View style={styles.todayBlocks}>
              {TODAY_BLOCKS.map((block) => (
                <View key={block.label} style={styles.todayBlock}>
                  <Text style={styles.mutedLabel}>{block.label}</Text>
                  <Text style={styles.menu}>{block.menu}</Text>
                </View>
              ))}
            </View>
          </Card>
        </View>

        <View style={styles.section}>
          <SectionHeader title="이번 주 식단" />
          <Card padded={false}>
            {MOCK_WEEKLY_MEALS.map((meal, index) => (
              <WeekRow
                key={meal.date}
                meal={meal}
                isLast={index === MOCK_WEEKLY_MEALS.length - 1}
              />
            ))}
          </Card>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One day of the week list. `registered` alone picks the text, its colour and the chip: with
 * false, `meal.lunch` is not drawn even if it holds a menu. The parent keys rows by date, so two
 * samples with the same date would clash.
 */
function WeekRow({ meal, isLast }: { meal: SampleWeeklyMeal; isLast: boolean }) {
  // The divider belongs to the row above it, so the last row goes without: five days give four
  // lines, and a single day gives none.
  return (
    <View style={[styles.weekRow, !isLast && styles.weekRowDivider]}>
      <View style={styles.badge}>
        <Text style={styles.badgeLetter}>{meal.weekday}</Text>
      </View>
      <View style={styles.weekTexts}>
        <Text style={styles.mutedLabel}>{meal.date}</Text>
        {meal.registered ? (
          <Text numberOfLines={2} style={styles.weekMenu}>
            {meal.lunch}
          </Text>
        ) : (
          <Text numberOfLines={2} style={[styles.weekMenu, styles.unregistered]}>
            식단 미등록
          </Text>
        )}
      </View>
      <Chip
        label={meal.registered ? '등록' : '미등록'}
        tone={meal.registered ? 'success' : 'neutral'}
        style={styles.chip}
      />
    </View>
  );
}

/**
 * Order and sizes matter in a few places. `unregistered` holds only a colour and must come after
 * `weekMenu` in the style array to win over its colour. The badge's radius is half its side, which
 * makes it a circle. `weekTexts` takes the width left between badge and chip, so a long menu wraps
 * instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal2,
  },
  content: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    gap: spacing.xxl,
  },
  section: {
    gap: spacing.md,
  },
  // The kit's chip keeps to the start of its row; these sit centred beside their texts.
  chip: {
    alignSelf: 'center',
  },
  todayHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  todayDate: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
  todayBlocks: {
    marginTop: spacing.lg,
    gap: spacing.md,
  },
  todayBlock: {
    gap: spacing.xs,
  },
  mutedLabel: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  menu: {
    ...typography.body,
    color: colors.label.strong,
  },
  weekRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  weekRowDivider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.background.alternative,
  },
  badge: {
    width: sizes.badgeSm,
    height: sizes.badgeSm,
    borderRadius: sizes.badgeSm / 2,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLetter: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
  weekTexts: {
    flex: 1,
    gap: spacing.xs,
  },
  weekMenu: {
    ...typography.bodySm,
    color: colors.label.strong,
  },
  unregistered: {
    color: colors.label.neutral,
  },
});
