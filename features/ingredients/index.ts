// The ingredient-capture feature's public pieces, for the root layout, home and the screens.

export type {
  IngredientAnalysis,
  IngredientDayResult,
  IngredientPhoto,
  IngredientPhotoId,
  IngredientPhotoImage,
} from '../../api/ingredient-photo-client';
export {
  INGREDIENT_AI_STATUS_DONE,
  INGREDIENT_AI_STATUS_FAILED,
  INGREDIENT_CATEGORIES,
  INGREDIENT_MAX_PHOTOS,
  type IngredientCategory,
} from './ingredient-constants';
export {
  IngredientCaptureProvider,
  mergeKeepingRicherAnalysis,
  useIngredientCapture,
  type DeletePhotosResult,
  type IngredientCaptureContextValue,
  type IngredientDateGroup,
  type IngredientPhotosByDate,
} from './ingredient-capture-context';
export { IngredientPhotoSlots, type IngredientPhotoSlotsProps } from './ingredient-photo-slots';
export { IngredientUploadGuide, type IngredientUploadGuideProps } from './ingredient-upload-guide';
export {
  IngredientAnalysisTable,
  IngredientNotDetectedNotice,
  type IngredientAnalysisTableProps,
} from './ingredient-analysis-table';
export { IngredientPhotoViewer, type IngredientPhotoViewerProps } from './ingredient-photo-viewer';
export { IngredientCaptureTabView, type IngredientCapturePhase } from './ingredient-capture-tab-view';
export { IngredientListTabView, type IngredientListRow, type IngredientListTabViewProps } from './ingredient-list-tab-view';
export { IngredientCaptureScreen, type IngredientCaptureTabKey } from './ingredient-capture-screen';
export {
  CertifiedIngredientListRow,
  InfoField,
  ORIGIN_VISION_NAME_FALLBACK,
  OriginVisionIngredientModal,
  originVisionDateLabel,
  originVisionDisplayName,
  UnderlineTabs,
  type CertifiedIngredientListRowProps,
  type CertifiedIngredientRowItem,
  type OriginVisionIngredientModalProps,
  type UnderlineTabsProps,
} from './certified-ingredient-widgets';
export { CertifiedIngredientsScreen } from './certified-ingredients-screen';
export { CertifiedIngredientDetailScreen } from './certified-ingredient-detail-screen';
export {
  IngredientAnalysisResultCard,
  type IngredientAnalysisResultCardProps,
} from './ingredient-analysis-result-card';
export { IngredientPhotoDetailModal, type IngredientPhotoDetailModalProps } from './ingredient-photo-detail-modal';
export { IngredientPhotoListCard, type IngredientPhotoListCardProps } from './ingredient-photo-list-card';
export {
  IngredientConfirmModal,
  type IngredientConfirmAction,
  type IngredientConfirmModalProps,
} from './ingredient-confirm-modal';
