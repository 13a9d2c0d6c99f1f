/*
 * Draws one tab for each option and reports presses, holding no selection of its own. The parent
 * passes the current value and must feed the value from onChange back in for the underline to
 * move. Options are plain strings, and getLabel turns each into the text shown and read aloud.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { certifiedIngredientLayout as layout, colors, spacing, typography } from '../../theme';

/**
 * T keeps value, onChange and getLabel to the same set of strings as options. Each option is also
 * the React key, so the list must not hold duplicates.
 */
export type UnderlineTabsProps<T extends string> = {
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
  getLabel: (value: T) => string;
};

/** A row of text tabs over a full-width line; the selected label is underlined. */
export function UnderlineTabs<T extends string>({ options, value, onChange, getLabel }: UnderlineTabsProps<T>) {
  return (
    <View role="tablist" style={styles.row}>
      {options.map((option) => {
        // If value is not among the options, no tab is marked. Pressing the selected tab still
        // calls onChange with the same value.
        const selected = option === value;
        const label = getLabel(option);
        return (
          <Pressable
            key={option}
            role="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() => onChange(option)}
            style={styles.tab}
          >
            <View style={[styles.labelBox, selected && styles.labelBoxSelected]}>
              <Text numberOfLines={1} style={selected ? styles.selectedLabel : styles.label}>
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected labels carry a transparent border of the same height as the indicator, so selecting a
 * tab changes only the colour and the text does not jump.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: layout.tabGap,
    paddingHorizontal: layout.screenPaddingH,
    borderBottomWidth: layout.tabLineHeight,
    borderBottomColor: colors.line,
  },
  tab: {
    height: layout.tabHeight,
    justifyContent: 'flex-end',
  },
  labelBox: {
    paddingHorizontal: spacing.xs,
    paddingBottom: spacing.sm,
    borderBottomWidth: layout.tabIndicatorHeight,
    borderBottomColor: 'transparent',
  },
  labelBoxSelected: {
    borderBottomColor: colors.primary,
  },
  label: {
    ...typography.bodyLg,
    color: colors.label.strong,
  },
  selectedLabel: {
    ...typography.bodyLgBold,
    color: colors.primary,
  },
});
