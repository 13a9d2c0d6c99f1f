/*
 * Builds the home page: today's task, the children with an allergy alert, the week's meal captures
 * with the menu, and recent ingredients. The data comes from hooks; the screen itself holds
 * today's date, the chosen day, one slot for each of two cards and whether the task card was
 * dismissed. Gaining focus first compares the clock with the stored day. If the day has changed,
 * the state moves on and the effect runs again; otherwise the loads start after the paint. Results
 * are reduced to small values that keep their identity while equal, so memoised cards redraw only
 * for real changes.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IngredientPhoto } from '../../api/ingredient-photo-client';
import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { useAdminTabBarSpace } from '../../components/tab-bar';
import { afterPaint } from '../../lib/after-paint';
import { showAlert } from '../../lib/alert';
import {
  formatDateKey,
  formatMonthDay,
  formatUploadedAt,
  type DateKey,
} from '../../lib/dates';
import { useSameValue } from '../../lib/same-value';
import { colors, homeMainLayout, typography } from '../../theme';
import { useDrawnAhead } from '../frame/use-drawn-ahead';
import { useIngredientCapture } from '../ingredients/ingredient-capture-context';
import { useMealCapture } from '../meal-capture/meal-capture-context';
import {
  MEAL_TYPE_LABELS,
  MEAL_TYPE_TABS,
  MEAL_TYPES_PER_DAY,
  type MealType,
} from '../meal-capture/meal-types';
import { useAllergyAlerts } from '../meal-caution/use-allergy-alerts';
import { useDailyMeals } from '../meal-caution/use-daily-meals';
import {
  AllergenChildrenCard,
  buildAllergenClasses,
  type AllergenCardChild,
  type AllergenCardSlot,
} from './allergen-children-card';
import { HomeMealSlotCard, HomeMealWeekStrip, homeWeekDays, type WeekStripDay } from './home-meal-week';
import {
  HomeCautionCard,
  HomeHeader,
  HomeIngredientCard,
  TodayTaskCard,
  type RecentIngredientItem,
} from './home-dashboard-widgets';

/**
 * Images and title arrays live at module level so that the cards get the same reference on every
 * render.
 */
const LOGO = require('../../assets/images/brand-logo.png');
const TASK_ILLUSTRATION = require('../../assets/images/home-task-meal.png');
const ALLERGY_CHARACTER = require('../../assets/images/home-allergy-character.png');
const CAUTION_TRAY = require('../../assets/images/home-meal-caution-tray.png');

/**
 * Divided among the 12 strips below this gives 11 points each. Their opacity falls in steps of
 * 1/12, from 1 at the top to 1/12 at the bottom.
 */
const TOP_FADE_HEIGHT = 132;
const ALLERGY_TITLE_LINES = ['알레르기 원아', '확인하기'] as const;
const CAUTION_TITLE_LINES = ['식단 주의사항', '확인하기'] as const;
const notifyUnavailable = () => showAlert('알림', '준비 중인 기능입니다.');
const TOP_FADE_STRIPS = 12;
// Meal caution is drawn ahead; showing it is a navigation render that a press need not wait on,
// so it is sliced between frames.
const IN_TRANSITION = { inTransition: true } as const;

/**
 * Reduces a photo to what the ingredient card shows. A photo without an id gets one from its
 * position, such as recent-0. The names are joined by ||, so an empty ingredient name also moves
 * on to the product name and then to the fixed text.
 */
function recentItemOf(photo: IngredientPhoto, index: number): RecentIngredientItem {
  const analysis = photo.analysis;
  return {
    id: photo.id === null ? `recent-${index}` : String(photo.id),
    name: analysis?.ingredientName || analysis?.productName || '확인되지 않음',
    origin: analysis?.origin ?? '',
    registeredAt: formatUploadedAt(photo.capturedAt),
  };
}

export type HomeScreenProps = {
  /** The device clock; tests move it past midnight. */
  now?: () => Date;
};

/**
 * Defined outside the component so the default keeps one identity. An arrow function in the
 * parameter list would be new on each render and would restart the focus effects through
 * catchUpWithClock.
 */
const deviceClock = () => new Date();

