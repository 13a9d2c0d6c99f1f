/*
 * Draws one read-only line of details: an optional icon, a label and a value at the right. The
 * value is text unless the caller gives children to draw instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../theme';
import type { IoniconName } from './icons';

const MIN_HEIGHT = 48;
const ICON_SIZE = 18;

export type InfoRowProps = {
  label: string;
  /**
   * Missing or '' is shown as '-', so the row never has a blank end; the string '0' is truthy and
   * shows as 0.
   */
  value?: string;
  icon?: IoniconName;
  showDivider?: boolean;
  /** Drawn in place of the value text, for a value that is more than a text (chips, say). */
  children?: ReactNode;
};

/**
 * `??` falls back to the text only for null or undefined. A child of `false`, as from `cond &&
 * <Chip />`, counts as given, so neither the value nor the dash is drawn.
 */
export function InfoRow({ label, value, icon, showDivider = false, children }: InfoRowProps) {
  return (
    <View style={[styles.row, showDivider && styles.divider]}>
      {icon ? (
        <Ionicons aria-hidden name={icon} size={ICON_SIZE} color={colors.label.neutral} />
      ) : null}
      <Text style={styles.label}>{label}</Text>
      {children ?? (
        <Text numberOfLines={2} style={styles.value}>
          {value ? value : '-'}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_HEIGHT,
    paddingVertical: spacing.md,
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.background.alternative,
  },
  label: {
    ...typography.bodySm,
    color: colors.label.neutral,
    // The value wraps first; the label stays whole.
    flexShrink: 0,
  },
  value: {
    ...typography.bodySm,
    fontWeight: '600',
    color: colors.label.strong,
    flex: 1,
    textAlign: 'right',
  },
});
