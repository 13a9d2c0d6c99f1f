import Ionicons from '@expo/vector-icons/Ionicons';
import { Children, memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DrawnRows, DrawnRowsRelease, useRowsRelease } from '../../lib/drawn-rows';
import { colors, mealCautionLayout as layout, radius, spacing, typography } from '../../theme';
import { PillChoiceRow } from './pill-choice-row';

export type AllergyListTabKey = 'menu' | 'class';

export const ALLERGY_LIST_TABS: readonly { key: AllergyListTabKey; label: string }[] = [
  { key: 'menu', label: '메뉴별 현황' },
  { key: 'class', label: '반별 현황' },
];

/** A pressed child, handed up unchanged from the view to the screen that embeds it. */
export type ChildSelection = {
  key: string;
  name: string;
  classLabel: string;
  /** The child's codes exactly as its record lists them. */
  fallbackCodes: string[];
};

/**
 * Press handlers for child rows that stay the same from one draw to the next, so rows drawn again
 * with the same texts (a list loaded anew) are left alone; a press hands over the row's latest
 * selection. `scope` tells apart the rows of one child in several lists (a class, an allergen).
 */
export function useChildPresses(
  onSelectChild: (selection: ChildSelection) => void,
): (scope: string, selection: ChildSelection) => () => void {
  const [handlers] = useState(() => new Map<string, { selection: ChildSelection; press: () => void }>());
  const latest = useRef(onSelectChild);
  useLayoutEffect(() => {
    latest.current = onSelectChild;
  });
  return useCallback(
    (scope, selection) => {
      const id = `${scope}\n${selection.key}`;
      const held = handlers.get(id);
      if (held) {
        held.selection = selection;
        return held.press;
      }
      const made = { selection, press: () => latest.current(made.selection) };
      handlers.set(id, made);
      return made.press;
    },
    [handlers],
  );
}

export type AllergyListSubTabsProps = {
  selected: AllergyListTabKey;
  onSelect: (key: AllergyListTabKey) => void;
};

export function AllergyListSubTabs({ selected, onSelect }: AllergyListSubTabsProps) {
  return (
    <PillChoiceRow
      items={ALLERGY_LIST_TABS}
      selected={selected}
      onSelect={onSelect}
      gap={layout.subTabGap}
      idleLabelColor={colors.black}
    />
  );
}

export type AllergyAccordionProps = {
  title: string;
  subtitle?: string;
  count?: number;
  expanded: boolean;
  onToggle: () => void;
  children?: ReactNode;
  emptyText?: string;
  disabled?: boolean;
  showZeroCount?: boolean;
  hideChevron?: boolean;
};


