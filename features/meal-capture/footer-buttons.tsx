/*
 * Lays out the bar under the meal screens: a primary button, and to its left an optional secondary
 * one. The props decide whether the secondary shows and which pair of flex weights from the theme
 * splits the row. The component keeps no state, and one disabled flag covers both buttons.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, mealCaptureLayout, radius, spacing, typography } from '../../theme';

export type MealFooterButtonsProps = {
  primaryLabel: string;
  onPrimary: () => void;
  /**
   * Takes effect only together with onSecondary; with just one of the two, the primary button
   * stands alone.
   */
  secondaryLabel?: string;
  onSecondary?: () => void;
  /**
   * Moves both weights at once, giving the secondary button more of the row and the primary less.
   * It changes nothing while the secondary is hidden.
   */
  wideSecondary?: boolean;
  disabled?: boolean;
};

export function MealFooterButtons({
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  wideSecondary = false,
  disabled = false,
}: MealFooterButtonsProps) {
  // Boolean() makes an empty label count as missing, so a button without text is never drawn.
  const showSecondary = Boolean(secondaryLabel) && onSecondary !== undefined;
  // Alone, the primary needs just a flex of 1 to fill the row. Beside a secondary its weight must
  // come from the same pair as secondaryFlex below, since only the ratio of the two sets the
  // widths.
  const primaryFlex = !showSecondary
    ? 1
    : wideSecondary
      ? mealCaptureLayout.ctaPrimaryFlexNarrow
      : mealCaptureLayout.ctaPrimaryFlex;
  const secondaryFlex = wideSecondary
    ? mealCaptureLayout.ctaSecondaryFlexWide
    : mealCaptureLayout.ctaSecondaryFlex;

  // The secondary comes first in the row, which puts it on the left. In both style lists the
  // disabled entry stands last, so its opacity of 0.5 wins over the pressed one.
  return (
    <View style={styles.bar}>
      {showSecondary ? (
        <Pressable
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onSecondary}
          style={({ pressed }) => [
            styles.button,
            styles.secondary,
            { flex: secondaryFlex },
            pressed && styles.secondaryPressed,
            disabled && styles.disabled,
          ]}
        >
          <Text numberOfLines={1} style={styles.secondaryLabel}>
            {secondaryLabel}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPrimary}
        style={({ pressed }) => [
          styles.button,
          styles.primary,
          { flex: primaryFlex },
          pressed && styles.primaryPressed,
          disabled && styles.disabled,
        ]}
      >
        <Text numberOfLines={1} style={styles.primaryLabel}>
          {primaryLabel}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: mealCaptureLayout.footerPaddingV,
    backgroundColor: colors.background.normal,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  // No side padding and the same border on both, so the two widths keep to their flex weights.
  button: {
    height: mealCaptureLayout.ctaHeight,
    borderRadius: radius.xs,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: {
    borderColor: colors.line,
    backgroundColor: colors.background.normal,
  },
  primary: {
    borderColor: 'transparent',
    backgroundColor: colors.primary,
  },
  secondaryLabel: {
    ...typography.headingRegular,
    color: colors.label.strong,
  },
  primaryLabel: {
    ...typography.buttonLg,
    color: colors.white,
  },
  secondaryPressed: {
    opacity: 0.8,
  },
  primaryPressed: {
    opacity: 0.9,
  },
  disabled: {
    opacity: 0.5,
  },
});
