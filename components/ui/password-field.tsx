/*
 * Draws a labelled password input whose text can be shown or masked. The label, error and hint go
 * to the surrounding form field, and what remains of the caller's props reaches the input. A local
 * flag, flipped by the toggle at the end of the row, decides whether the text is masked.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '../../theme';
import { FormField } from './form-field';
import { fieldStyles, useInputBorder } from './input-border';
import { RevealToggle } from './reveal-toggle';
import type { TextFieldProps } from './text-field';

export type PasswordFieldProps = TextFieldProps;

/**
 * Props written after the spread win, so a caller's `secureTextEntry`, `autoCapitalize`,
 * `autoCorrect` or `style` has no effect. The border belongs to the row rather than the input, so
 * it encloses the toggle too.
 */
export function PasswordField({
  label,
  required,
  error,
  hint,
  onFocus,
  onBlur,
  ...inputProps
}: PasswordFieldProps) {
  const border = useInputBorder(Boolean(error), onFocus, onBlur);
  // Each new mount starts masked.
  const [revealed, setRevealed] = useState(false);
  return (
    <FormField label={label} required={required} error={error} hint={hint}>
      <View style={[fieldStyles.box, styles.row, { borderColor: border.borderColor }]}>
        <TextInput
          {...inputProps}
          onFocus={border.onFocus}
          onBlur={border.onBlur}
          secureTextEntry={!revealed}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={colors.label.alternative}
          style={[fieldStyles.text, styles.input]}
        />
        <RevealToggle revealed={revealed} onToggle={() => setRevealed((value) => !value)} />
      </View>
    </FormField>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
  },
});
