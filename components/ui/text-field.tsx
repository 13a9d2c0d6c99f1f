import { useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, radius, sizes, spacing, typography } from '../../theme';
import { FormField } from './form-field';
import { inputBorderColor } from './input-border';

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
  const [focused, setFocused] = useState(false);
  return (
    <FormField label={label} required={required} error={error} hint={hint}>
      <TextInput
        {...inputProps}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        placeholderTextColor={colors.label.alternative}
        style={[styles.input, { borderColor: inputBorderColor(Boolean(error), focused) }]}
      />
    </FormField>
  );
}

const styles = StyleSheet.create({
  input: {
    height: sizes.inputHeight,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background.normal,
    ...typography.input,
    color: colors.label.strong,
  },
});
