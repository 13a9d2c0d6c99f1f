/*
 * Draws the section headings of a meal caution screen and a retry button. The heading components
 * share one title component, which gives the text its header role and style; one variant puts a
 * note under it, the other an icon beside it. Nothing here holds state: texts are fixed or passed
 * in, and the button's owner runs the retry and tells it through a prop when one is under way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../../components/ui/spinner';
import { colors, mealCautionLayout as layout, radius, spacing, typography } from '../../theme';

// Fixed texts: memoised so the screen's redraws pass them by.
export const CautionSectionTitle = memo(function CautionSectionTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {title}
    </Text>
  );
});

/** "알레르기 정보" with the line that says what the chips under it are. */
export const AllergySectionHead = memo(function AllergySectionHead() {
  return (
    <View style={styles.sectionHead}>
      <CautionSectionTitle title="알레르기 정보" />
      <Text style={styles.sectionNote}>아래 알레르기 유발 식품이 포함되어 있습니다</Text>
    </View>
  );
});

/**
 * `iconSize` is the sole prop and a plain number, so the memo's shallow comparison skips a redraw
 * until the size itself changes. The icon is marked hidden from assistive technology because it
 * only decorates the title.
 */
export const CertificationSectionTitle = memo(function CertificationSectionTitle({ iconSize }: { iconSize: number }) {
  return (
    <View style={styles.titleRow}>
      <CautionSectionTitle title="인증 정보" />
      <Ionicons aria-hidden name="checkmark-circle" size={iconSize} color={colors.primary} />
    </View>
  );
});

/**
 * Widens the touch area by 8 units on each side without changing the drawn size or the layout
 * around it.
 */
const RETRY_HIT_SLOP = 8;

export type CautionRetryButtonProps = {
  onPress: () => void;
  /** While set, the button ignores presses and shows a spinner in place of its text. */
  busy?: boolean;
};

/**
 * The label sits on the Pressable and not just on the inner text, so the button keeps its
 * accessible name while the spinner replaces that text. `disabled` is what stops a second press
 * during a retry; the aria props only announce the state.
 */
export function CautionRetryButton({ onPress, busy = false }: CautionRetryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="다시 시도"
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      hitSlop={RETRY_HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
    >
      {busy ? (
        <Spinner size="small" color={colors.primary} />
      ) : (
        <Text style={styles.retryLabel}>다시 시도</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sectionHead: {
    gap: spacing.xs,
  },
  sectionTitle: {
    ...typography.h4,
    color: colors.label.strong,
  },
  sectionNote: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  retry: {
    minWidth: layout.retryMinWidth,
    minHeight: layout.retryMinHeight,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  retryLabel: {
    ...typography.captionBold,
    color: colors.primary,
  },
  pressed: {
    opacity: 0.7,
  },
});