export function HomeScreen({ now = deviceClock }: HomeScreenProps) {
  const router = useRouter();
  const tabBarSpace = useAdminTabBarSpace();
  const { getCapture, getDayProgress, refreshDays, isDayLoaded } = useMealCapture();
  const { recentPhotos, isRecentLoaded, recentError, refreshRecent } = useIngredientCapture();

  // `now` is passed, not called: React runs it once for the first state. The Date object is then
  // replaced only when the day changes, which keeps the week below stable.
  const [today, setToday] = useState(now);
  const todayKey = formatDateKey(today);
  const [selectedDate, setSelectedDate] = useState<DateKey>(todayKey);
  // The two slots are independent: this one drives the meal card and its menu, the next one the
  // allergy card.
  const [selectedMealType, setSelectedMealType] = useState<MealType>('morningSnack');
  const [selectedAlertSlot, setSelectedAlertSlot] = useState<MealType>('lunch');
  const [isTaskCardDismissed, setTaskCardDismissed] = useState(false);

  const weekDays = useMemo(() => homeWeekDays(today), [today]);
  // The focus effect depends on this array. Without the memo each render would make a new one,
  // restart the effect and send the requests again.
  const weekKeys = useMemo(() => weekDays.map(formatDateKey), [weekDays]);

  // Alerts follow today while the menus follow the day chosen in the strip, so picking another day
  // leaves the allergy card as it is.
  const alerts = useAllergyAlerts(todayKey);
  const meal = useDailyMeals(selectedDate);
  // Taken out of the hook results so that the effects depend on the functions alone and not on
  // objects that may change when data arrives.
  const reloadAlerts = alerts.reload;
  const reloadMeal = meal.reload;

  // Left open overnight, the screen moves to the new day instead of showing yesterday as today.
  const catchUpWithClock = useCallback((): boolean => {
    const current = now();
    const currentKey = formatDateKey(current);
    // Compares days, not instants: 23:59:00 and 23:59:30 give the same key and nothing happens.
    if (currentKey === todayKey) return false;
    setToday(current);
    // The selection follows the clock only if it stood on the old today. A day the user picked on
    // purpose stays chosen.
    setSelectedDate((selected) => (selected === todayKey ? currentKey : selected));
    return true;
  }, [now, todayKey]);

  useSessionFocusEffect(
    useCallback(() => {
      // The state just set changes todayKey, and with it this callback, so the effect runs again
      // for the new day. Going on here would also request the old day's data.
      if (catchUpWithClock()) return undefined;
      // The requests go out once the press that brought the screen back has painted.
      const cancelLoads = afterPaint(() => {
        void refreshDays(weekKeys);
        void refreshRecent();
        void reloadAlerts();
      });
      // Returning from the background need not change the screen's focus, so the app state is
      // watched too. On the same day this call changes nothing and loads nothing.
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') catchUpWithClock();
      });
      // Runs on blur and before each new run: loads not yet started are dropped, and just one
      // listener stays subscribed.
      return () => {
        cancelLoads();
        subscription.remove();
      };
    }, [catchUpWithClock, refreshDays, weekKeys, refreshRecent, reloadAlerts]),
  );
  // Kept apart from the effect above because reloadMeal belongs to the chosen day. When picking a
  // day brings a new function, only the menus are requested again, not the week, the alerts and
  // the ingredients.
  useSessionFocusEffect(
    useCallback(() => {
      // After midnight the focus above moves to the new day first; the menus wait for it.
      if (formatDateKey(now()) !== todayKey) return undefined;
      // The cancel function from afterPaint is returned as the cleanup, so a blur before the paint
      // stops the request.
      return afterPaint(() => void reloadMeal());
    }, [reloadMeal, now, todayKey]),
  );

  // Its shortcut's screen is drawn ahead, so the press only shows it.
  useDrawnAhead('meal-caution');

  const todayProgress = getDayProgress(todayKey);
  // The check for a loaded day comes first, so the card cannot announce completion from counts
  // that have not arrived.
  const isTodayComplete = isDayLoaded(todayKey) && todayProgress.completedCount >= todayProgress.total;

  // The cards are memoised: what they are given is kept while it says the same, so a focus
  // reload that changes nothing redraws none of them.
  const stripDays = useSameValue<WeekStripDay[]>(
    weekDays.map((date, index) => {
      const dateKey = weekKeys[index];
      const progress = getDayProgress(dateKey);
      // A total of 0 is replaced by the normal number of meals, so the strip never shows a ratio
      // over 0. `future` compares strings, which works because the keys run year, month, day with
      // leading zeros: '2027-01-01' sorts after '2026-12-30'.
      return {
        dateKey,
        date,
        completedCount: progress.completedCount,
        total: progress.total === 0 ? MEAL_TYPES_PER_DAY : progress.total,
        loaded: isDayLoaded(dateKey),
        future: dateKey > todayKey,
      };
    }),
  );

  const capture = getCapture(selectedDate, selectedMealType);
  // Names that are blank after trimming are dropped, so a menu of blanks counts as empty and
  // brings up menuEmptyText. Until data is there the list is empty as well.
  const menuNames = useSameValue(
    meal.isLoaded && meal.data
      ? meal.data.menus[selectedMealType].map((menu) => menu.name.trim()).filter((name) => name !== '')
      : [],
  );
  // The first match wins. Loaded states come before the error, so a day whose menus are loaded
  // keeps its own text even if an error is also set.
  let menuEmptyText: string;
  if (!meal.hasNursery) menuEmptyText = '소속 기관 정보가 없어 식단을 볼 수 없어요';
  else if (meal.isLoaded && meal.isEmpty) menuEmptyText = '등록된 식단이 없어요';
  else if (meal.isLoaded) menuEmptyText = `${MEAL_TYPE_LABELS[selectedMealType]} 메뉴가 없어요`;
  else if (meal.error !== null) menuEmptyText = meal.error;
  else menuEmptyText = '식단을 불러오는 중이에요';

  const alertDay = alerts.data;
  // Without data the counts read 0, so the slots can be drawn before the alerts arrive.
  const slots = useSameValue<AllergenCardSlot[]>(
    MEAL_TYPE_TABS.map((tab) => ({
      key: tab.key,
      label: tab.label,
      count: alertDay ? alertDay.slotCounts[tab.key] : 0,
    })),
  );
  // The two layers do different jobs: useMemo skips the grouping while day and slot are the same
  // objects, and useSameValue keeps the old result when fresh data groups to equal content.
  const classes = useSameValue(
    useMemo(() => (alertDay ? buildAllergenClasses(alertDay, selectedAlertSlot) : []), [alertDay, selectedAlertSlot]),
  );
  // Here the error comes first, even when data is loaded, unlike the menu text above.
  const alertStatus =
    alerts.error ??
    (alerts.isLoaded
      ? `${MEAL_TYPE_LABELS[selectedAlertSlot]}에 알레르기 주의 원아가 없어요`
      : '알레르기 주의 원아를 불러오는 중이에요');

  const recent = useSameValue(useMemo(() => recentPhotos.map(recentItemOf), [recentPhotos]));
  const ingredientEmptyText =
    recentError ?? (isRecentLoaded ? '아직 등록한 식자재가 없어요' : '최근 등록 식자재를 불러오는 중이에요');

  // Uses todayKey rather than the chosen day, because the children listed come from today's
  // alerts. With Monday 28 picked on Wednesday 30, the link still carries the 30th.
  const openChild = useCallback(
    (child: AllergenCardChild) =>
      router.push({
        pathname: '/allergy-child-detail',
        params: { childKey: child.detailKey, date: todayKey, childName: child.name, classLabel: child.classLabel },
      }),
    [router, todayKey],
  );
  const retryAlerts = useCallback(() => void reloadAlerts(), [reloadAlerts]);
  const openMealCapture = useCallback(() => router.push('/meal-capture'), [router]);
  const dismissTaskCard = useCallback(() => setTaskCardDismissed(true), []);
  const openAllergyTab = useCallback(
    () => router.push({ pathname: '/meal-caution', params: { tab: 'allergy' } }, IN_TRANSITION),
    [router],
  );
  const openMealCaution = useCallback(() => router.push('/meal-caution', IN_TRANSITION), [router]);
  // Depends on the slot, so the meal card gets a new callback when another chip is chosen; it
  // redraws then anyway. The capture screen is opened with that slot as a parameter.
  const captureSlot = useCallback(
    () => router.push({ pathname: '/meal-capture', params: { mealType: selectedMealType } }),
    [router, selectedMealType],
  );
  const openIngredientCapture = useCallback(() => router.push('/ingredient-capture'), [router]);
  // The bottom padding lets the last card scroll clear of the tab bar. The array is memoised so
  // the scroll view gets the same style while the space is unchanged.
  const contentStyle = useMemo(() => [styles.content, { paddingBottom: tabBarSpace }], [tabBarSpace]);
  const openIngredientList = useCallback(
    () => router.push({ pathname: '/ingredient-capture', params: { tab: 'list' } }),
    [router],
  );

  // The fade precedes the scroll view and is positioned absolutely, so it takes no room and the
  // content is drawn over it. onRetry is passed only while there is an error, which is how the
  // allergy card knows to offer a retry.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {TOP_FADE}
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={contentStyle}>
        <HomeHeader
          logo={LOGO}
          onPressNotification={notifyUnavailable}
        />
        <View style={styles.body}>
          {PAGE_TITLE}
          {isTaskCardDismissed ? null : (
            <View style={{ marginTop: homeMainLayout.titleToTaskCard }}>
              <TodayTaskCard
                label={isTodayComplete ? '오늘 배식 촬영 완료' : '배식 촬영이 필요해요'}
                title={isTodayComplete ? '오늘 등록할 배식 사진을 모두 올렸어요' : '배식 완료 후 사진을 등록해주세요'}
                illustration={TASK_ILLUSTRATION}
                onPress={openMealCapture}
                onDismiss={dismissTaskCard}
              />
            </View>
          )}
          {ALLERGY_TITLE}
          <View style={{ marginTop: homeMainLayout.allergyTitleToCard }}>
            <AllergenChildrenCard
              dateLabel={`${formatMonthDay(today)} 알레르기 유의`}
              description="배식 전 꼭 확인해주세요"
              totalCount={alertDay ? alertDay.totalCount : 0}
              slots={slots}
              selectedSlot={selectedAlertSlot}
              onSelectSlot={setSelectedAlertSlot}
              classes={classes}
              statusText={alertStatus}
              onRetry={alerts.error !== null ? retryAlerts : undefined}
              onSelectChild={openChild}
            />
          </View>
          <View style={[styles.cautionRow, { marginTop: homeMainLayout.allergyCardToWarnBanner }]}>
            <HomeCautionCard
              titleLines={ALLERGY_TITLE_LINES}
              illustration={ALLERGY_CHARACTER}
              illustrationKind="character"
              accessibilityLabel="알레르기 원아 확인하기"
              onPress={openAllergyTab}
            />
            <HomeCautionCard
              titleLines={CAUTION_TITLE_LINES}
              illustration={CAUTION_TRAY}
              illustrationKind="tray"
              accessibilityLabel="식단 주의사항 확인하기"
              onPress={openMealCaution}
            />
          </View>
          {MEAL_TITLE}
          <View style={{ marginTop: homeMainLayout.mealTitleToWeekStrip }}>
            <HomeMealWeekStrip
              days={stripDays}
              selectedDate={selectedDate}
              todayKey={todayKey}
              onSelectDate={setSelectedDate}
            />
          </View>
          <View style={{ marginTop: homeMainLayout.weekStripToBoard }}>
            <HomeMealSlotCard
              slots={MEAL_TYPE_TABS}
              selectedSlot={selectedMealType}
              onSelectSlot={setSelectedMealType}
              photoUrl={capture?.imageUrl || null}
              captured={capture !== null}
              captureLabel="촬영하러 가기"
              completedLabel="촬영 완료"
              menuTitle={`${MEAL_TYPE_LABELS[selectedMealType]} 메뉴`}
              menus={menuNames}
              menuEmptyText={menuEmptyText}
              onPressCapture={captureSlot}
            />
          </View>
          {INGREDIENT_TITLE}
          <View style={{ marginTop: homeMainLayout.ingredientTitleToCard }}>
            <HomeIngredientCard
              uploadTitle="식자재를 등록하세요"
              uploadDescription="식자재 등록을 위해 사진을 업로드해주세요"
              recentTitle="최근 등록 식자재"
              recent={recent}
              emptyText={ingredientEmptyText}
              onPressUpload={openIngredientCapture}
              onPressRecent={openIngredientList}
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Must stay above the constants that follow: they read `styles` while the module loads, and a
 * const cannot be read before its own line has run. HomeScreen may refer to those constants from
 * higher up because it runs only after loading.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  topFade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_FADE_HEIGHT,
  },
  fadeStrip: {
    flex: 1,
    backgroundColor: colors.homeTopTint,
  },
  content: {
    paddingTop: homeMainLayout.headerTop,
  },
  body: {
    paddingHorizontal: homeMainLayout.screenPaddingH,
  },
  pageTitle: {
    ...typography.h3,
    color: colors.label.strong,
  },
  sectionTitle: {
    ...typography.h4,
    color: colors.label.strong,
    minHeight: homeMainLayout.sectionTitleHeight,
  },
  cautionRow: {
    flexDirection: 'row',
    gap: homeMainLayout.cautionCardGap,
  },
});

