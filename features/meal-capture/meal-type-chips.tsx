/*
 * Draws a row of equally wide chips, one for each entry of MEAL_TYPE_TABS and in that order. It is
 * a controlled component: a press only reports the chip's key through onSelect, and the highlight
 * moves once the parent passes that key back as selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleButtonState } from '../../components/ui';
import { colors, mealCaptureLayout, radius, spacing, typography } from '../../theme';
import { MEAL_TYPE_TABS, type MealType } from './meal-types';

export type MealTypeChipsProps = {
  selected: MealType;
  /**
   * Also runs when the chip that is already selected is pressed, since nothing here filters that
   * out, so the handler must cope with a repeated value.
   */
  onSelect: (mealType: MealType) => void;
  disabled?: boolean;
};

export function MealTypeChips({ selected, onSelect, disabled = false }: MealTypeChipsProps) {
  return (
    <View style={styles.row}>
      {MEAL_TYPE_TABS.map((tab) => {
        const isSelected = tab.key === selected;
        // Later entries of a style array win, so disabled stays last: its opacity of 0.5 replaces
        // the 0.8 of a pressed chip.
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="button"
            {...toggleButtonState(isSelected)}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onSelect(tab.key)}
            style={({ pressed }) => [
              styles.chip,
              isSelected ? styles.chipSelected : styles.chipIdle,
              pressed && styles.pressed,
              disabled && styles.disabled,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, isSelected ? styles.labelSelected : styles.labelIdle]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  chip: {
    flex: 1,
    height: mealCaptureLayout.slotChipHeight,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  chipSelected: {
    backgroundColor: colors.primary,
  },
  chipIdle: {
    backgroundColor: colors.background.alternative,
  },
  label: {
    ...typography.captionSemibold,
  },
  labelSelected: {
    color: colors.white,
  },
  labelIdle: {
    color: colors.label.strong,
  },
  pressed: {
    opacity: 0.8,
  },
  disabled: {
    opacity: 0.5,
  },
});
