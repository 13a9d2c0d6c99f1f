/*
 * Draws a row of equally wide tabs with one marked as selected. It holds no selection of its own:
 * a press reports the tab's key through `onSelect`, and the mark moves only when the parent passes
 * a new `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, typography } from '../../theme';

export type SegmentedTabItem = {
  /**
   * Has to be unique within the row, as it serves as the React key and as the value compared with
   * `selected`.
   */
  key: string;
  label: string;
};

export type SegmentedTabsProps = {
  items: readonly SegmentedTabItem[];
  /**
   * A value that matches no key leaves every tab idle.
   */
  selected: string;
  /**
   * Called for the tab already selected too, so the handler should cope with a repeated key.
   */
  onSelect: (key: string) => void;
  /**
   * Blocks and dims the whole row; there is no switch for a single tab.
   */
  disabled?: boolean;
};

const SEGMENT = {
  gap: 6,
  height: 40,
} as const;

export function SegmentedTabs({ items, selected, onSelect, disabled = false }: SegmentedTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {items.map((item) => {
        const isSelected = item.key === selected;
        return (
          <Pressable
            key={item.key}
            onPress={() => onSelect(item.key)}
            disabled={disabled}
            accessibilityRole="tab"
            aria-selected={isSelected}
            aria-disabled={disabled}
            style={({ pressed }) => [
              styles.tab,
              isSelected ? styles.tabSelected : styles.tabIdle,
              pressed && !disabled && styles.pressed,
              disabled && styles.disabled,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, isSelected ? styles.labelSelected : styles.labelIdle]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Idle and selected tabs both have a border of width 1, so changing the selection alters colours
 * but not sizes.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: SEGMENT.gap,
  },
  tab: {
    flex: 1,
    height: SEGMENT.height,
    borderRadius: radius.xs,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.chip,
  },
  tabIdle: {
    backgroundColor: colors.background.normal,
    borderColor: colors.line,
  },
  tabSelected: {
    backgroundColor: colors.primary,
    borderColor: colors.primary,
  },
  pressed: {
    opacity: 0.8,
  },
  disabled: {
    opacity: 0.5,
  },
  label: {
    ...typography.bodySm,
    fontWeight: '600',
  },
  labelIdle: {
    color: colors.label.normal,
  },
  labelSelected: {
    color: colors.white,
  },
});
