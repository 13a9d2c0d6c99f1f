/*
 * Stands in for the content of a certified-ingredient screen, drawing either a spinner with fixed
 * text or a failure icon with the caller's message. It holds no state: the caller's props choose
 * the branch, and a retry press goes straight back to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IoniconName } from '../../components/ui';
import { certifiedIngredientLayout as layout, colors, radius, spacing, typography } from '../../theme';

/**
 * Shared with the list screen, whose footer spinner uses it as its accessibility label.
 */
export const CERTIFIED_LOADING_TEXT = '식자재 정보를 불러오는 중이에요';

export type CertifiedLoadStateProps = {
  /** A load that has no data yet: the spinner; otherwise the failure with its icon. */
  loading: boolean;
  icon?: IoniconName;
  /**
   * Null or absent leaves the alert text empty, but the icon is still drawn.
   */
  message?: string | null;
  /**
   * Not enough alone: the button also needs onRetry.
   */
  canRetry?: boolean;
  onRetry?: () => void;
  /**
   * Applied after the base area style, so its values win where both set the same key.
   */
  style?: StyleProp<ViewStyle>;
};

/** What a certified-ingredient screen shows in place of data it has not got. */
export function CertifiedLoadState({
  loading,
  icon = 'cloud-offline-outline',
  message,
  canRetry = false,
  onRetry,
  style,
}: CertifiedLoadStateProps) {
  // Checked first, so a message or retry passed during a load is not shown.
  if (loading) {
    return (
      <View style={[styles.area, style]}>
        <ActivityIndicator accessibilityLabel={CERTIFIED_LOADING_TEXT} size="large" color={colors.primary} />
        <Text style={styles.text}>{CERTIFIED_LOADING_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.area, style]}>
      <Ionicons name={icon} size={layout.stateIconSize} color={colors.label.alternative} />
      <Text accessibilityRole="alert" style={styles.text}>
        {message}
      </Text>
      {canRetry && onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryLabel}>다시 시도</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: layout.screenPaddingH,
  },
  text: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  retry: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  retryLabel: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
});
