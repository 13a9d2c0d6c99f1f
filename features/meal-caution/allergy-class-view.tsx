import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdminChild } from '../../api/children-client';
import { DrawnList } from '../../lib/drawn-rows';
import { colors, spacing, typography } from '../../theme';
import { AllergyAccordion, AllergyChildRow, type ChildSelection, useChildPresses } from './allergy-list-blocks';
import { childAllergenNames, childSelectionOf, formatClassLabel, groupChildrenByClass } from './allergy-rules';

export type AllergyClassViewProps = {
  childList: readonly AdminChild[] | null;
  statusText: string | null;
  onSelectChild: (selection: ChildSelection) => void;
  showAllChildren?: boolean;
};

type ChosenClass = { chosen: false } | { chosen: true; key: string | null };

export const AllergyClassView = memo(function AllergyClassView({
  childList,
  statusText,
  onSelectChild,
  showAllChildren = false,
}: AllergyClassViewProps) {
  const [choice, setChoice] = useState<ChosenClass>({ chosen: false });
  const groups = useMemo(() => groupChildrenByClass(childList ?? []), [childList]);
  const pressOf = useChildPresses(onSelectChild);

  if (statusText !== null) return <Text style={styles.status}>{statusText}</Text>;

  const childrenCount = groups.reduce((sum, group) => sum + group.totalCount, 0);
  const allergyCount = groups.reduce((sum, group) => sum + group.allergyCount, 0);
  // Until the first press the default follows the list as it arrives or changes.
  const defaultKey = showAllChildren
    ? (groups[0]?.key ?? null)
    : (groups.find((group) => group.allergyCount > 0)?.key ?? null);
  const openKey = choice.chosen ? choice.key : defaultKey;

  return (
    <View style={styles.view}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={styles.title}>
          {showAllChildren ? '반별 원아 현황' : '반별 알레르기 원아'}
        </Text>
        <Text style={styles.subtitle}>
          {showAllChildren
            ? `전체 원아 ${childrenCount}명 · 알레르기 주의 ${allergyCount}명`
            : `알레르기 주의 원아 ${allergyCount}명`}
        </Text>
      </View>
      {groups.length === 0 ? (
        <Text style={styles.status}>등록된 원아가 없어요</Text>
      ) : (
        groups.map((group) => {
          const expanded = openKey === group.key;
          // Only the open class's rows are built, and of those only the ones drawn so far.
          const rows = !expanded ? [] : showAllChildren ? group.allChildren : group.children;
          return (
            <AllergyAccordion
              key={group.key}
              title={`${formatClassLabel(group.className, group.ageLabel)}· ${group.totalCount}명`}
              subtitle={`알레르기 주의 ${group.allergyCount}명`}
              expanded={expanded}
              onToggle={() => setChoice({ chosen: true, key: expanded ? null : group.key })}
              emptyText={showAllChildren ? '이 반에 등록된 원아가 없어요' : '이 반에는 알레르기가 등록된 원아가 없어요'}
            >
              {rows.length > 0 ? (
                <DrawnList
                  items={rows}
                  renderItem={(child, index) => {
                    const names = childAllergenNames(child);
                    const selection = childSelectionOf(child);
                    return (
                      <AllergyChildRow
                        key={selection.key}
                        name={child.childName}
                        allergens={names.length > 0 ? names.join(', ') : '알레르기 없음'}
                        allergensTone={names.length > 0 ? 'warning' : 'muted'}
                        divided={index > 0}
                        onPress={pressOf(group.key, selection)}
                      />
                    );
                  }}
                />
              ) : null}
            </AllergyAccordion>
          );
        })
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  view: {
    gap: spacing.md,
  },
  status: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
    paddingVertical: spacing.xxl,
  },
  heading: {
    gap: spacing.xs,
    marginBottom: spacing.xs,
  },
  title: {
    ...typography.h4,
    color: colors.label.strong,
  },
  subtitle: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
});
