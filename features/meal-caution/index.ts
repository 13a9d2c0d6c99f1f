export * from './allergens';
export { AllergenChip, type AllergenChipProps } from './allergen-chip';
export * from './allergy-rules';
export * from './nutrition';
export {
  useAllergyAlertDays,
  useAllergyAlerts,
  type AllergyAlertDaysState,
  type AllergyAlertsState,
} from './use-allergy-alerts';
export { useDailyMeals, type DailyMealState } from './use-daily-meals';
export { useAdminChildren, type AdminChildrenState } from './use-admin-children';
export type {
  AllergyAlertChild,
  AllergyAlertClass,
  AllergyAlertDay,
  MatchedAllergen,
  MatchedMenu,
  SlotCounts,
} from '../../api/allergy-alert-client';
export type { DailyMeal, DailyMenus, MealMenu, Nutrition } from '../../api/daily-meal-client';
export type { AdminChild } from '../../api/children-client';
export {
  ALLERGY_LIST_TABS,
  AllergyAccordion,
  AllergyChildRow,
  AllergyListSubTabs,
  type AllergyAccordionProps,
  type AllergyChildRowProps,
  type AllergyListSubTabsProps,
  type AllergyListTabKey,
  type ChildSelection,
} from './allergy-list-blocks';
export {
  AllergyMenuStatusView,
  buildSlotRows,
  collectSlotMenus,
  type AllergyMenuStatusViewProps,
  type SlotMenuChild,
  type SlotMenuRow,
} from './allergy-menu-status-view';
export { AllergyClassView, type AllergyClassViewProps } from './allergy-class-view';
export {
  MEAL_CAUTION_TABS,
  MealCautionSlotChips,
  MealCautionTabs,
  MealCautionWeekPicker,
  type MealCautionSlotChipsProps,
  type MealCautionTabKey,
  type MealCautionTabsProps,
  type MealCautionWeekPickerProps,
} from './meal-caution-controls';
export {
  MealCautionAllergyCard,
  MealCautionCertificationCard,
  MealCautionMenuList,
  MealCautionPhotoCard,
  type MealCautionAllergyCardProps,
  type MealCautionCertificationCardProps,
  type MealCautionMenuListProps,
  type MealCautionPhotoCardProps,
  type MenuCautionRow,
} from './meal-caution-cards';
export { MealCautionNutritionCard, type MealCautionNutritionCardProps } from './meal-caution-nutrition-card';
export { buildMenuCautionRows, mealCautionTexts, type MealCautionTexts } from './meal-caution-texts';
export {
  AllergyChildDetailContent,
  AllergyChildDetailModal,
  AllergyChildMenuSection,
  buildDetailTarget,
  type AllergyChildDetailContentProps,
  type AllergyChildDetailModalProps,
  type AllergyChildMenuSectionProps,
  type ChildSlotMenu,
  type DetailTarget,
} from './allergy-child-detail';
