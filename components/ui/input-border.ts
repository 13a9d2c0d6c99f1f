import { useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { colors, radius, sizes, spacing, typography } from '../../theme';

/** An error outranks focus, so a focused field with an error still reads as wrong. */
export function inputBorderColor(hasError: boolean, focused: boolean): string {
  if (hasError) return colors.danger;
  if (focused) return colors.primary;
  return colors.line;
}

/** Tracks the field's focus for its border and still passes each event on to the caller. */
export function useInputBorder(
  hasError: boolean,
  onFocus: TextInputProps['onFocus'],
  onBlur: TextInputProps['onBlur'],
) {
  const [focused, setFocused] = useState(false);
  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };
  return {
    borderColor: inputBorderColor(hasError, focused),
    onFocus: handleFocus,
    onBlur: handleBlur,
  };
}

// The box and text of the form's fields; the border colour comes from `useInputBorder`.
export const fieldStyles = StyleSheet.create({
  box: {
    height: sizes.inputHeight,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background.normal,
  },
  text: {
    ...typography.input,
    color: colors.label.strong,
  },
});
