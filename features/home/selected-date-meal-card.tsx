/*
 * Shows the menus of one date under a pill with the date, with tabs to change the meal time.
 * Neither component keeps state: the selected key and the menus come in as props, and a tap only
 * sends a key up through onSelect. The parent has to answer with a new selectedTime and the
 * matching menus, because the card does no filtering of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, typography } from '../../theme';
import type { MealTimeKey } from '../meal-capture/meal-types';

export type MealTimeTab = { readonly key: MealTimeKey; readonly label: string };

/**
 * The array order is the order of the tabs on screen. Freezing guards the shared list itself
 * against additions and removals; the entries are protected only by their readonly types.
 */
export const MEAL_TIME_TABS: readonly MealTimeTab[] = Object.freeze([
  { key: 'morning', label: '오전간식' },
  { key: 'lunch', label: '점심' },
  { key: 'afternoon', label: '오후간식' },
]);

const PARTS_GAP = 13;
const DATE_PILL_PADDING_H = 21;
const DATE_PILL_PADDING_V = 9;
const CARD_PADDING = 20;
/**
 * Fixed, so the card does not grow with its menus. Border 1, padding 20, tabs 34 and gap 15 put
 * the first row 70 below the card's top edge, and two rows of 49 end at 168 of the 186.
 */
const CARD_HEIGHT = 186;
const TABS_TO_MENUS = 15;
const MENU_ROW_HEIGHT = 49;
const MENU_ROW_PADDING_H = 15;
const TAB_GAP = 6;
const TAB_HEIGHT = 34;
const TAB_PADDING_H = 16;

export type MealTimeTabsProps = {
  selected: MealTimeKey;
  onSelect: (key: MealTimeKey) => void;
};

/**
 * A controlled tab list: the highlight moves only once the parent passes a new selected key.
 * Tapping the tab that is already selected calls onSelect as well.
 */
export function MealTimeTabs({ selected, onSelect }: MealTimeTabsProps) {
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {MEAL_TIME_TABS.map((tab) => {
        // Drives both the look and aria-selected, so what is seen and what is announced agree.
        const isSelected = tab.key === selected;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelect(tab.key)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            style={[styles.tab, isSelected ? styles.tabSelected : styles.tabIdle]}
          >
            <Text style={[styles.tabLabel, isSelected && styles.tabLabelSelected]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type SelectedDateMealCardProps = {
  dateLabel: string;
  selectedTime: MealTimeKey;
  /** The menus of the selected meal time; the card shows them as given. */
  menus: readonly string[];
  onSelectTime: (key: MealTimeKey) => void;
};

export function SelectedDateMealCard({
  dateLabel,
  selectedTime,
  menus,
  onSelectTime,
}: SelectedDateMealCardProps) {
  // The line is drawn before the pill so that the pill's opaque background covers its middle. With
  // a single menu the row is first and last at once and gets four rounded corners and a full
  // border; with no menus only the tabs remain.
  return (
    <View style={styles.root}>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <View style={styles.datePill}>
          <Text style={styles.dateLabel}>{dateLabel}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <MealTimeTabs selected={selectedTime} onSelect={onSelectTime} />
        <View style={styles.menus}>
          {menus.map((menu, index) => (
            <View
              key={menu}
              style={[
                styles.menuRow,
                index === 0 && styles.menuRowFirst,
                index === menus.length - 1 ? styles.menuRowLast : styles.menuRowOpenBottom,
              ]}
            >
              <Text style={styles.menuText}>{menu}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * dividerLine is absolute without a top, so the divider's justifyContent centres it behind the
 * pill. In a list of three, rows 0 and 1 drop their bottom border and the top border of the next
 * row draws the shared line.
 */
const styles = StyleSheet.create({
  root: {
    gap: PARTS_GAP,
  },
  divider: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  dividerLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: colors.line,
  },
  datePill: {
    backgroundColor: colors.background.normal,
    borderRadius: radius.pill,
    paddingHorizontal: DATE_PILL_PADDING_H,
    paddingVertical: DATE_PILL_PADDING_V,
  },
  dateLabel: {
    ...typography.bodySm,
    color: colors.label.strong,
  },
  card: {
    height: CARD_HEIGHT,
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    padding: CARD_PADDING,
    ...shadow.cardStrong,
  },
  tabs: {
    flexDirection: 'row',
    gap: TAB_GAP,
  },
  tab: {
    height: TAB_HEIGHT,
    paddingHorizontal: TAB_PADDING_H,
    borderRadius: radius.xxs,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.chip,
  },
  tabSelected: {
    backgroundColor: colors.primary,
  },
  tabIdle: {
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.line,
  },
  tabLabel: {
    ...typography.bodyLg,
    color: colors.black,
  },
  tabLabelSelected: {
    color: colors.white,
  },
  menus: {
    marginTop: TABS_TO_MENUS,
  },
  menuRow: {
    height: MENU_ROW_HEIGHT,
    paddingHorizontal: MENU_ROW_PADDING_H,
    justifyContent: 'center',
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.line,
  },
  menuRowFirst: {
    borderTopLeftRadius: radius.sm,
    borderTopRightRadius: radius.sm,
  },
  menuRowLast: {
    borderBottomLeftRadius: radius.sm,
    borderBottomRightRadius: radius.sm,
  },
  // Neighbouring rows share one line.
  menuRowOpenBottom: {
    borderBottomWidth: 0,
  },
  menuText: {
    ...typography.bodyLg,
    color: colors.label.strong,
  },
});
