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
  menuKeyOf,
  type AllergyMenuStatusViewProps,
  type SlotMenuChild,
  type SlotMenuRow,
} from './allergy-menu-status-view';
export { AllergyClassView, type AllergyClassViewProps } from './allergy-class-view';
