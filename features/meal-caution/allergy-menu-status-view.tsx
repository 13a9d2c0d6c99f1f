import { useState, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AllergyAlertDay } from '../../api/allergy-alert-client';
import type { DailyMenus } from '../../api/daily-meal-client';
import { colors, spacing, typography } from '../../theme';
import { MEAL_TYPE_LABELS, MEAL_TYPES, type MealType } from '../meal-capture/meal-types';
import { AllergyAccordion, AllergyChildRow, type ChildSelection } from './allergy-list-blocks';
import { alertChildKey, formatAllergenNames, formatClassLabel, menuKeyOf } from './allergy-rules';

export type SlotMenuChild = {
  key: string;
  name: string;
  classLabel: string;
  allergens: string;
  allergyCodes: string[];
};

export type SlotMenuRow = {
  key: string;
  menuName: string;
  children: SlotMenuChild[];
};

export function collectSlotMenus(day: AllergyAlertDay, mealType: MealType): SlotMenuRow[] {
  const rows = new Map<string, SlotMenuRow>();
  for (const group of day.classes) {
    for (const child of group.children) {
      for (const menu of child.matchedMenus) {
        if (menu.mealSlot !== mealType) continue;
        const key = menuKeyOf(menu.menuId, menu.menuName);
        let row = rows.get(key);
        if (!row) {
          row = { key, menuName: menu.menuName, children: [] };
          rows.set(key, row);
        }
        const childKey = alertChildKey(group.className, child);
        if (row.children.some((held) => held.key === childKey)) continue;
        row.children.push({
          key: childKey,
          name: child.childName,
          classLabel: formatClassLabel(group.className, group.ageLabel),
          allergens: formatAllergenNames(menu.matchedAllergens),
          allergyCodes: child.allergyCodes,
        });
      }
    }
  }
  return [...rows.values()];
}

/** The slot's daily menus in their order, each with its children, then menus only the alerts name. */
export function buildSlotRows(
  day: AllergyAlertDay | null,
  dailyMenus: DailyMenus | null,
  mealType: MealType,
): SlotMenuRow[] {
  const alertRows = day ? collectSlotMenus(day, mealType) : [];
  const byKey = new Map(alertRows.map((row) => [row.key, row]));
  const used = new Set<string>();
  const rows: SlotMenuRow[] = (dailyMenus?.[mealType] ?? []).map((menu, index) => {
    const key = menuKeyOf(menu.id, menu.name);
    const alertRow = byKey.get(key);
    if (alertRow) used.add(key);
    return { key: `meal-${index}-${key}`, menuName: menu.name, children: alertRow?.children ?? [] };
  });
  for (const row of alertRows) {
    if (!used.has(row.key)) rows.push({ ...row, key: `alert-${row.key}` });
  }
  return rows;
}

export type AllergyMenuStatusViewProps = {
  day: AllergyAlertDay | null;
  statusText: string | null;
  dailyMenus: DailyMenus | null;
  menusStatusText: string | null;
  onSelectChild: (selection: ChildSelection) => void;
};

// Row keys repeat across slots (the same menu at the same place), so the open row is
// remembered with its slot.
function openKeyOf(mealType: MealType, rowKey: string): string {
  return `${mealType}|${rowKey}`;
}

export const AllergyMenuStatusView = memo(function AllergyMenuStatusView({
  day,
  statusText,
  dailyMenus,
  menusStatusText,
  onSelectChild,
}: AllergyMenuStatusViewProps) {
  const [openKey, setOpenKey] = useState<string | null>(null);

  if (statusText !== null) return <Text style={styles.status}>{statusText}</Text>;

  return (
    <View style={styles.view}>
      <Text accessibilityRole="header" style={styles.title}>
        알레르기 원아
      </Text>
      {MEAL_TYPES.map((mealType) => {
        const label = MEAL_TYPE_LABELS[mealType];
        const rows = buildSlotRows(day, dailyMenus, mealType);
        return (
          <View key={mealType} style={styles.slot}>
            <Text style={styles.slotLabel}>{label}</Text>
            {rows.length === 0 ? (
              <Text style={styles.slotEmpty}>{menusStatusText ?? `등록된 ${label} 식단이 없어요`}</Text>
            ) : (
              rows.map((row) => {
                const key = openKeyOf(mealType, row.key);
                const hasChildren = row.children.length > 0;
                return (
                  <AllergyAccordion
                    key={row.key}
                    title={row.menuName}
                    count={row.children.length}
                    showZeroCount
                    hideChevron={!hasChildren}
                    disabled={!hasChildren}
                    expanded={hasChildren && openKey === key}
                    onToggle={() => setOpenKey((open) => (open === key ? null : key))}
                  >
                    {row.children.map((child, index) => (
                      <AllergyChildRow
                        key={child.key}
                        name={child.name}
                        classLabel={child.classLabel}
                        stacked
                        allergens={child.allergens}
                        divided={index > 0}
                        onPress={() =>
                          onSelectChild({
                            key: child.key,
                            name: child.name,
                            classLabel: child.classLabel,
                            fallbackCodes: child.allergyCodes,
                          })
                        }
                      />
                    ))}
                  </AllergyAccordion>
                );
              })
            )}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  view: {
    gap: spacing.xl,
  },
  status: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
    paddingVertical: spacing.xxl,
  },
  title: {
    ...typography.h4,
    color: colors.label.strong,
  },
  slot: {
    gap: spacing.sm,
  },
  slotLabel: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
  slotEmpty: {
    ...typography.bodySm,
    color: colors.label.neutral,
    paddingVertical: spacing.sm,
  },
});
