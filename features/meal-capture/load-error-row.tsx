/*
 * Draws a warning-coloured row with a message and a retry button. It keeps no state: the caller
 * supplies the text and does the reloading in `onRetry`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';

/**
 * Widens the touch area by 8 on each side without changing the layout.
 */
const RETRY_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type LoadErrorRowProps = { message: string; onRetry: () => void };

/** A failed load's message with "다시 시도", shown above what is still held. */
export function LoadErrorRow({ message, onRetry }: LoadErrorRowProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        hitSlop={RETRY_HIT_SLOP}
        onPress={onRetry}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={styles.retryLabel}>다시 시도</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the message the width left beside the button, so a long text wraps instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.warnSoft,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  text: {
    ...typography.bodySm,
    color: colors.label.normal,
    flex: 1,
  },
  retryLabel: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
  pressed: {
    opacity: 0.7,
  },
});
