/*
 * Draws a refused login's message and its guide as one box that assistive technology treats as a
 * single alert. It keeps no state: both texts come from the caller, and the theme gives the box
 * its colours and spacing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import type { ApprovalNotice } from './approval-status';

const ICON_SIZE = 18;

export function ApprovalStatusNotice({ message, guide }: ApprovalNotice) {
  // `accessible` makes the box one element, so its label joins both texts; a text added below must
  // go into the label too, or it may stay unread.
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={`${message} ${guide}`}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={styles.box}
    >
      <Ionicons aria-hidden name="time-outline" size={ICON_SIZE} color={colors.primary} />
      <View style={styles.texts}>
        <Text style={styles.message}>{message}</Text>
        <Text style={styles.guide}>{guide}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  texts: {
    flex: 1,
    gap: spacing.xs,
  },
  message: {
    ...typography.bodySm,
    color: colors.label.strong,
  },
  guide: {
    ...typography.caption,
    color: colors.label.neutral,
  },
});
