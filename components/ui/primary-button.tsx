/*
 * Draws a filled button that shows either an optional icon with a label, or a spinner while work
 * is under way. Disabled and loading are merged into one blocked state, which stops presses and
 * dims the button, while the busy state reported to assistive technology follows loading alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadow, spacing, typography } from '../../theme';
import type { IoniconName } from './icons';
import { Spinner } from './spinner';

/**
 * A minimum rather than a fixed height, so the button can grow when its content needs more room.
 */
const MIN_HEIGHT = 52;
const ICON_SIZE = 20;

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  icon?: IoniconName;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Applied last, so it can override the button's own look, including the blocked opacity.
   */
  style?: StyleProp<ViewStyle>;
};

export function PrimaryButton({
  label,
  onPress,
  icon,
  disabled = false,
  loading = false,
  style,
}: PrimaryButtonProps) {
  // Loading blocks as well, so a second tap during a running action does not call `onPress` again.
  const blocked = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      // The label stays the accessible name while only the spinner is drawn.
      accessibilityLabel={label}
      aria-disabled={blocked}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        pressed && !blocked && styles.pressed,
        blocked && styles.blocked,
        style,
      ]}
    >
      {loading ? (
        <Spinner color={colors.white} />
      ) : (
        <View style={styles.content}>
          {icon ? <Ionicons aria-hidden name={icon} size={ICON_SIZE} color={colors.white} /> : null}
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    minHeight: MIN_HEIGHT,
    paddingVertical: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.floating,
    shadowColor: colors.primary,
  },
  pressed: {
    opacity: 0.9,
  },
  blocked: {
    opacity: 0.5,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  label: {
    ...typography.button,
    color: colors.white,
  },
});
