import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MealMenu } from '../../api/daily-meal-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { SessionFocusEffect } from '../../auth/use-session-focus-effect';
import { ScreenHeader } from '../../components/ui';
import { afterPaint } from '../../lib/after-paint';
import { formatDateKey, formatUploadedTime, getWeekDays, parseDateKey, type DateKey } from '../../lib/dates';
import { landInFrame } from '../../lib/land-in-frame';
import { useSameValue } from '../../lib/same-value';
import { useDrawnAfterPress } from '../../lib/use-drawn-after-press';
import { colors, mealCautionLayout as layout, radius, spacing, typography } from '../../theme';
import { useMealCapture } from '../meal-capture/meal-capture-context';
import { MEAL_TYPE_LABELS, type MealType } from '../meal-capture/meal-types';
import type { AllergenChipItem } from './allergens';
import type { AllergyListTabKey, ChildSelection } from './allergy-list-blocks';
import { collectSlotAllergenChipItems, hasAllergyChildren } from './allergy-rules';
import {
  MealCautionSlotChips,
  MealCautionTabs,
  MealCautionWeekPicker,
  type MealCautionTabKey,
} from './meal-caution-controls';
import {
  AllergySectionHead,
  CautionRetryButton,
  CautionSectionTitle,
  CertificationSectionTitle,
} from './meal-caution-sections';
import { buildMenuCautionRows, mealCautionTexts } from './meal-caution-texts';
import { macroComposition, sumNutrition } from './nutrition';
import { useAdminChildren } from './use-admin-children';
import { useAllergyAlertDays } from './use-allergy-alerts';
import { useDailyMeals } from './use-daily-meals';

// The cards are drawn after the frame, the allergy tab's views only once it is chosen: their
// modules run with the draw that first shows them, not with the screen's.
/* eslint-disable @typescript-eslint/no-require-imports -- a module run when first drawn */
const cards = (): typeof import('./meal-caution-cards') => require('./meal-caution-cards');
const nutritionCard = (): typeof import('./meal-caution-nutrition-card') => require('./meal-caution-nutrition-card');
const listBlocks = (): typeof import('./allergy-list-blocks') => require('./allergy-list-blocks');
const menuStatusView = (): typeof import('./allergy-menu-status-view') => require('./allergy-menu-status-view');
const classView = (): typeof import('./allergy-class-view') => require('./allergy-class-view');
/* eslint-enable @typescript-eslint/no-require-imports */

const NUTRITION_ILLUSTRATION = require('../../assets/images/meal-caution-nutrition.png');
const NO_MENUS: readonly MealMenu[] = [];
const NO_ALLERGENS: readonly AllergenChipItem[] = [];

export type MealCautionScreenProps = {
  /** The route parameter `tab` as the router gives it; "allergy" opens the allergy tab. */
  tabParam?: string | string[];
};

function initialTab(param: string | string[] | undefined): MealCautionTabKey {
  const first = Array.isArray(param) ? param[0] : param;
  return first === 'allergy' ? 'allergy' : 'menu';
}

function weekOf(date: DateKey): DateKey[] {
  const day = parseDateKey(date);
  return day ? getWeekDays(day).map(formatDateKey) : [date];
}

type Router = ReturnType<typeof useRouter>;

/** Keeps `routerRef` on the screen's router, as a part that draws nothing. */
function CurrentRouter({ routerRef }: { routerRef: RefObject<Router | null> }): null {
  const router = useRouter();
  useEffect(() => {
    routerRef.current = router;
  }, [router, routerRef]);
  return null;
}

const CautionHeader = memo(function CautionHeader({ onBack }: { onBack: () => void }) {
  return <ScreenHeader title="배식 주의" variant="round" onBack={onBack} />;
});

