/*
 * Draws a bordered text field with an optional error line below it and, on request, a button that
 * shows or hides the typed text. Other input props, the ref among them, pass straight through to
 * the TextInput. With the button, the border moves to a row around both input and toggle; without
 * it, the input carries the border itself.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { authLayout, colors, radius, spacing, typography } from '../../theme';
import { RevealToggle } from './reveal-toggle';

const INSET_H = 17;

export type AuthTextInputProps = TextInputProps & {
  ref?: Ref<TextInputInstance>;
  error?: string;
  secureToggle?: boolean;
};

// No focus look on purpose: the login inputs keep their resting border while typing.
export function AuthTextInput({ error, secureToggle = false, ...inputProps }: AuthTextInputProps) {
  // Starts hidden, and is read only in the secureToggle branch; in the plain branch a caller's own
  // secureTextEntry stays in force.
  const [revealed, setRevealed] = useState(false);
  const borderStyle = error ? styles.errorBorder : null;

  // The props are spread first, so the placeholder colour and style set here win over the
  // caller's, as does secureTextEntry beside the toggle. The two branches have different root
  // elements, so changing secureToggle on a mounted field remounts the input and drops its focus.
  return (
    <View>
      {secureToggle ? (
        <View style={[styles.box, styles.row, borderStyle]}>
          <TextInput
            {...inputProps}
            secureTextEntry={!revealed}
            placeholderTextColor={colors.label.neutral}
            style={[styles.text, styles.fill]}
          />
          <RevealToggle revealed={revealed} onToggle={() => setRevealed((value) => !value)} />
        </View>
      ) : (
        <TextInput
          {...inputProps}
          placeholderTextColor={colors.label.neutral}
          style={[styles.box, styles.text, borderStyle]}
        />
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: authLayout.inputHeight,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.xs,
    backgroundColor: colors.background.normal,
    paddingHorizontal: INSET_H,
    paddingVertical: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  errorBorder: {
    borderColor: colors.danger,
  },
  text: {
    ...typography.input,
    color: colors.label.strong,
  },
  fill: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
  },
  error: {
    ...typography.caption,
    color: colors.danger,
    marginTop: spacing.xs,
    marginLeft: spacing.xs,
  },
});
