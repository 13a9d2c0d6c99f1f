/*
 * Turns a pressed child into the detail that is shown about it, and draws that detail both as
 * plain content and inside a sheet that slides up. A selection and an optional record become a
 * target, whose key later finds the child's menus in the alert day. The content shows name, class
 * and allergen chips, and adds a menu section only when it is given a title. The sheet wraps the
 * same content and keeps its own copy of the target, so that there is something to show while it
 * slides away.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AllergyAlertDay } from '../../api/allergy-alert-client';
import type { AdminChild } from '../../api/children-client';
import { useSlideUpSheet } from '../../components/ui/use-slide-up-sheet';
import { colors, radius, spacing, typography } from '../../theme';
import { MEAL_TYPES, MEAL_TYPE_LABELS, type MealType } from '../meal-capture/meal-types';
import { AllergenChip } from './allergen-chip';
import { sortUniqueCodes } from './allergens';
import { alertChildKey, formatAllergenNames, formatClassLabel, menuKeyOf } from './allergy-rules';
import type { ChildSelection } from './allergy-list-blocks';

/** The child that the sheet and the per-child screens show. */
export type DetailTarget = {
  /**
   * Has to be in the form that alertChildKey gives, since the menus of the day are found by
   * comparing the two.
   */
  key: string;
  name: string;
  classLabel: string;
  /**
   * May hold repeats in any order; the content sorts and reduces the codes before it shows them.
   */
  allergyCodes: string[];
};

export type ChildSlotMenu = {
  /**
   * Unique within one slot's list, so it also serves as the React key of the row.
   */
  key: string;
  menuName: string;
  /**
   * The names already joined for display. An empty text means that no allergen is named, and the
   * row then leaves that part out.
   */
  allergens: string;
};

/** The children list's record wins over what the pressed row knew, even with no codes. */
export function buildDetailTarget(
  selection: ChildSelection,
  record: AdminChild | null | undefined,
): DetailTarget {
  // Tests for a record and not for its codes: a record with an empty list gives a child without
  // allergies, while null or undefined falls back to the row. The key is the selection's in both
  // cases, so finding the menus does not depend on which source won.
  if (record) {
    return {
      key: selection.key,
      name: record.childName,
      classLabel: formatClassLabel(record.className, record.ageLabel),
      allergyCodes: record.allergyCodes,
    };
  }
  return {
    key: selection.key,
    name: selection.name,
    classLabel: selection.classLabel,
    allergyCodes: selection.fallbackCodes,
  };
}

/** One child's caution menus of one slot, each menu once, in the order first met. */
export function slotMenusOf(
  day: AllergyAlertDay | null | undefined,
  key: string,
  slot: MealType,
): ChildSlotMenu[] {
  // Without a day the result is empty, the same as for a child whom the day does not hold.
  if (!day) return [];
  // A Map gives its values back in the order they were added, which keeps the menus in the order
  // met.
  const menus = new Map<string, ChildSlotMenu>();
  for (const group of day.classes) {
    for (const child of group.children) {
      // The search goes on after a match, because the same child key can come up again in a later
      // class entry and its menus belong in the list too.
      if (alertChildKey(group.className, child) !== key) continue;
      for (const menu of child.matchedMenus) {
        // A menu whose slot is null equals none of the slots and is therefore never listed.
        if (menu.mealSlot !== slot) continue;
        const menuKey = menuKeyOf(menu.menuId, menu.menuName);
        // The first entry stays as it is and nothing is merged into it. If menu 11 comes first
        // with one allergen and again with another, the row names only the first.
        if (menus.has(menuKey)) continue;
        menus.set(menuKey, {
          key: menuKey,
          menuName: menu.menuName,
          allergens: formatAllergenNames(menu.matchedAllergens),
        });
      }
    }
  }
  return [...menus.values()];
}

export type AllergyChildMenuSectionProps = {
  /**
   * With null no menu is looked up, and each slot shows its line for no menus.
   */
  childKey: string | null;
  day: AllergyAlertDay | null;
  title: string;
  /**
   * The sheet look adds a grey band above the section and padding at its sides. The plain look
   * leaves both out, so the surrounding screen sets its own spacing.
   */
  variant?: 'sheet' | 'plain';
};

