// The meal-capture feature's public pieces, for the root layout, home, meal caution, ingredient
// capture, the AI assistant and the bulletins tab.

export type { MealAiResult, MealCapture, MealFood } from '../../api/meal-photo-client';

export {
  isMealType,
  MEAL_PHOTO_AI_STATUS_DONE,
  MEAL_PHOTO_AI_STATUS_FAILED,
  MEAL_TYPE_LABELS,
  MEAL_TYPE_TABS,
  MEAL_TYPES,
  MEAL_TYPES_PER_DAY,
  mealCaptureKey,
  parseMealType,
  resolveInitialMealType,
  toMealTimeKey,
  toMealType,
  type MealTimeKey,
  type MealType,
  type MealTypeTab,
} from './meal-types';

export {
  MealCaptureProvider,
  useMealCapture,
  type MealCaptureContextValue,
  type MealCaptureMap,
  type MealDayProgress,
  type SaveCaptureResult,
} from './meal-capture-context';
export { clearStoredMealCaptures, MEAL_CAPTURES_STORAGE_KEY } from './meal-capture-storage';

// The photo kit.
export {
  nextRotation,
  PermissionDeniedError,
  pickFromLibrary,
  rotateImage,
  ROTATION_STEP_DEGREES,
  takePhoto,
  type PhotoSource,
  type SelectedImage,
} from './photo-picker';
export { MealPhotoSourceSheet, type MealPhotoSourceSheetProps } from './meal-photo-source-sheet';
export { MealPhotoConfirmModal, type MealPhotoConfirmModalProps } from './meal-photo-confirm-modal';
export {
  useModalHandoff,
  type ModalHandoff,
  type ModalHandoffOptions,
} from './use-modal-handoff';

// Result views and board widgets.
export {
  formatMealResultTitle,
  MealAnalysisResultModal,
  type MealAnalysisResultModalProps,
} from './analysis-result-modal';
export { MealPhotoDetailView, type MealPhotoDetailViewProps } from './photo-detail-view';
export { MealPhoto, type MealPhotoProps } from './photo-frame';
export { MealFooterButtons, type MealFooterButtonsProps } from './footer-buttons';
export { MealMenuList, type MealMenuListProps } from './recognized-menu-list';
export { MealAiKeywordCard, type MealAiKeywordCardProps } from './keyword-card';
export {
  AiNoticeBox,
  MealAiFailedNotice,
  MealAiNotDetectedNotice,
  MealAiNoticeCard,
  type AiNoticeBoxProps,
} from './meal-ai-notices';
export { MealWeekPicker, type MealSlotStatus, type MealWeekPickerProps } from './week-picker';
export { MealSlotBoard, type MealSlotBoardProps, type MealSlotPhotoUrls } from './slot-board';
export { MealTypeChips, type MealTypeChipsProps } from './meal-type-chips';
export { MealTopTabs, type MealTopTabKey, type MealTopTabsProps } from './meal-capture-tabs';
export { MealUploadGuide } from './upload-guide';

// The list tab and the screens.
export { MealListTabView, type MealListTabViewProps } from './meal-list-tab-view';
export { MealListItemCard, type MealListItemCardProps } from './meal-list-item-card';
export { MealMonthPicker, type MealMonthPickerProps } from './meal-month-picker';
export { MealCaptureScreen, type MealCaptureScreenProps } from './meal-capture-screen';
export { MealUploadTabView, type MealUploadTabViewProps } from './meal-upload-tab-view';
export { MealsScreen } from './meals-screen';

export {
  MOCK_BULLETINS,
  MOCK_CHILDREN,
  MOCK_TODAY_MEAL,
  MOCK_WEEKLY_MEALS,
  type Bulletin,
  type SampleChild,
  type SampleTodayMeal,
  type SampleWeeklyMeal,
} from './sample-data';
