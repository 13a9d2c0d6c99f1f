/*
 * Draws a labelled text input inside a form field that also receives the error and hint. What
 * remains of the caller's props goes to the input.
 */
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '../../theme';
import { FormField } from './form-field';
import { fieldStyles, useInputBorder } from './input-border';

// `style` and `placeholderTextColor` are accepted but the field's own always win.
export type TextFieldProps = TextInputProps & {
  label: string;
  required?: boolean;
  error?: string;
  hint?: string;
};

export function TextField({
  label,
  required,
  error,
  hint,
  onFocus,
  onBlur,
  ...inputProps
}: TextFieldProps) {
  // The caller's focus and blur handlers go through this hook; the input receives the ones it
  // returns. An empty `error` counts as no error.
  const border = useInputBorder(Boolean(error), onFocus, onBlur);
  return (
    <FormField label={label} required={required} error={error} hint={hint}>
      <TextInput
        {...inputProps}
        onFocus={border.onFocus}
        onBlur={border.onBlur}
        placeholderTextColor={colors.label.alternative}
        style={[fieldStyles.box, fieldStyles.text, { borderColor: border.borderColor }]}
      />
    </FormField>
  );
}
