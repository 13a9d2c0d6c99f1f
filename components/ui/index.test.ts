/*
 * Holds the kit's public exports to an exact list, so adding, renaming or dropping one fails until
 * the list is changed too.
 */
import * as kit from './index';

it('offers every widget of the kit from one place', () => {
  // Both sides are sorted, so order is irrelevant. Exported types do not exist at run time and so
  // never appear here.
  expect(Object.keys(kit).sort()).toEqual(
    [
      'AllergenChip',
      'AuthTextInput',
      'autoCompleteHint',
      'Card',
      'Chip',
      'FormErrorBanner',
      'FormField',
      'HeaderBackButton',
      'ImagePickerCard',
      'ImagePreviewCard',
      'InfoRow',
      'KeptLayer',
      'KeyboardAvoidingScreen',
      'ListRow',
      'MockNotice',
      'ModalScreenContainer',
      'PasswordField',
      'PrimaryButton',
      'PieSlice',
      'Spinner',
      'splitArc',
      'toggleButtonState',
      'ProgressRing',
      'ScreenHeader',
      'SectionHeader',
      'SegmentedTabs',
      'StatTile',
      'TextField',
      'TopTabs',
    ].sort(),
  );
});
