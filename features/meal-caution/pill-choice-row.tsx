/*
 * Draws a row of choices as pill buttons and reports which one was pressed. The selection belongs
 * to the caller: a press only calls back with the key, and the filled pill moves once the caller
 * passes a new `selected`. The same comparison drives both the look and the accessibility state,
 * so the two cannot disagree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toggleButtonState } from '../../components/ui/accessibility';
import { colors, mealCautionLayout as layout, radius, spacing, typography } from '../../theme';

export type PillChoice<K extends string> = { key: K; label: string };

/**
 * `K` ties the items, the selection and the callback to one set of keys, so a handler receives the
 * caller's own union and not a bare string.
 */
export type PillChoiceRowProps<K extends string> = {
  items: readonly PillChoice<K>[];
  selected: K;
  /** Called with the pressed pill's key, also when it is the selected one. */
  onSelect: (key: K) => void;
  gap: number;
  idleLabelColor: string;
};

/** A row of pill buttons of which one is filled as the selected one. */
export function PillChoiceRow<K extends string>({ items, selected, onSelect, gap, idleLabelColor }: PillChoiceRowProps<K>) {
  return (
    <View style={[styles.row, { gap }]}>
      {items.map((item) => {
        // Keys must be unique within `items`: they identify the pills to React, and two equal keys
        // would both be filled. When `selected` matches no item, every pill is drawn idle.
        const isSelected = item.key === selected;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            {...toggleButtonState(isSelected)}
            onPress={() => onSelect(item.key)}
            style={({ pressed }) => [styles.pill, isSelected ? styles.pillSelected : styles.pillIdle, pressed && styles.pressed]}
          >
            <Text style={[styles.label, isSelected ? styles.labelSelected : { color: idleLabelColor }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `label` sets no colour, since each pill adds one: white when selected, the caller's
 * `idleLabelColor` otherwise.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  pill: {
    height: layout.pillChoiceHeight,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: {
    backgroundColor: colors.primary,
  },
  pillIdle: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  label: {
    ...typography.bodySmBold,
  },
  labelSelected: {
    color: colors.white,
  },
  pressed: {
    opacity: 0.7,
  },
});