// Memoised: the screen may be drawn ahead of its visit, and the press that shows it hands the
// route new (equal) parameters; what is drawn stays as it is.
export const MealCautionScreen = memo(function MealCautionScreen({ tabParam }: MealCautionScreenProps) {
  // Read by the presses only: the router changes when the screen drawn ahead is shown, and only
  // the part that keeps it draws again.
  const routerRef = useRef<Router | null>(null);
  const insets = useSafeAreaInsets();
  const { isRestoring: isRestoringSession } = useAdminAuth();
  const { getCapture, refreshDay } = useMealCapture();

  // Read once: the parameter never changes the screen while it lives, and the clock only when the
  // screen, drawn ahead of its visit, is shown on a later day.
  const [todayKey, setTodayKey] = useState(() => formatDateKey(new Date()));
  const [tab, setTab] = useState<MealCautionTabKey>(() => initialTab(tabParam));
  const [subTab, setSubTab] = useState<AllergyListTabKey>('menu');
  const [selectedDate, setSelectedDate] = useState<DateKey>(todayKey);
  const [slot, setSlot] = useState<MealType>('lunch');
  const [isRetrying, setIsRetrying] = useState(false);
  // The press that opens the screen draws its frame (header, week, tabs); the cards follow in
  // a transition, so the press paints at once.
  const bodyShown = useDrawnAfterPress();
  const pushGuardRef = useRef(false);
  const retryingRef = useRef(false);
  const isShown = useRef(false);

  // The focus's answers come one by one; those of one frame are drawn in one render (the captures'
  // as well, through `refreshDay`).
  const meal = useDailyMeals(selectedDate, landInFrame);
  const alerts = useAllergyAlertDays(landInFrame);
  const children = useAdminChildren();
  const { reload: reloadMeal } = meal;
  const { loadDay, loadDays } = alerts;
  const { reload: reloadChildren } = children;

  const week = useMemo(() => weekOf(selectedDate), [selectedDate]);

  const focusLoads = useCallback(() => {
    pushGuardRef.current = false;
    if (!isShown.current) {
      isShown.current = true;
      const shownDay = formatDateKey(new Date());
      if (shownDay !== todayKey) {
        // The day changes, and this runs again for it.
        setTodayKey(shownDay);
        setSelectedDate(shownDay);
        return undefined;
      }
    }
    // The requests go out once the press that opened the screen or changed its day has painted.
    return afterPaint(() => {
      void reloadMeal();
      void loadDay(selectedDate);
      void refreshDay(selectedDate, landInFrame);
      void loadDays(week);
    });
  }, [loadDay, loadDays, refreshDay, reloadMeal, selectedDate, todayKey, week]);

  useEffect(() => {
    if (!isRestoringSession && tab === 'allergy') void reloadChildren();
  }, [isRestoringSession, reloadChildren, tab]);

  const retry = () => {
    if (retryingRef.current) return;
    retryingRef.current = true;
    setIsRetrying(true);
    const loads = [reloadMeal(), loadDay(selectedDate), refreshDay(selectedDate, landInFrame), loadDays(week)];
    if (tab === 'allergy') loads.push(reloadChildren());
    void Promise.all(loads).finally(() => {
      retryingRef.current = false;
      setIsRetrying(false);
    });
  };

  const guardedPush = useCallback((push: () => void) => {
    if (pushGuardRef.current) return;
    pushGuardRef.current = true;
    push();
  }, []);

  const onSelectChild = useCallback(
    (selection: ChildSelection) =>
      guardedPush(() =>
        routerRef.current?.push({
          pathname: '/meal-caution-child',
          params: { childKey: selection.key, date: selectedDate, childName: selection.name, classLabel: selection.classLabel },
        }),
      ),
    [guardedPush, selectedDate],
  );
  const openCertified = useCallback(
    () => guardedPush(() => routerRef.current?.push('/certified-ingredients')),
    [guardedPush],
  );

  const goBack = useCallback(() => {
    const current = routerRef.current;
    if (current?.canGoBack()) current.back();
    else current?.replace('/home');
  }, []);

  const alertDay = alerts.byDate[selectedDate] ?? null;
  const slotLabel = MEAL_TYPE_LABELS[slot];
  const texts = mealCautionTexts({
    slotLabel,
    hasNursery: meal.hasNursery,
    mealError: meal.error,
    mealLoaded: meal.isLoaded,
    alertError: alerts.error,
    alertLoaded: alerts.isLoaded(selectedDate),
    childrenError: children.error,
    childrenLoaded: children.isLoaded,
  });
  // Each answer redraws only the cards drawn from it: the rest keep their values.
  const slotMenus = meal.data?.menus[slot] ?? NO_MENUS;
  const totals = useMemo(() => sumNutrition(slotMenus), [slotMenus]);
  const composition = useMemo(() => macroComposition(totals), [totals]);
  const menuRows = useMemo(() => buildMenuCautionRows(slotMenus, alertDay, slot), [slotMenus, alertDay, slot]);
  const allergens = useMemo(
    () => (alertDay ? collectSlotAllergenChipItems(alertDay, slot) : NO_ALLERGENS),
    [alertDay, slot],
  );
  const capture = getCapture(selectedDate, slot);
  const showErrorRow = meal.error !== null || alerts.error !== null || (tab === 'allergy' && children.error !== null);

  // The strip asks for the days of the selected week; kept while their dots say the same, so an
  // answer that adds no dot does not draw the strip again.
  const weekDots = useSameValue(
    week.map((date) => {
      const day = alerts.isLoaded(date) ? alerts.byDate[date] : undefined;
      return day ? hasAllergyChildren(day) : null;
    }),
  );
  const getHasAllergy = useCallback((date: DateKey) => weekDots[week.indexOf(date)] ?? null, [week, weekDots]);
  const contentStyle = useMemo(
    () => [styles.content, { paddingBottom: insets.bottom + layout.bottomSpace }],
    [insets.bottom],
  );

  const Cards = bodyShown && tab === 'menu' ? cards() : null;
  const Nutrition = Cards && nutritionCard();
  const Blocks = bodyShown && tab === 'allergy' ? listBlocks() : null;
  const MenuStatus = Blocks && subTab === 'menu' ? menuStatusView() : null;
  const ByClass = Blocks && subTab === 'class' ? classView() : null;

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <SessionFocusEffect effect={focusLoads} />
      <CurrentRouter routerRef={routerRef} />
      <CautionHeader onBack={goBack} />
      <ScrollView contentContainerStyle={contentStyle}>
        <View style={styles.padded}>
          <MealCautionWeekPicker
            selectedDate={selectedDate}
            todayKey={todayKey}
            getHasAllergy={getHasAllergy}
            onSelectDate={setSelectedDate}
          />
        </View>
        <MealCautionTabs selected={tab} onSelect={setTab} />
        {showErrorRow ? (
          <View accessibilityRole="alert" style={styles.errorRow}>
            <Text style={styles.errorText}>일부 정보를 불러오지 못했어요.</Text>
            <CautionRetryButton onPress={retry} busy={isRetrying} />
          </View>
        ) : null}
        <View style={[styles.padded, styles.body]}>
          {Cards && Nutrition ? (
            <>
              <CautionSectionTitle title="메뉴" />
              <MealCautionSlotChips selected={slot} onSelect={setSlot} />
              <Cards.MealCautionPhotoCard
                imageUrl={capture?.imageUrl}
                capturedLabel={capture ? formatUploadedTime(capture.savedAt) : null}
                emptyText={texts.photoEmpty}
              />
              <Cards.MealCautionMenuList rows={menuRows} emptyText={texts.menuEmpty} />
              <AllergySectionHead />
              <Cards.MealCautionAllergyCard allergens={allergens} emptyText={texts.allergenEmpty} />
              <CautionSectionTitle title="영양 정보" />
              <Nutrition.MealCautionNutritionCard
                totals={totals}
                composition={composition}
                illustration={NUTRITION_ILLUSTRATION}
                emptyText={texts.nutritionEmpty}
              />
              <CertificationSectionTitle iconSize={layout.titleIconSize} />
              <Cards.MealCautionCertificationCard onPress={openCertified} />
            </>
          ) : Blocks ? (
            <>
              <Blocks.AllergyListSubTabs selected={subTab} onSelect={setSubTab} />
              {MenuStatus ? (
                <MenuStatus.AllergyMenuStatusView
                  day={alertDay}
                  statusText={texts.alertStatus}
                  dailyMenus={meal.data?.menus ?? null}
                  menusStatusText={texts.menusStatus}
                  onSelectChild={onSelectChild}
                />
              ) : ByClass ? (
                <ByClass.AllergyClassView
                  childList={children.data}
                  statusText={texts.childrenStatus}
                  onSelectChild={onSelectChild}
                />
              ) : null}
            </>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  content: {
    flexGrow: 1,
  },
  padded: {
    paddingHorizontal: spacing.xl,
  },
  body: {
    paddingTop: spacing.xl,
    gap: spacing.lg,
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginHorizontal: spacing.xl,
    marginTop: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
  },
  errorText: {
    ...typography.bodySm,
    color: colors.danger,
    flexShrink: 1,
  },
});