// What never changes is made once: each load that lands redraws home, and these stay as they are.
const TOP_FADE = (
  <View pointerEvents="none" style={styles.topFade}>
    {Array.from({ length: TOP_FADE_STRIPS }, (_, index) => (
      <View key={index} style={[styles.fadeStrip, { opacity: 1 - index / TOP_FADE_STRIPS }]} />
    ))}
  </View>
);

/**
 * A plain function called while the module loads, not a component. The margin carries the gap to
 * the section above, and the header role lets screen readers jump from title to title.
 */
function sectionTitle(text: string, marginTop: number, style: TextStyle = styles.sectionTitle) {
  return (
    <Text accessibilityRole="header" style={[style, { marginTop }]}>
      {text}
    </Text>
  );
}

/**
 * Each title is one finished element. React skips an element that is identical to the one of the
 * last render, so these cost nothing when a load redraws the page.
 */
const PAGE_TITLE = sectionTitle('오늘의 업무', homeMainLayout.headerToTitle, styles.pageTitle);
const ALLERGY_TITLE = sectionTitle('알레르기 주의 원아', homeMainLayout.taskCardToAllergyTitle);
const MEAL_TITLE = sectionTitle('배식 촬영', homeMainLayout.warnBannerToMealTitle);
const INGREDIENT_TITLE = sectionTitle('식자재 촬영', homeMainLayout.boardToIngredientTitle);
