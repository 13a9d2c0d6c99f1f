/*
 * Reduces one day's allergy alerts to the classes and children matching a single meal slot, and
 * draws them as a card with a slot switcher above expandable class rows. The builder runs first,
 * and its result reaches the card through props, so the caller must build the classes for the same
 * slot it passes as the selected one. Slot selection belongs to the parent: a press is only
 * reported upwards. The card's own state is the last class press, from which it works out which
 * class is open on every render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllergyAlertDay } from '../../api/allergy-alert-client';
import { DrawnRows } from '../../lib/drawn-rows';
import { useLargeText } from '../../lib/large-text';
import { colors, homeMainLayout, radius, shadow, spacing, typography } from '../../theme';
import type { MealType } from '../meal-capture/meal-types';
import {
  alertChildKey,
  formatAllergenNames,
  formatClassLabel,
  formatMatchedMenuNames,
} from '../meal-caution/allergy-rules';

/**
 * The count is printed as given in the badge and in the spoken label. The card does not compare it
 * with the classes it lists, so the caller keeps the two in step.
 */
export type AllergenCardSlot = { key: MealType; label: string; count: number };

export type AllergenCardChild = {
  /**
   * Serves as the React key within one class. A child without an id gets the class name plus its
   * index in the unfiltered group, so the third child of class "A" becomes "A-2" at whichever slot
   * it is listed.
   */
  id: string;
  name: string;
  /**
   * Covers the menus matched at the chosen slot, not everything the child reacted to that day.
   */
  allergens: string;
  menu: string;
  /**
   * Carried along for the press handler; the card itself does not read it.
   */
  detailKey: string;
  /**
   * Repeats the label of the class above, because the press handler receives the child alone and
   * has no other way to the class.
   */
  classLabel: string;
};

export type AllergenCardClass = {
  /**
   * Both the React key and the value that marks a class as open, so two classes in one list must
   * not share it. The builder falls back to the class name when there is no class id.
   */
  id: string;
  label: string;
  /**
   * Equals the number of listed children when the builder makes it. The row prints this field
   * rather than the array's length.
   */
  count: number;
  children: AllergenCardChild[];
};

/** The classes of the children to watch at one slot; classes with nobody listed are left out. */
export function buildAllergenClasses(day: AllergyAlertDay, slot: MealType): AllergenCardClass[] {
  const classes: AllergenCardClass[] = [];
  // Classes and children keep the order of the incoming day; nothing is sorted here.
  for (const group of day.classes) {
    const label = formatClassLabel(group.className, group.ageLabel);
    const listed: AllergenCardChild[] = [];
    group.children.forEach((child, position) => {
      // One child may have matches at several slots. With one match at lunch and one at the
      // morning snack, each slot lists the child with just its own menu.
      const menus = child.matchedMenus.filter((menu) => menu.mealSlot === slot);
      // Leaves the callback for this child only; the loop goes on with the next one, and the index
      // still counts the skipped child.
      if (menus.length === 0) return;
      // Allergens of all the slot's menus are joined into one list before formatting. Two menus
      // matching [milk] and [milk, egg] hand over milk, milk, egg, repeats included.
      listed.push({
        id: child.childId === null ? `${group.className}-${position}` : String(child.childId),
        name: child.childName,
        allergens: formatAllergenNames(menus.flatMap((menu) => menu.matchedAllergens)),
        menu: formatMatchedMenuNames(menus),
        detailKey: alertChildKey(group.className, child),
        classLabel: label,
      });
    });
    if (listed.length === 0) continue;
    // Counts the listed children, not the whole group: a class with three alerts of which two fall
    // in this slot shows 2.
    classes.push({
      id: group.classId === null ? group.className : String(group.classId),
      label,
      count: listed.length,
      children: listed,
    });
  }
  return classes;
}

export type AllergenChildrenCardProps = {
  dateLabel: string;
  description: string;
  /**
   * Shown as given; it is not summed from the slot counts.
   */
  totalCount: number;
  slots: readonly AllergenCardSlot[];
  selectedSlot: MealType;
  onSelectSlot: (key: MealType) => void;
  /**
   * Must already be filtered for the selected slot. An empty array switches the panel from the
   * class list to the status text.
   */
  classes: readonly AllergenCardClass[];
  statusText: string;
  /**
   * Takes effect only while there are no classes, since the retry button sits beside the status
   * text.
   */
  onRetry?: () => void;
  /**
   * Without this handler the child rows are still drawn, but disabled.
   */
  onSelectChild?: (child: AllergenCardChild) => void;
};

/**
 * Records the last class press and the slot it happened in. A matching slot with a null class
 * means the user closed everything there, which differs from a slot not pressed yet.
 */
type Expansion = { slot: MealType | null; classId: string | null };

/**
 * The memo compares props by reference. A parent that builds new arrays or callbacks on each
 * render makes the card redraw every time.
 */
