/*
 * Draws a strip of two tabs from a fixed table and reports taps to its parent. It keeps no state:
 * the selected key comes in as a prop, a tap sends a key out, and the look changes only when the
 * parent renders again with another key.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, mealCaptureLayout, spacing, typography } from '../../theme';

export type MealTopTabKey = 'upload' | 'list';

/**
 * The order of the entries is the order on screen, with the upload tab first.
 */
const MEAL_TOP_TABS: readonly { key: MealTopTabKey; label: string }[] = [
  { key: 'upload', label: '배식 업로드' },
  { key: 'list', label: '배식 리스트' },
];

export type MealTopTabsProps = {
  selected: MealTopTabKey;
  /**
   * Also called for the tab that is already selected, so the receiver must accept a key equal to
   * the current one.
   */
  onSelect: (key: MealTopTabKey) => void;
};

export function MealTopTabs({ selected, onSelect }: MealTopTabsProps) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {MEAL_TOP_TABS.map((tab) => {
        const isSelected = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(tab.key)}
            style={({ pressed }) => [
              styles.tab,
              isSelected ? styles.tabSelected : styles.tabIdle,
              pressed && styles.pressed,
            ]}
          >
            <Text
              numberOfLines={1}
              style={isSelected ? styles.labelSelected : styles.labelIdle}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both tab states keep the bottom border of `tab`, and the idle one only makes it transparent.
 * Dropping the border there instead would change the room left for the label and move it on
 * selection.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: mealCaptureLayout.tabGap,
    paddingLeft: spacing.xl + 10,
    backgroundColor: colors.background.normal,
    borderBottomWidth: 1,
    borderBottomColor: colors.background.alternative,
  },
  tab: {
    width: mealCaptureLayout.tabWidth,
    height: mealCaptureLayout.tabHeight,
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderBottomWidth: mealCaptureLayout.tabIndicatorHeight,
  },
  tabSelected: {
    borderBottomColor: colors.primary,
  },
  tabIdle: {
    borderBottomColor: 'transparent',
  },
  labelSelected: {
    ...typography.subtitle,
    color: colors.primary,
    textAlign: 'center',
  },
  labelIdle: {
    ...typography.bodyLg,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
