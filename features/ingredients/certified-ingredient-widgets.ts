export {
  CertifiedIngredientListRow,
  NAME_MISSING_LABEL,
  type CertifiedIngredientListRowProps,
  type CertifiedIngredientRowItem,
  type CertifiedIngredientThumbnail,
} from './certified-ingredient-list-row';
export {
  InfoField,
  ORIGIN_VISION_NAME_FALLBACK,
  OriginVisionIngredientModal,
  originVisionDateLabel,
  originVisionDisplayName,
  type OriginVisionIngredientModalProps,
} from './origin-vision-ingredient-modal';
export { UnderlineTabs, type UnderlineTabsProps } from './underline-tabs';
