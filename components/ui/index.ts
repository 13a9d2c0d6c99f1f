export { AllergenChip } from '../../features/meal-caution/allergen-chip';
export { autoCompleteHint, toggleButtonState } from './accessibility';
export { AuthTextInput, type AuthTextInputProps } from './auth-text-input';
export { Card, type CardProps } from './card';
export { Chip, type ChipProps, type ChipTone } from './chip';
export { FormErrorBanner, type FormErrorBannerProps } from './form-error-banner';
export { FormField, type FormFieldProps } from './form-field';
export {
  HeaderBackButton,
  type HeaderBackButtonProps,
  type HeaderBackIcon,
  type HeaderBackShape,
} from './header-back-button';
export type { IoniconName } from './icons';
export { ImagePickerCard, type ImagePickerCardProps } from './image-picker-card';
export { ImagePreviewCard, type ImagePreviewCardProps } from './image-preview-card';
export { InfoRow, type InfoRowProps } from './info-row';
export { KeptLayer, type KeptLayerProps } from './kept-layer';
export {
  KeyboardAvoidingScreen,
  type KeyboardAvoidingScreenProps,
} from './keyboard-avoiding-screen';
export { ListRow, type ListRowProps } from './list-row';
export { MockNotice, type MockNoticeProps } from './mock-notice';
export { ModalScreenContainer, type ModalScreenContainerProps } from './modal-screen-container';
export { PasswordField, type PasswordFieldProps } from './password-field';
export { PieSlice, splitArc, type Arc, type PieSliceProps } from './pie-slice';
export { PrimaryButton, type PrimaryButtonProps } from './primary-button';
export { ProgressRing, type ProgressRingProps } from './progress-ring';
export { ScreenHeader, type ScreenHeaderProps, type ScreenHeaderVariant } from './screen-header';
export { SectionHeader, type SectionHeaderProps } from './section-header';
export { SegmentedTabs, type SegmentedTabItem, type SegmentedTabsProps } from './segmented-tabs';
export { Spinner, type SpinnerProps } from './spinner';
export { StatTile, type StatTileProps } from './stat-tile';
export { TextField, type TextFieldProps } from './text-field';
export { TopTabs, type TopTabItem, type TopTabsProps, type TopTabsVariant } from './top-tabs';
