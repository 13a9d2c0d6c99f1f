/*
 * Stacks a label, the caller's input and at most one caption line, sharing a single gap between
 * them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../theme';

export type FormFieldProps = {
  label: string;
  children: ReactNode;
  required?: boolean;
  error?: string;
  hint?: string;
};

/**
 * The caption is chosen by truthiness: error 'a' with hint 'b' shows only 'a', and error '' falls
 * through to 'b'. `required` adds the mark and nothing else; it checks no value.
 */
export function FormField({ label, children, required = false, error, hint }: FormFieldProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {children}
      {error ? (
        <Text style={styles.error}>{error}</Text>
      ) : hint ? (
        <Text style={styles.hint}>{hint}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    gap: spacing.sm,
  },
  label: {
    ...typography.bodySm,
    fontWeight: '600',
    color: colors.label.normal,
  },
  required: {
    color: colors.primary,
  },
  error: {
    ...typography.caption,
    color: colors.danger,
  },
  hint: {
    ...typography.caption,
    color: colors.label.neutral,
  },
});
