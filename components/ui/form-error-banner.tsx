/*
 * Shows a form-level error as a tinted row of icon and text, announced politely to screen readers
 * under the one label `message`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { KIT_GLYPHS } from './icons';

const ICON_SIZE = 18;

export type FormErrorBannerProps = {
  message?: string;
};

export function FormErrorBanner({ message }: FormErrorBannerProps) {
  // Undefined and '' both draw nothing, so a caller can hand over its error state without a check
  // of its own.
  if (!message) return null;
  return (
    <View
      accessible
      accessibilityLabel={message}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={styles.banner}
    >
      <Ionicons aria-hidden name={KIT_GLYPHS.formError} size={ICON_SIZE} color={colors.danger} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The text takes the width left beside the icon and wraps there, while `flex-start` keeps the icon
 * level with the first line.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  message: {
    ...typography.bodySm,
    color: colors.danger,
    flex: 1,
  },
});