export function AllergyAccordion({
  title,
  subtitle,
  count,
  expanded,
  onToggle,
  children,
  emptyText = '표시할 원아가 없어요',
  disabled = false,
  showZeroCount = false,
  hideChevron = false,
}: AllergyAccordionProps) {
  const showCount = count !== undefined && (count > 0 || showZeroCount);
  const hasSubtitle = subtitle !== undefined && subtitle !== '';
  const hasRows = Children.toArray(children).length > 0;
  // The rows last shown: a body just closed keeps them, hidden, while a long list among them lets
  // them go in turn.
  const shownRows = hasRows ? children : null;
  const [kept, setKept] = useState<{ expanded: boolean; rows: ReactNode }>({ expanded, rows: null });
  if (kept.expanded !== expanded || (expanded && kept.rows !== shownRows)) {
    setKept({ expanded, rows: expanded ? shownRows : kept.rows });
  }
  const releasing = !expanded && kept.rows !== null;
  const release = useRowsRelease(
    releasing,
    useCallback(() => setKept((held) => (held.expanded ? held : { expanded: false, rows: null })), []),
  );
  const rows = expanded ? shownRows : kept.rows;
  // A title alone takes the header's free width itself: one view fewer per accordion.
  const titleText = (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, !hasSubtitle && styles.headerText]}>
      {title}
    </Text>
  );
  return (
    <View style={styles.accordion}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showCount ? `${title} ${count}명` : title}
        aria-expanded={expanded}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onToggle}
        style={({ pressed }) => [
          styles.header,
          hasSubtitle && styles.headerWithSubtitle,
          pressed && !disabled && styles.pressed,
        ]}
      >
        {hasSubtitle ? (
          <View style={styles.headerText}>
            {titleText}
            <Text numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          </View>
        ) : (
          titleText
        )}
        {showCount ? (
          <Text style={[styles.count, count > 0 ? styles.countActive : styles.countZero]}>{`${count}명`}</Text>
        ) : null}
        {hideChevron ? (
          <View style={styles.chevronSpace} />
        ) : (
          <Ionicons
            aria-hidden
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={layout.accordionChevron}
            color={colors.label.strong}
          />
        )}
      </Pressable>
      {expanded || releasing ? (
        <View style={!expanded && styles.released}>
          {rows !== null ? (
            <DrawnRowsRelease.Provider value={release}>
              <DrawnRows>{rows}</DrawnRows>
            </DrawnRowsRelease.Provider>
          ) : (
            <Text style={styles.empty}>{emptyText}</Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

export type AllergyChildRowProps = {
  name: string;
  allergens?: string;
  allergensTone?: 'warning' | 'muted';
  classLabel?: string;
  stacked?: boolean;
  divided?: boolean;
  onPress?: () => void;
};

// Memoised: a list that draws again with the same children leaves their rows alone.
export const AllergyChildRow = memo(function AllergyChildRow({
  name,
  allergens,
  allergensTone = 'warning',
  classLabel,
  stacked = false,
  divided = true,
  onPress,
}: AllergyChildRowProps) {
  const hasClass = classLabel !== undefined && classLabel !== '';
  const content = (
    <>
      {hasClass ? (
        <View style={[styles.rowLeft, !stacked && styles.rowLeftInline]}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text numberOfLines={1} style={stacked ? styles.classStacked : styles.classInline}>
            {classLabel}
          </Text>
        </View>
      ) : (
        // A name alone needs no box around it: a long list has one view fewer per row.
        <Text numberOfLines={1} style={[styles.name, styles.rowLeft]}>
          {name}
        </Text>
      )}
      {allergens ? (
        <Text
          numberOfLines={2}
          style={[styles.allergens, allergensTone === 'muted' ? styles.allergensMuted : styles.allergensWarning]}
        >
          {allergens}
        </Text>
      ) : null}
    </>
  );
  const rowStyle = [styles.row, stacked && styles.rowStacked, divided && styles.rowDivided];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} 원아 정보 보기`}
      onPress={onPress}
      style={({ pressed }) => [...rowStyle, pressed && styles.rowPressed]}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressed: {
    opacity: 0.7,
  },
  released: {
    display: 'none',
  },
  accordion: {
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background.normal,
    overflow: 'hidden',
  },
  header: {
    minHeight: layout.accordionHeaderMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background.normal2,
  },
  headerWithSubtitle: {
    minHeight: layout.accordionHeaderWithSubtitle,
  },
  headerText: {
    flex: 1,
    minWidth: 0,
  },
  title: {
    ...typography.bodyLgBold,
    color: colors.label.strong,
  },
  subtitle: {
    ...typography.caption,
    color: colors.label.neutral,
    marginTop: 2,
  },
  count: {
    ...typography.bodySmBold,
  },
  countActive: {
    color: colors.primary,
  },
  countZero: {
    color: colors.label.alternative,
  },
  chevronSpace: {
    width: layout.accordionChevron,
    height: layout.accordionChevron,
  },
  empty: {
    ...typography.bodySm,
    color: colors.label.neutral,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  row: {
    minHeight: layout.childRowMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background.normal,
  },
  rowStacked: {
    minHeight: layout.childRowStackedMinHeight,
  },
  rowDivided: {
    borderTopWidth: 1,
    borderTopColor: colors.background.alternative,
  },
  rowPressed: {
    backgroundColor: colors.background.normal2,
  },
  rowLeft: {
    flexShrink: 1,
    minWidth: 0,
  },
  rowLeftInline: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: spacing.sm,
  },
  name: {
    ...typography.bodyLg,
    color: colors.label.strong,
  },
  classInline: {
    ...typography.caption,
    color: colors.label.neutral,
    flexShrink: 1,
  },
  classStacked: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  allergens: {
    ...typography.bodySm,
    textAlign: 'right',
    flexShrink: 1,
  },
  allergensWarning: {
    color: colors.primary,
  },
  allergensMuted: {
    color: colors.label.neutral,
  },
});
