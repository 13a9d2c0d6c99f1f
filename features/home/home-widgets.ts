// The home feature's widgets. The calendar, the date card, the photo and warning cards, the
// nursery summary, the shortcuts and the section title are kept in reserve: no screen places them.

export {
  MonthlyMealCalendar,
  type CalendarCell,
  type MonthlyMealCalendarProps,
} from './monthly-meal-calendar';
export {
  MEAL_TIME_TABS,
  MealTimeTabs,
  SelectedDateMealCard,
  type MealTimeTab,
  type MealTimeTabsProps,
  type SelectedDateMealCardProps,
} from './selected-date-meal-card';
export {
  AllergenIngredientBox,
  MealPhotoCard,
  MenuChip,
  type AllergenIngredientBoxProps,
  type MealPhotoCardProps,
  type MealPhotoMenu,
  type MenuChipProps,
} from './meal-photo-card';
export {
  MealWarningBanner,
  MealWarningCard,
  type MealWarningBannerProps,
  type MealWarningCardProps,
  type MealWarningLink,
} from './meal-warning';
export {
  NurserySummaryCard,
  SectionTitleRow,
  type NurserySummaryCardProps,
  type SectionTitleRowProps,
} from './home-summary-widgets';
export {
  QuickActionCard,
  QuickActionGrid,
  type QuickAction,
  type QuickActionCardProps,
  type QuickActionGridProps,
} from './quick-actions';
export {
  HomeCautionCard,
  HomeHeader,
  HomeIngredientCard,
  TodayTaskCard,
  type HomeCautionCardProps,
  type HomeHeaderProps,
  type HomeIngredientCardProps,
  type RecentIngredientItem,
  type TodayTaskCardProps,
} from './home-dashboard-widgets';
export {
  AllergenChildrenCard,
  buildAllergenClasses,
  type AllergenCardChild,
  type AllergenCardClass,
  type AllergenCardSlot,
  type AllergenChildrenCardProps,
} from './allergen-children-card';
export {
  HomeMealSlotCard,
  HomeMealWeekStrip,
  type HomeMealSlotCardProps,
  type HomeMealWeekStripProps,
  type WeekStripDay,
} from './home-meal-week';
