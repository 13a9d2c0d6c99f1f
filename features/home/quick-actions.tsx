/*
 * Lays out action cards two to a row and reports which one was pressed. QuickActionGrid cuts the
 * list with quickActionRows, renders a QuickActionCard for each action and binds that action into
 * the card's press handler. A card with a usable progress number gains a dot and a thin bar, and
 * the spacing constants keep its description at the same height as on a card without them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IoniconName } from '../../components/ui';
import { colors, radius, shadow, typography } from '../../theme';

export type QuickAction = {
  /**
   * Serves as the React key of the cell and as part of the row's key, so it must be unique within
   * one grid.
   */
  key: string;
  title: string;
  description: string;
  /** A glyph name of the icon font. */
  icon: string;
  /** The share done, drawn as a bar when it is a number. */
  progress?: number;
};

/**
 * The two ways down from title to description add up to the same distance: 17 + 2 + 4 = 23 with a
 * track, and TITLE_TO_DESCRIPTION = 23 without. Change one of them and the descriptions of
 * neighbouring cards no longer line up.
 */
const ROW_GAP = 10;
const CARD_GAP = 12;
const CARD_HEIGHT = 110;
const CARD_PADDING_H = 20;
const CARD_PADDING_TOP = 14;
const ICON_SIZE = 20;
const ICON_TO_TITLE = 4;
const TITLE_TO_DOT = 4;
const DOT_SIZE = 4;
const TITLE_TO_TRACK = 17;
const TRACK_HEIGHT = 2;
const TRACK_TO_DESCRIPTION = 4;
const TITLE_TO_DESCRIPTION = 23;

/**
 * Tests the type instead of truthiness so that 0 still draws an empty bar. NaN is turned away
 * because clamping would leave it NaN and give no valid width.
 */
function hasProgress(progress: number | undefined): progress is number {
  return typeof progress === 'number' && !Number.isNaN(progress);
}

/** The share of the track to fill: the progress clamped to 0..1. */
export function progressShare(progress: number): number {
  // 0.4 stays 0.4, 1.3 becomes 1 and -0.2 becomes 0, so the width stays between 0% and 100%.
  return Math.min(1, Math.max(0, progress));
}

/** Cuts the actions into rows of two, in list order. */
export function quickActionRows(actions: readonly QuickAction[]): QuickAction[][] {
  const rows: QuickAction[][] = [];
  for (let index = 0; index < actions.length; index += 2) {
    // slice stops at the end of the list, so five actions give rows of 2, 2 and 1, and an empty
    // list gives no rows.
    rows.push(actions.slice(index, index + 2));
  }
  return rows;
}

export type QuickActionCardProps = {
  action: QuickAction;
  onPress: () => void;
};

export function QuickActionCard({ action, onPress }: QuickActionCardProps) {
  // Decides the dot, the track and the description's margin together. The cast to number at the
  // fill relies on this check.
  const showProgress = hasProgress(action.progress);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${action.title}, ${action.description}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Ionicons
        aria-hidden
        name={action.icon as IoniconName}
        size={ICON_SIZE}
        color={colors.label.strong}
      />
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={styles.title}>
          {action.title}
        </Text>
        {showProgress ? <View testID="quick-action-dot" style={styles.dot} /> : null}
      </View>
      {showProgress ? (
        <View testID="quick-action-track" style={styles.track}>
          <View
            testID="quick-action-fill"
            style={[styles.fill, { width: `${progressShare(action.progress as number) * 100}%` }]}
          />
        </View>
      ) : null}
      <Text
        style={[
          styles.description,
          { marginTop: showProgress ? TRACK_TO_DESCRIPTION : TITLE_TO_DESCRIPTION },
        ]}
      >
        {action.description}
      </Text>
    </Pressable>
  );
}

export type QuickActionGridProps = {
  actions: readonly QuickAction[];
  onPressAction: (action: QuickAction) => void;
};

export function QuickActionGrid({ actions, onPressAction }: QuickActionGridProps) {
  // Returns before the wrapper is drawn, so an empty list adds no empty view to the parent's
  // layout.
  if (actions.length === 0) return null;
  return (
    <View style={styles.grid}>
      {quickActionRows(actions).map((row) => (
        <View key={row.map((action) => action.key).join('|')} style={styles.row}>
          {row.map((action) => (
            <View key={action.key} style={styles.cell}>
              <QuickActionCard action={action} onPress={() => onPressAction(action)} />
            </View>
          ))}
          {/* A lone last card keeps half the width. */}
          {row.length === 1 ? <View testID="quick-action-spacer" style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The title may shrink, so a long one is cut short and leaves room for the dot.
 */
const styles = StyleSheet.create({
  grid: {
    gap: ROW_GAP,
  },
  row: {
    flexDirection: 'row',
    gap: CARD_GAP,
  },
  cell: {
    flex: 1,
  },
  card: {
    height: CARD_HEIGHT,
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    paddingHorizontal: CARD_PADDING_H,
    paddingTop: CARD_PADDING_TOP,
    ...shadow.cardSoft,
  },
  pressed: {
    opacity: 0.85,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: TITLE_TO_DOT,
    marginTop: ICON_TO_TITLE,
  },
  title: {
    ...typography.bodyLgBold,
    color: colors.label.strong,
    flexShrink: 1,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.primary,
  },
  track: {
    height: TRACK_HEIGHT,
    marginTop: TITLE_TO_TRACK,
    borderRadius: radius.pill,
    backgroundColor: colors.line,
    overflow: 'hidden',
  },
  fill: {
    height: TRACK_HEIGHT,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  description: {
    ...typography.caption,
    color: colors.label.neutral,
  },
});