export function AllergyChildMenuSection({
  childKey,
  day,
  title,
  variant = 'sheet',
}: AllergyChildMenuSectionProps) {
  const sheet = variant === 'sheet';
  return (
    <View>
      {sheet ? <View style={styles.band} /> : null}
      <View style={sheet ? styles.sheetSection : undefined}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        {MEAL_TYPES.map((slot) => {
          // The day is searched once per slot, and each slot keeps its block even when nothing is
          // found, so the section has the same blocks for every child.
          const menus = childKey === null ? [] : slotMenusOf(day, childKey, slot);
          return (
            <View key={slot} style={styles.slotBlock}>
              <Text style={styles.slotLabel}>{MEAL_TYPE_LABELS[slot]}</Text>
              {menus.length === 0 ? (
                <View style={styles.menuGroup}>
                  <Text style={[styles.menuRow, styles.noMenu]}>메뉴에 알레르기 성분 없음</Text>
                </View>
              ) : (
                <View style={styles.menuGroup}>
                  {menus.map((menu, index) => (
                    <View
                      key={menu.key}
                      style={[styles.menuRow, styles.cautionRow, index > 0 && styles.divided]}
                    >
                      <Ionicons
                        aria-hidden
                        name="warning-outline"
                        size={16}
                        color={colors.primary}
                      />
                      <Text style={styles.menuName} numberOfLines={1}>
                        {menu.menuName}
                      </Text>
                      {menu.allergens ? (
                        <Text style={styles.menuAllergens} numberOfLines={2}>
                          {menu.allergens}
                        </Text>
                      ) : null}
                    </View>
                  ))}
                </View>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The name in the large heading style, the class label (when there is one) on its baseline. */
export function ChildNameRow({ name, classLabel }: { name: string; classLabel: string }) {
  // Both texts stay on one line and may shrink, so a long name or class label is cut off instead
  // of pushing the other out of the row. An empty class label draws no text, which also avoids a
  // gap after the name.
  return (
    <View style={styles.nameRow}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {classLabel ? (
        <Text style={styles.classLabel} numberOfLines={1}>
          {classLabel}
        </Text>
      ) : null}
    </View>
  );
}

export type AllergyChildDetailContentProps = {
  target: DetailTarget | null;
  day?: AllergyAlertDay | null;
  /**
   * Null leaves the menu section out altogether, and the day then has no effect.
   */
  menuSectionTitle?: string | null;
};

export function AllergyChildDetailContent({
  target,
  day = null,
  menuSectionTitle = null,
}: AllergyChildDetailContentProps) {
  // Codes 5, 1 and 5 become 1 and 5, so the count below is 2. The count and the chips both use
  // this list and cannot disagree, and without repeats each code can be a React key.
  const codes = target ? sortUniqueCodes(target.allergyCodes) : [];
  return (
    <View>
      <View style={styles.infoCard}>
        <ChildNameRow name={target?.name ?? ''} classLabel={target?.classLabel ?? ''} />
        <Text style={styles.codeCount}>보유 알레르기 식품 {codes.length}건</Text>
        {codes.length === 0 ? (
          <Text style={styles.noCodes}>등록된 알레르기가 없어요</Text>
        ) : (
          <View style={styles.chips}>
            {codes.map((code) => (
              <AllergenChip key={code} code={code} />
            ))}
          </View>
        )}
      </View>
      {menuSectionTitle !== null ? (
        <AllergyChildMenuSection
          childKey={target?.key ?? null}
          day={day}
          title={menuSectionTitle}
        />
      ) : null}
    </View>
  );
}

export type AllergyChildDetailModalProps = {
  target: DetailTarget | null;
  day?: AllergyAlertDay | null;
  menuSectionTitle?: string | null;
  /**
   * Called by the backdrop, the close button and the system's request to close, such as the back
   * button on Android. It may be called again while the sheet is already sliding away.
   */
  onClose: () => void;
};

/**
 * Leaves a strip of backdrop above a full sheet, so there is still something to press there: in a
 * window 800 high the sheet stops at 736.
 */
const SHEET_MAX_HEIGHT_SHARE = 0.92;
const BACKDROP_COLOR = 'rgba(0, 0, 0, 0.35)';
/**
 * Added on each side of the 24 point icon, which makes a press area of 44 by 44.
 */
const CLOSE_HIT_SLOP = 10;

/** The sheet keeps the last child while it slides away; its owner closes it by a null target. */
export function AllergyChildDetailModal({
  target,
  day = null,
  menuSectionTitle = null,
  onClose,
}: AllergyChildDetailModalProps) {
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  // The child that is drawn, as opposed to the one that is asked for. The two differ while the
  // sheet closes, when the target is already null.
  const [shown, setShown] = useState<DetailTarget | null>(target);
  // Setting state during render makes React render again before it draws the children, so a new
  // child never appears with the old one's data. The comparison is by identity: an owner that
  // builds a new target object on each render causes one extra pass each time, but no loop, since
  // the second pass finds both equal. Null is skipped on purpose, which is what keeps the last
  // child.
  if (target !== null && target !== shown) {
    setShown(target);
  }
  // The slide follows the wanted target and not the shown child, which never goes back to null and
  // would hold the sheet open. The modal's visibility follows mounted, so it outlasts the target
  // until the slide has ended.
  const { mounted, opacity, offset, onSheetLayout } = useSlideUpSheet(target !== null);

  // The order of the layers matters. The dimmed layer takes no touches, the pressable above it
  // closes, and the sheet comes last, so presses on the sheet do not reach the pressable. The
  // modal's own animation is off because the opacity and the offset do that work.
  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="원아 정보"
    >
      <View style={styles.root}>
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="원아 정보 닫기"
        />
        <Animated.View
          testID="child-detail-sheet"
          onLayout={onSheetLayout}
          style={[
            styles.sheet,
            { maxHeight: windowHeight * SHEET_MAX_HEIGHT_SHARE, paddingBottom: insets.bottom },
            { transform: [{ translateY: offset }] },
          ]}
        >
          <View style={styles.sheetHeader}>
            <Text style={styles.sheetTitle} accessibilityRole="header">
              원아 정보
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="닫기"
              hitSlop={CLOSE_HIT_SLOP}
            >
              <Ionicons aria-hidden name="close" size={24} color={colors.label.strong} />
            </Pressable>
          </View>
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.sheetContent}
          >
            <AllergyChildDetailContent
              target={shown}
              day={day}
              menuSectionTitle={menuSectionTitle}
            />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge, and the sheet clips its content to the rounded top
 * corners. In a menu row the name may shrink and the allergens fill the rest of the line, aligned
 * to the right.
 */
const styles = StyleSheet.create({
  band: {
    height: 15,
    marginTop: spacing.xl,
    backgroundColor: colors.background.normal2,
  },
  sheetSection: {
    paddingHorizontal: 25,
    paddingTop: spacing.xl,
  },
  sectionTitle: {
    ...typography.h4,
    color: colors.label.strong,
  },
  slotBlock: {
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  slotLabel: {
    ...typography.bodySmBold,
    color: colors.label.normal,
  },
  menuGroup: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    overflow: 'hidden',
  },
  menuRow: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  noMenu: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  cautionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.calendarDaySelected,
  },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  menuName: {
    ...typography.bodySmBold,
    color: colors.primary,
    flexShrink: 1,
  },
  menuAllergens: {
    ...typography.caption,
    color: colors.label.normal,
    flex: 1,
    textAlign: 'right',
  },
  infoCard: {
    marginHorizontal: spacing.xxl,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: spacing.sm,
  },
  name: {
    ...typography.h3,
    color: colors.label.strong,
    flexShrink: 1,
  },
  classLabel: {
    ...typography.bodySm,
    color: colors.label.neutral,
    flexShrink: 1,
  },
  codeCount: {
    ...typography.bodySm,
    color: colors.label.normal,
  },
  noCodes: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  root: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    backgroundColor: BACKDROP_COLOR,
  },
  sheet: {
    width: '100%',
    backgroundColor: colors.background.normal,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    overflow: 'hidden',
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.md,
  },
  sheetTitle: {
    ...typography.h4,
    color: colors.label.strong,
  },
  sheetContent: {
    paddingBottom: spacing.xxxl,
  },
});