export const AllergenChildrenCard = memo(function AllergenChildrenCard({
  dateLabel,
  description,
  totalCount,
  slots,
  selectedSlot,
  onSelectSlot,
  classes,
  statusText,
  onRetry,
  onSelectChild,
}: AllergenChildrenCardProps) {
  // Starts with a null slot, which equals no real slot, so the first class opens at once. Closing
  // it at lunch stores lunch with null, and lunch stays closed even after a visit to another slot.
  // A class press in that other slot overwrites the record, and lunch then opens its first class
  // again.
  const [expansion, setExpansion] = useState<Expansion>({ slot: null, classId: null });
  // At large text a child's columns wrap as far as they need: two lines no longer hold a menu list.
  const lines = useLargeText() ? undefined : 2;
  // A slot where the last press did not happen opens its first class.
  const openId = expansion.slot === selectedSlot ? expansion.classId : (classes[0]?.id ?? null);

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Text style={styles.dateLabel}>{dateLabel}</Text>
          <View style={styles.totalChip}>
            <Text style={styles.totalText}>총 {totalCount}건</Text>
          </View>
        </View>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={styles.panel}>
        <View style={styles.slotPill}>
          {slots.map((slot) => {
            const selected = slot.key === selectedSlot;
            return (
              <Pressable
                key={slot.key}
                onPress={() => onSelectSlot(slot.key)}
                accessibilityRole="button"
                accessibilityLabel={`${slot.label} ${slot.count}명`}
                aria-pressed={selected}
                style={styles.slotColumn}
              >
                <Text style={[styles.slotLabel, selected && styles.slotLabelSelected]}>{slot.label}</Text>
                <View style={[styles.slotBadge, selected && styles.slotBadgeSelected]}>
                  <Text style={[styles.slotCount, selected && styles.slotCountSelected]}>{slot.count}명</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        {classes.length === 0 ? (
          <View style={styles.status}>
            <Text style={styles.statusText}>{statusText}</Text>
            {onRetry ? (
              <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
                <Text style={styles.retryText}>다시 시도</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View style={styles.classList}>
            {classes.map((group) => {
              // Compared with one id, so opening a class closes the one open before. If the
              // remembered class drops out of the list while its slot is still selected, no row
              // matches and all stay closed.
              const open = group.id === openId;
              // Pressing the open row stores null together with the slot. Clearing the slot too
              // would bring back the default, and the first class would spring open again.
              return (
                <View key={group.id} style={styles.classEntry}>
                  <Pressable
                    onPress={() => setExpansion({ slot: selectedSlot, classId: open ? null : group.id })}
                    accessibilityRole="button"
                    aria-expanded={open}
                    style={styles.classRow}
                  >
                    <Text style={styles.classLabel} numberOfLines={1}>
                      {`${group.label}· ${group.count}명`}
                    </Text>
                    <Ionicons
                      aria-hidden
                      name={open ? 'chevron-up' : 'chevron-down'}
                      size={20}
                      color={colors.label.strong}
                    />
                  </Pressable>
                  {open ? (
                    <DrawnRows>
                      {group.children.map((child) => (
                        <Pressable
                          key={child.id}
                          onPress={onSelectChild ? () => onSelectChild(child) : undefined}
                          disabled={!onSelectChild}
                          accessibilityRole="button"
                          accessibilityLabel={`${child.name} 원아 정보`}
                          style={styles.childRow}
                        >
                          <Text style={styles.childName} numberOfLines={lines}>
                            {child.name}
                          </Text>
                          <Text style={styles.childAllergens} numberOfLines={lines}>
                            {child.allergens}
                          </Text>
                          <Text style={styles.childMenu} numberOfLines={lines}>
                            {child.menu}
                          </Text>
                        </Pressable>
                      ))}
                    </DrawnRows>
                  ) : null}
                </View>
              );
            })}
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * A fixed height for class rows, whose label is held to one line, but a minimum for child rows,
 * which must grow when their columns wrap.
 */
const ROW_HEIGHT = 46;

/**
 * The panel repeats the card's bottom radius because the card does not clip its children; without
 * it the panel's background would show square corners. In a child row the name and the menu are
 * bounded in width, and the allergens take what is left between them.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: homeMainLayout.cardRadius,
    backgroundColor: colors.background.normal,
    ...shadow.lifted,
  },
  header: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
    gap: spacing.xs,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  dateLabel: {
    ...typography.bodyLgBold,
    color: colors.label.strong,
  },
  totalChip: {
    borderRadius: radius.pill,
    backgroundColor: colors.warnChipSoft,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  totalText: {
    ...typography.captionBold,
    color: colors.primary,
  },
  description: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  panel: {
    backgroundColor: colors.background.normal2,
    borderBottomLeftRadius: homeMainLayout.cardRadius,
    borderBottomRightRadius: homeMainLayout.cardRadius,
    padding: spacing.lg,
    gap: spacing.md,
  },
  slotPill: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'center',
    borderRadius: radius.pill,
    backgroundColor: colors.background.normal,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.lg,
  },
  slotColumn: {
    alignItems: 'center',
    gap: 2,
    minWidth: 56,
  },
  slotLabel: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  slotLabelSelected: {
    ...typography.captionBold,
    color: colors.primary,
  },
  slotBadge: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
  },
  slotBadgeSelected: {
    backgroundColor: colors.primary,
  },
  slotCount: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  slotCountSelected: {
    color: colors.white,
  },
  status: {
    minHeight: 100,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  statusText: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  retry: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  retryText: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
  classList: {
    gap: spacing.sm,
  },
  classEntry: {
    borderRadius: radius.sm,
    backgroundColor: colors.background.normal,
    overflow: 'hidden',
  },
  classRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
  classLabel: {
    ...typography.bodySmBold,
    color: colors.label.strong,
    flexShrink: 1,
  },
  childRow: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  childName: {
    ...typography.bodySmBold,
    color: colors.label.strong,
    minWidth: 44,
    maxWidth: 84,
  },
  childAllergens: {
    ...typography.caption,
    color: colors.label.neutral,
    flex: 1,
  },
  childMenu: {
    ...typography.caption,
    color: colors.primary,
    textAlign: 'right',
    flexShrink: 1,
    maxWidth: 120,
  },
});
