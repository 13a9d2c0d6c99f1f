import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, sizes, spacing, typography } from '../../theme';
import { FormField } from './form-field';
import { inputBorderColor } from './input-border';
import { RevealToggle } from './reveal-toggle';
import type { TextFieldProps } from './text-field';

export type PasswordFieldProps = TextFieldProps;

export function PasswordField({
  label,
  required,
  error,
  hint,
  onFocus,
  onBlur,
  ...inputProps
}: PasswordFieldProps) {
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  return (
    <FormField label={label} required={required} error={error} hint={hint}>
      <View style={[styles.row, { borderColor: inputBorderColor(Boolean(error), focused) }]}>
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
          secureTextEntry={!revealed}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={colors.label.alternative}
          style={styles.input}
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
    height: sizes.inputHeight,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background.normal,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    ...typography.input,
    color: colors.label.strong,
  },
});
