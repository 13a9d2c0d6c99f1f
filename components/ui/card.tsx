/*
 * Draws a bordered, shadowed box that becomes a button when it is given a press handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadow, spacing } from '../../theme';

export type CardProps = {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  padded?: boolean;
};

export function Card({ children, onPress, style, padded = true }: CardProps) {
  const base = [styles.card, padded && styles.padded];
  // Without a handler a plain View is used, so screen readers are not told of a button that does
  // nothing.
  if (!onPress) {
    return <View style={[base, style]}>{children}</View>;
  }
  // The caller's style comes last, so an opacity in it also replaces the 0.9 shown while pressed.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [base, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background.normal,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.background.alternative,
    ...shadow.card,
  },
  padded: {
    padding: spacing.lg,
  },
  pressed: {
    opacity: 0.9,
  },
});
