/*
 * Shows which allergens the listed children have: a donut chart, a category bar and a list of
 * allergens that open to show their children. The child list is grouped once per list into data
 * for both charts and the rows, while two local states decide which allergen is open and whether
 * allergens without children are listed. The switch changes only the list below it; the charts
 * keep showing the whole child list. Pressing a child row hands that child's selection to the
 * owner through onSelectChild, and nothing here opens the detail itself.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import type { AdminChild } from '../../api/children-client';
import { DrawnList } from '../../lib/drawn-rows';
import { colors, spacing, typography } from '../../theme';
import { ALLERGEN_CATEGORY_COLORS, allergenColor } from './allergens';
import { AllergyCategoryBar, type CategoryBarItem } from './allergy-category-bar';
import { AllergyDonutChart, type DonutSlice } from './allergy-donut-chart';
import { AllergyAccordion, AllergyChildRow, type ChildSelection, useChildPresses } from './allergy-list-blocks';
import {
  childAllergenNames,
  childSelectionOf,
  countAllergyTotals,
  groupAllergensByCategory,
} from './allergy-rules';

export type AllergyAllergenViewProps = {
  /**
   * Null is handled as an empty list, so the hooks can run before there is data.
   */
  childList: readonly AdminChild[] | null;
  /**
   * Any text here, even an empty one, replaces the whole view; only null lets the charts and the
   * list through.
   */
  statusText: string | null;
  onSelectChild: (selection: ChildSelection) => void;
};

const SWITCH_LABEL = '알레르기 있는 항목만 보기';
// react-native-web colours the knob of a switch that is on from its own prop only.
const webKnob = { activeThumbColor: colors.white } as Partial<SwitchProps>;

export const AllergyAllergenView = memo(function AllergyAllergenView({
  childList,
  statusText,
  onSelectChild,
}: AllergyAllergenViewProps) {
  // One code for the whole view, so opening an allergen closes the one that was open, also across
  // categories.
  const [openCode, setOpenCode] = useState<string | null>(null);
  const [onlyWithChildren, setOnlyWithChildren] = useState(true);
  // Gives one press handler per row id; the rows below build that id from the allergen code and
  // the row's position.
  const pressOf = useChildPresses(onSelectChild);
  // Kept per list, so a press that only opens an allergen redraws no chart.
  const { groups, totals, slices, barItems } = useMemo(() => {
    // This runs even when a status text is about to be shown, so it must cope with a null list.
    const list = childList ?? [];
    const byCategory = groupAllergensByCategory(list);
    // The donut takes only allergens with children, in category order, while the bar gets every
    // category, also those with a total of 0. With counts 2, 0 and 1 in one category the donut
    // gets two slices and the bar gets one item. A category without a colour of its own falls back
    // to the line colour.
    return {
      groups: byCategory,
      totals: countAllergyTotals(list),
      slices: byCategory.flatMap((group) =>
        group.items
          .filter((item) => item.count > 0)
          .map((item): DonutSlice => ({ key: item.code, value: item.count, color: allergenColor(item.code), label: item.name })),
      ),
      barItems: byCategory.map(
        (group): CategoryBarItem => ({
          category: group.category,
          total: group.total,
          color: ALLERGEN_CATEGORY_COLORS[group.category] ?? colors.line,
        }),
      ),
    };
  }, [childList]);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the status can come and go between renders.
  if (statusText !== null) return <Text style={styles.status}>{statusText}</Text>;

  // Items are filtered first and empty groups dropped after, so no category label stands above
  // nothing. With the switch on, counts 2, 0 and 1 leave two rows; with it off all three stay, the
  // one with 0 disabled.
  const listed = groups
    .map((group) => ({
      ...group,
      items: onlyWithChildren ? group.items.filter((item) => item.count > 0) : group.items,
    }))
    .filter((group) => group.items.length > 0);

  // The centre number comes from the totals of the child list and not from adding up the slices.
  // The rows of an allergen are built only while it is open, so closed ones cost no child rows.
  return (
    <View style={styles.view}>
      <Text accessibilityRole="header" style={styles.title}>
        총 알레르기 원아 현황
      </Text>
      <AllergyDonutChart
        slices={slices}
        centerValue={totals.allergyChildren}
        centerLabel="총 알레르기 원아 수"
        emptyText="등록된 알레르기 원아가 없어요"
      />
      <AllergyCategoryBar items={barItems} />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{SWITCH_LABEL}</Text>
        <Switch
          accessibilityLabel={SWITCH_LABEL}
          value={onlyWithChildren}
          onValueChange={setOnlyWithChildren}
          trackColor={{ false: colors.line, true: colors.primary }}
          thumbColor={colors.white}
          {...webKnob}
        />
      </View>
      {listed.length === 0 ? (
        <Text style={styles.status}>등록된 알레르기 항목이 없어요</Text>
      ) : (
        listed.map((group) => (
          <View key={group.category} style={styles.category}>
            <Text style={styles.categoryLabel}>{group.category}</Text>
            {group.items.map((item) => (
              <AllergyAccordion
                key={item.code}
                title={item.name}
                count={item.count > 0 ? item.count : undefined}
                expanded={openCode === item.code}
                disabled={item.count === 0}
                onToggle={() => setOpenCode(openCode === item.code ? null : item.code)}
              >
                {openCode === item.code && item.children.length > 0 ? (
                  <DrawnList
                    items={item.children}
                    renderItem={(child, index) => {
                      // The index is part of both the React key and the press id, so two rows with
                      // the same selection key stay apart. The allergen code in the press id does
                      // the same for a child listed under more than one allergen.
                      const selection = childSelectionOf(child);
                      return (
                        <AllergyChildRow
                          key={`${selection.key}-${index}`}
                          name={child.childName}
                          classLabel={selection.classLabel}
                          allergens={childAllergenNames(child).join(', ')}
                          divided={index > 0}
                          onPress={pressOf(`${item.code}/${index}`, selection)}
                        />
                      );
                    }}
                  />
                ) : null}
              </AllergyAccordion>
            ))}
          </View>
        ))
      )}
    </View>
  );
});

/**
 * The status style serves both the text that replaces the view and the line shown when no allergen
 * is left to list.
 */
const styles = StyleSheet.create({
  view: {
    gap: spacing.lg,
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
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchLabel: {
    ...typography.bodySmBold,
    color: colors.label.strong,
  },
  category: {
    gap: spacing.sm,
  },
  categoryLabel: {
    ...typography.caption,
    color: colors.label.neutral,
  },
});
