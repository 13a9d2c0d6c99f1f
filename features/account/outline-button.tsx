/*
 * Draws a bordered button that refuses presses and dims while it is disabled or loading.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Spinner } from '../../components/ui';
import { colors, radius, spacing, typography } from '../../theme';

/**
 * A minimum and not a fixed height, so the button can grow when its label needs more room.
 */
const MIN_HEIGHT = 48;

/**
 * accessibilityLabel is for buttons whose visible label is too short on its own, such as '변경';
 * without it the label is read.
 */
export type OutlineButtonProps = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
};

/** The account forms' secondary button: outlined in the primary colour, a spinner while busy. */
export function OutlineButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  accessibilityLabel,
}: OutlineButtonProps) {
  // Loading blocks presses as well, so a second tap during a running request cannot call onPress
  // again.
  const blocked = disabled || loading;
  // The spinner replaces the text, but the accessibility label still names the button.
  return (
    <Pressable
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={blocked}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        pressed && !blocked && styles.pressed,
        blocked && styles.blocked,
      ]}
    >
      {loading ? (
        <Spinner color={colors.primary} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_HEIGHT,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.normal,
  },
  pressed: {
    backgroundColor: colors.primarySoft,
  },
  blocked: {
    opacity: 0.5,
  },
  label: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
});
