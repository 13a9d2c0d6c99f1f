/*
 * Shows one child's allergens, the nutrition of the whole day's meal and the dishes the child
 * should avoid. One hook supplies the date, alerts, child list and resolved child from the route
 * parameters, and the meal is then requested for that same date. Gaining focus with a ready
 * session reloads all three sources, as does the retry button in the banner. Each part picks its
 * own text for loading, error and empty states, so one failed source leaves the others visible.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { ScreenHeader } from '../../components/ui';
import { colors, mealCautionLayout as layout, radius, spacing, typography } from '../../theme';
import { MEAL_TYPES } from '../meal-capture/meal-types';
import { allergenChipItems, sortUniqueCodes } from './allergens';
import { AllergyChildMenuSection, ChildNameRow } from './allergy-child-detail';
import { MealCautionAllergyCard, MealCautionCertificationCard } from './meal-caution-cards';
import { MealCautionNutritionCard } from './meal-caution-nutrition-card';
import {
  AllergySectionHead,
  CautionRetryButton,
  CautionSectionTitle,
  CertificationSectionTitle,
} from './meal-caution-sections';
import { NO_NURSERY_TEXT } from './meal-caution-texts';
import { macroComposition, sumNutrition } from './nutrition';
import { useChildScreenSources, type ChildScreenParams } from './use-child-screen-sources';
import { useDailyMeals } from './use-daily-meals';

/**
 * Metro resolves image requires while bundling, so the path has to be a literal.
 */
const NUTRITION_ILLUSTRATION = require('../../assets/images/meal-caution-nutrition.png');

export type MealCautionChildScreenProps = ChildScreenParams;

export function MealCautionChildScreen(params: MealCautionChildScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { date, alerts, children, target, menuTitle } = useChildScreenSources(params);
  const meal = useDailyMeals(date);
  // A ref changes at once and without a redraw, so a second press that comes before the next
  // render already sees it.
  const pushGuardRef = useRef(false);
  // The functions are taken out of the state objects so that reloadAll depends on them alone.
  // Depending on the whole objects could rebuild it after each load and make the focus effect load
  // again.
  const reloadAlerts = alerts.reload;
  const reloadChildren = children.reload;
  const reloadMeal = meal.reload;

  // Starts the three loads in this order without waiting, so a slow one does not hold up the next.
  const reloadAll = useCallback(() => {
    void reloadAlerts();
    void reloadChildren();
    void reloadMeal();
  }, [reloadAlerts, reloadChildren, reloadMeal]);

  // The reloads change with the token and the nursery, so a new sign-in runs this again.
  useSessionFocusEffect(
    useCallback(() => {
      // Coming back to the screen opens the guard again. The retry calls reloadAll directly and
      // therefore leaves the guard as it is.
      pushGuardRef.current = false;
      reloadAll();
    }, [reloadAll]),
  );

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/meal-caution');
  };

  const openCertified = () => {
    // One push per visit, however quickly the card is pressed again.
    if (pushGuardRef.current) return;
    // Set before the push, so that a press during the transition is already ignored.
    pushGuardRef.current = true;
    router.push('/certified-ingredients');
  };

  // Codes such as 5, 1, 5, 25 become 1, 5, 25, which also keeps the chip keys unique.
  const chips = allergenChipItems(sortUniqueCodes(target.allergyCodes));
  // Relies on isLoaded and not on the error, so figures from an earlier load stay on show when a
  // reload fails.
  const dayMeal = meal.isLoaded ? meal.data : null;
  // Joins the dishes of all slots into one list before summing. Null makes the nutrition card show
  // its empty text.
  const totals = dayMeal ? sumNutrition(MEAL_TYPES.flatMap((slot) => dayMeal.menus[slot])) : null;
  // The alerts' error goes first when both failed. A meal error is left out because the nutrition
  // card shows it.
  const bannerText = alerts.error ?? children.error;

  // One loaded source is enough to say that nothing is registered; the loading text stays while
  // neither has arrived.
  const allergenEmpty =
    children.error ??
    (children.isLoaded || alerts.isLoaded ? '등록된 알레르기가 없어요' : '알레르기 정보를 불러오는 중이에요');
  // The order matters. Without a nursery no meal can be requested, so that comes first. An empty
  // day also counts as loaded, so isEmpty is checked before isLoaded; otherwise it would read as a
  // meal without nutrition figures.
  const nutritionEmpty = !meal.hasNursery
    ? NO_NURSERY_TEXT
    : (meal.error ??
      (meal.isEmpty
        ? '이 날짜에 등록된 식단이 없어요'
        : meal.isLoaded
          ? '영양 정보가 등록되지 않은 식단이에요'
          : '영양 정보를 불러오는 중이에요'));

  // The safe area covers the top edge only, so the bottom inset is added to the scroll content,
  // which can then run behind the system bar. A null menuTitle means there are no alerts to show
  // yet, and an error or loading text takes the section's place.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="원아 정보" onBack={goBack} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + layout.bottomSpace }]}
      >
        <ChildNameRow name={target.name} classLabel={target.classLabel} />
        {bannerText !== null ? (
          <View accessibilityRole="alert" style={styles.banner}>
            <Text style={styles.bannerText}>{bannerText}</Text>
            <CautionRetryButton onPress={reloadAll} />
          </View>
        ) : null}
        <AllergySectionHead />
        <MealCautionAllergyCard allergens={chips} emptyText={allergenEmpty} />
        <CautionSectionTitle title="영양 정보" />
        <MealCautionNutritionCard
          totals={totals}
          composition={macroComposition(totals)}
          illustration={NUTRITION_ILLUSTRATION}
          emptyText={nutritionEmpty}
        />
        <CertificationSectionTitle iconSize={layout.childTitleIconSize} />
        <MealCautionCertificationCard shape="capsule" onPress={openCertified} />
        {menuTitle === null ? (
          <Text style={styles.menuStatus}>{alerts.error ?? '주의 메뉴를 불러오는 중이에요'}</Text>
        ) : (
          <AllergyChildMenuSection childKey={params.childKey} day={alerts.data} title={menuTitle} variant="plain" />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The banner text may shrink, so a long message wraps and leaves room for the retry button.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  content: {
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    gap: spacing.lg,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.warnSoft,
  },
  bannerText: {
    ...typography.bodySm,
    color: colors.danger,
    flexShrink: 1,
  },
  menuStatus: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
    paddingVertical: spacing.xl,
  },
});
