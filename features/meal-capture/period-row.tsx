import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, mealCaptureLayout, radius, spacing, typography } from '../../theme';

const CHEVRON_SIZE = 20;
/** The touch area of the row's buttons, widened beyond their glyph or pill. */
export const PERIOD_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export type PeriodStep = {
  accessibilityLabel: string;
  onPress: () => void;
  /** Switched off by the caller, e.g. while busy: drawn at half opacity. */
  disabled?: boolean;
  /** There is no further period this way: the glyph is greyed. */
  atLimit?: boolean;
};

export type MealPeriodRowProps = {
  label: string;
  back: PeriodStep;
  forward: PeriodStep;
  /** Drawn at the far end of the row. */
  children?: ReactNode;
};

// The month and week pickers' row: step back, the period, step forward, and a pill at the end.
export function MealPeriodRow({ label, back, forward, children }: MealPeriodRowProps) {
  return (
    <View style={styles.row}>
      <StepButton glyph="chevron-back" step={back} />
      <Text style={styles.label}>{label}</Text>
      <StepButton glyph="chevron-forward" step={forward} />
      <View style={styles.spacer} />
      {children}
    </View>
  );
}

type StepButtonProps = {
  glyph: 'chevron-back' | 'chevron-forward';
  step: PeriodStep;
};

function StepButton({ glyph, step }: StepButtonProps) {
  const off = Boolean(step.disabled || step.atLimit);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={step.accessibilityLabel}
      aria-disabled={off}
      disabled={off}
      hitSlop={PERIOD_HIT_SLOP}
      onPress={step.onPress}
      style={({ pressed }) => [pressed && styles.pressed, step.disabled && styles.disabled]}
    >
      <Ionicons
        name={glyph}
        size={CHEVRON_SIZE}
        color={step.atLimit ? colors.label.alternative : colors.primary}
      />
    </Pressable>
  );
}

// The outlined pill at the row's end; the caller adds its colours.
export const periodPillStyles = StyleSheet.create({
  pill: {
    height: mealCaptureLayout.pillHeight,
    paddingHorizontal: mealCaptureLayout.pillPaddingH,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...typography.caption,
  },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  label: {
    ...typography.headingRegular,
    color: colors.label.strong,
  },
  spacer: {
    flex: 1,
  },
  pressed: {
    opacity: 0.7,
  },
  disabled: {
    opacity: 0.5,
  },
});
